// The live-room commands the teacher console sends, in the command's wire form. The numbers are the live room's
// own: item types, operate types (1 up, 0 down, 21 live started, 22 live finished), pop positions (1 card,
// 2 pop-up), and the call command's type (1 link, 2 microphone, 3 camera) and content ("2" invite, "0" end or
// close, "1" open).

export type Json = Record<string, unknown>;

export interface CommandRoom {
  broadcastId: number;
}

const ITEM = { product: 1, marquee: 2, imageCard: 3, announcement: 5, share: 9, recordedProduct: 10, coStreaming: 11 } as const;
const OPERATE = { up: 1, down: 0, liveStarted: 21, liveFinished: 22 } as const;

export const CALL_ACTIONS = {
  invite: { label: '邀请连麦', commandType: 1, commandContent: '2' },
  end: { label: '结束连麦', commandType: 1, commandContent: '0' },
  closeCamera: { label: '关闭摄像头', commandType: 3, commandContent: '0' },
  openCamera: { label: '打开摄像头', commandType: 3, commandContent: '1' },
  closeMicrophone: { label: '关闭麦克风', commandType: 2, commandContent: '0' },
  openMicrophone: { label: '打开麦克风', commandType: 2, commandContent: '1' },
} as const;
export type CallAction = keyof typeof CALL_ACTIONS;

let lastId = 0;

function localTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function liveCommand(room: CommandRoom, itemType: number, operateType: number, detail: Json | null, itemId: number | null = null, now = new Date()): Json {
  return {
    businessId: `console-${now.getTime()}-${++lastId}`,
    broadcastId: room.broadcastId,
    itemType,
    itemId,
    operateType,
    operateTime: localTime(now),
    broadcatStartTime: '',
    durationFromStart: 0,
    detail,
  };
}

export const liveStartedCommand = (room: CommandRoom) => liveCommand(room, 0, OPERATE.liveStarted, null);
export const liveFinishedCommand = (room: CommandRoom) => liveCommand(room, 0, OPERATE.liveFinished, null);

/** A product or a recorded-lesson product put up or taken off, as a card (1) or a pop-up (2). */
export function goodsCommand(room: CommandRoom, goods: Json, recorded: boolean, popPosition: 1 | 2, putUp: boolean): Json {
  const itemId = typeof goods.goodsId === 'number' ? goods.goodsId : null;
  const itemType = recorded ? ITEM.recordedProduct : ITEM.product;
  return liveCommand(room, itemType, putUp ? OPERATE.up : OPERATE.down, { ...goods, popPosition }, itemId);
}

export const marqueeCommand = (room: CommandRoom, content: string, goods: Json | null) =>
  liveCommand(room, ITEM.marquee, OPERATE.up, { content, goods });

export const announcementCommand = (room: CommandRoom, title: string, content: string) =>
  liveCommand(room, ITEM.announcement, OPERATE.up, { title, content, subContent: null });

export const imageCardCommand = (room: CommandRoom, card: Json) => liveCommand(room, ITEM.imageCard, OPERATE.up, card);

export const shareCommand = (room: CommandRoom, card: Json) => liveCommand(room, ITEM.share, OPERATE.up, card);

/** A call command for one learner, or for the whole room when the target is "". */
export function callCommand(room: CommandRoom, action: CallAction, targetUnionId: string): Json {
  const { commandType, commandContent } = CALL_ACTIONS[action];
  return liveCommand(room, ITEM.coStreaming, OPERATE.up, { targetUnionId, commandType, commandContent });
}
