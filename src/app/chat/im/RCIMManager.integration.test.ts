/*
 * Runs the whole live chat, from the manager through the IM client and a real WebSocket, against a
 * local test server. Each learner gets a manager whose slots, comments and failure reports are
 * recorded in lists, and the teacher's side is played through the server's control API. The suite
 * is run once per IM service, with a second learner often placed on the other service to show that
 * a room spans both. Network results arrive asynchronously, so tests poll for them, while
 * reconnect delays sit in manual timers and pass when a test runs them. Every manager created is
 * left after its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CLASSMATE, DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { logger } from '../../../base_common/logger/logger';
import { logMessageText } from '../../../base_common/logger/logRecord';
import { standInHttpService } from '../../../base_common/network/testing/standInHttpService';
import type { CommonDataModel } from '../../../domain_common/live_room';
import { AppLogUploadPath } from '../../common';
import type { ImClient } from './ImClient';
import { IM_CREDENTIAL_PATH, ImCredentialSource } from './ImCredentialSource';
import type { ImRoomMessage } from './ImRoomMessage';
import { ImService } from './ImService';
import { imUrl } from './imUrl';
import { NOT_FROM_TEACHER } from './LiveCommandRouter';
import { RCIMIndicatorStatus } from './RCIMIndicatorStatus';
import { RCIMManager } from './RCIMManager';
import { RongCloudImClient } from './RongCloudImClient';
import { StandInImTransport, type ImSocketConstructor } from './StandInImTransport';
import { TencentImClient } from './TencentImClient';
import { ChatViewModel } from '../view/ChatViewModel';
import { ManualTimers } from './testing/ManualTimers';

// The live chat of two learners against the real stand-in, over each IM service: what the teacher sends through
// the control API reaches the right slot, what a learner writes reaches the room and the teacher, and the
// faults of the service end as the learner would see them.

const standIn = withStandInHarness();
const ROOM = '9301';
const TEACHER = 't_chen_601';

/**
 * One learner's manager with everything it produced. `seen` holds labels in order of arrival and
 * `commands` the models behind them; events and dialog closings are in `seen` alone, so the
 * indexes of the two lists can drift apart.
 */
interface Chat {
  manager: RCIMManager;
  timers: ManualTimers;
  seen: string[];
  commands: CommonDataModel[];
  comments: ImRoomMessage[];
  reports: [string, AppLogUploadPath][];
}

const chats: Chat[] = [];
// `splice(0)` empties the shared list while handing its contents to the loop, so the next test
// starts with none. Leaving also covers chats of a test that failed midway.
afterEach(() => {
  for (const chat of chats.splice(0)) chat.manager.leaveRoom();
});
beforeEach(() => logger.clearHistory());

/**
 * Builds the chat without entering a room, for tests that set a fault first or let the panel do
 * the entering; `inRoom` adds that step.
 */
function chatOf(unionId: string, service: ImService): Chat {
  const timers = new ManualTimers();
  const seen: string[] = [];
  const commands: CommonDataModel[] = [];
  const comments: ImRoomMessage[] = [];
  const reports: [string, AppLogUploadPath][] = [];
  // A factory and not a single transport, so a client can open a connection when it needs one. The
  // cast is there because the `ws` class and the constructor type the transport asks for do not
  // match for TypeScript.
  const openTransport = () =>
    new StandInImTransport({ url: imUrl(standIn.apiUrl, ''), webSocket: WebSocket as unknown as ImSocketConstructor });
  const clients: Record<ImService, () => ImClient> = {
    [ImService.tencent]: () => new TencentImClient(openTransport),
    [ImService.rongCloud]: () => new RongCloudImClient(openTransport),
  };
  const manager = new RCIMManager({
    // This flag steers the manager to a service: true selects RongCloud, false Tencent. The
    // clients map below is then asked for whichever one the manager chose.
    userInfo: async () => ({ isRYActive: service === ImService.rongCloud }),
    unionId: async () => unionId,
    credentials: new ImCredentialSource(() => standInHttpService(standIn.apiUrl, {}, unionId)),
    createClient: (s) => clients[s](),
    report: (message, kind) => void reports.push([message, kind]),
    timers,
    liveEvents: { fire: (event) => void seen.push(`event ${JSON.stringify(event)}`) },
    dialogs: { closeRedPackageDialog: () => void seen.push('closeRedPackage') },
  });
  // Labels a command with its slot and item type, so a share card becomes `share 9`, and keeps the
  // model for checks on its detail.
  const slot = (name: string) => (command: CommonDataModel) => {
    seen.push(`${name} ${command.itemType}`);
    commands.push(command);
  };
  manager.redPackageHandler = slot('redPackage');
  manager.shareHandler = slot('share');
  manager.recordProductHandler = slot('recordProduct');
  manager.callCommandHandler = slot('call');
  manager.chatPanelListener = { onCommand: slot('panel'), onComment: (m) => void comments.push(m) };
  const chat = { manager, timers, seen, commands, comments, reports };
  chats.push(chat);
  return chat;
}

/**
 * Waits for the indicator instead of relying on `enterRoom` alone, so that what a test sends next
 * finds the learner already in the room.
 */
async function inRoom(unionId: string, service: ImService): Promise<Chat> {
  const chat = chatOf(unionId, service);
  await chat.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
  await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);
  return chat;
}

/**
 * Without a body the request is a GET, with one a POST; PUT and DELETE must be named. Paths are
 * placed under `im/`, so faults of the ordinary API need `standIn.control` directly.
 */
const control = <T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  standIn.control(`im/${path}`, { method, body }) as Promise<T>;

/**
 * The caller's fields are spread last, so a test can override the broadcast or item id. `as` picks
 * the sender's role, and a learner's command names its `unionId` as well.
 */
const teacherCommand = (command: Record<string, unknown>, as = 'teacher', unionId?: string) =>
  control<{ msgId: string }>(`rooms/${ROOM}/command`, { as, unionId, command: { broadcastId: 77301, itemId: null, ...command } });

/**
 * The server's own record of a message, including who received it. It lets a test check what
 * really left the client, which the receiving side alone could not show.
 */
interface Frame {
  kind: string;
  sender: { role: string };
  senderUnionId: string | null;
  toImUserId: string | null;
  text: string;
  extra: string | null;
  recipients: { unionId: string; service: string }[];
}
const frames = async (query = '') => (await control<{ frames: Frame[] }>(`rooms/${ROOM}/frames${query}`)).frames;

const OTHER: Record<ImService, ImService> = { [ImService.tencent]: ImService.rongCloud, [ImService.rongCloud]: ImService.tencent };
/**
 * Each pair is ordered login failure, then join failure; the fault table further down picks one by
 * index 0 or 1.
 */
const REPORT_KINDS: Record<ImService, [AppLogUploadPath, AppLogUploadPath]> = {
  [ImService.tencent]: [AppLogUploadPath.tcImInitFail, AppLogUploadPath.tcImJoinChatRoomFail],
  [ImService.rongCloud]: [AppLogUploadPath.ryImInitFail, AppLogUploadPath.ryImJoinChatRoomFail],
};

describe.each([ImService.tencent, ImService.rongCloud])('over %s', (service) => {
  it('logs in and joins, and hands the teacher\'s commands to their slots but not a learner\'s', async () => {
    const chat = await inRoom(DEMO_LEARNER, service);
    const { rooms } = await control<{ rooms: { roomId: string; teacher: { imUserId: string }; members: { unionId: string; service: string }[] }[] }>('rooms');
    expect(rooms.find((r) => r.roomId === ROOM)!.members).toEqual([expect.objectContaining({ unionId: DEMO_LEARNER, service })]);
    // The service names the room's teacher on joining: the panel marks only that sender as the teacher.
    expect(chat.manager.roomTeacherIds).toEqual([rooms.find((r) => r.roomId === ROOM)!.teacher.imUserId]);

    await teacherCommand({ itemType: 1, operateType: 1, detail: { goodsId: 3302, name: '太极扇入门课', payPrice: 4990, goodsOnShelfCount: 1, popPosition: 2 } });
    await teacherCommand({ itemType: 9, operateType: 1, detail: { originId: 'gh_demo_share', path: 'pages/live/index', title: '一起来上课' } });
    await teacherCommand({ itemType: 2, operateType: 1, detail: { content: '李叔叔 刚刚购买了 声乐进阶' } }, 'system');
    await teacherCommand({ itemType: 1, operateType: 21, detail: null });
    // Same kind of product command as the first, but sent as a learner. It goes last, so anything
    // it wrongly triggered would be a fifth entry.
    await teacherCommand({ itemType: 1, operateType: 1, detail: { goodsId: 1, popPosition: 2 } }, 'learner', CLASSMATE);
    await expect.poll(() => chat.seen).toEqual(['redPackage 1', 'share 9', 'panel 2', 'event {"key":"live_started"}']);
    expect(chat.commands[0].getProductDetail()).toMatchObject({ goodsId: 3302, popPosition: 2 });
    // The refusal in the log proves that the learner's command arrived and was turned away.
    // Without this wait, the length check below could pass simply because the command was still on
    // its way.
    await expect.poll(() => logger.history.some((r) => logMessageText(r.message).includes(NOT_FROM_TEACHER))).toBe(true);
    expect(chat.seen).toHaveLength(4);
  });

  it('sends a comment with its extra to the room, where the other learner reads it and the sender does not', async () => {
    const chat = await inRoom(DEMO_LEARNER, service);
    // Placed on the other IM service, so the comment has to cross from one to the other to be
    // read.
    const classmate = await inRoom(CLASSMATE, OTHER[service]);
    // The quotation marks inside `content` test the escaping, since the extra travels as a JSON
    // string within a message. `unionId` is included to show that it is removed before sending.
    const extra = { degree: '42', content: '老师"唱得真好"', headImg: '', sliceId: '93010', room: 'room-9301', unionId: DEMO_LEARNER, nickName: '王阿姨', type: '1', level: '12', userId: '100001' };
    expect(await chat.manager.sendMessageToChatRoom('老师"唱得真好"', '1', extra)).toBe(true);

    await expect.poll(() => classmate.comments.map((m) => [m.text, m.sender.role, m.sender.nickName])).toEqual([['老师"唱得真好"', 'learner', '王阿姨']]);
    const { unionId: _withheld, ...sent } = extra;
    expect(JSON.parse(classmate.comments[0].extra!)).toEqual(sent);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(classmate.comments[0].extra!))).toEqual(Object.keys(sent));

    const [frame] = await frames('?role=learner');
    expect(frame).toMatchObject({ senderUnionId: DEMO_LEARNER, extra: classmate.comments[0].extra, recipients: [{ unionId: CLASSMATE, service: OTHER[service] }] });
    expect(frame.extra).not.toContain(DEMO_LEARNER);
    // The frame above lists the classmate as sole recipient, and the sender's listener stays
    // empty: a learner's own comment does not come back through `onComment`.
    expect(chat.comments).toEqual([]);
  });

  it('delivers a call command for one learner to that learner only', async () => {
    const chat = await inRoom(DEMO_LEARNER, service);
    const classmate = await inRoom(CLASSMATE, OTHER[service]);
    await teacherCommand({ itemType: 11, operateType: 1, detail: { targetUnionId: CLASSMATE, commandType: 1, commandContent: '2' } });
    // An announcement for the whole room, sent after the call command. Once the first learner has
    // it and nothing before it, the call command has evidently passed that learner by.
    await teacherCommand({ itemType: 5, operateType: 1, detail: { title: '课堂公告', content: '请准备温水' } });
    await expect.poll(() => chat.seen).toEqual(['panel 5']);
    expect(classmate.seen).toEqual(['call 11', 'panel 5']);
    expect(classmate.commands[0].getCoStreamingDetail()).toMatchObject({ targetUnionId: CLASSMATE, commandContent: '2' });
  });

  it('carries one-to-one messages between the teacher and the learner, both ways', async () => {
    const chat = await inRoom(DEMO_LEARNER, service);
    await control(`rooms/${ROOM}/private`, { unionId: DEMO_LEARNER, text: '王阿姨，今天的气息很稳' });
    await expect.poll(() => chat.manager.privateMessages.value.map((m) => m.text)).toEqual(['王阿姨，今天的气息很稳']);

    // The learner's own message joins `privateMessages` once sent, so the list reads as a
    // conversation: the teacher's line, then the reply.
    expect(await chat.manager.sendPrivateMessage('谢谢老师', { degree: '60', unionId: DEMO_LEARNER, nickName: '王阿姨' })).toBe(true);
    expect(chat.manager.privateMessages.value.map((m) => [m.sender.role, m.text])).toEqual([
      ['teacher', '王阿姨，今天的气息很稳'],
      ['learner', '谢谢老师'],
    ]);
    // The teacher's message was sent first and is the first private frame, so the reply is the
    // second. Its extra is compared as an exact string, which pins both the missing union id and
    // the key order.
    const [, reply] = await frames('?kind=private');
    expect(reply).toMatchObject({ senderUnionId: DEMO_LEARNER, toImUserId: TEACHER, text: '谢谢老师', extra: '{"degree":"60","nickName":"王阿姨"}' });
  });

  it("raises the panel's private-message callback for the teacher's message, and the sheet's reply leaves without the union id", async () => {
    // Uses `chatOf` because the view model enters the room itself when started; entering
    // beforehand would bypass the path under test.
    const chat = chatOf(DEMO_LEARNER, service);
    const privates: string[] = [];
    const panel = new ChatViewModel(
      {
        detail: { broadcastInfo: { id: 77301 } },
        room: 'room-9301',
        roomId: ROOM,
        userId: '100001',
        sliceId: '93010',
        userLevel: '12',
        degree: '0',
        nickName: '王阿姨',
        avatarUrl: '',
        classStatus: 1,
        playback: null,
        broadcastGroupUnionTag: '',
        // The callback gets a ready-made name and content, not the raw IM message, so the expected
        // entry joins the two with a colon.
        onPrivateMessage: (m) => void privates.push(`${m.username}: ${m.content}`),
      },
      { im: chat.manager },
    );
    panel.start();
    await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);
    await control(`rooms/${ROOM}/private`, { unionId: DEMO_LEARNER, text: '作业交了吗' });
    await expect.poll(() => privates).toEqual(['陈老师: 作业交了吗']);

    const extra = { degree: '35', content: '[老师好]', headImg: '', sliceId: '93010', room: 'room-9301', nickName: '王阿姨', type: '1', level: '12', userId: '100001' };
    // The union id is added only to this call, leaving `extra` as the exact set and order of keys
    // expected in the frame.
    expect(await chat.manager.sendPrivateMessage('[老师好]', { ...extra, unionId: DEMO_LEARNER })).toBe(true);
    const [, reply] = await frames('?kind=private');
    expect(reply).toMatchObject({ senderUnionId: DEMO_LEARNER, toImUserId: TEACHER, text: '[老师好]' });
    expect(Object.keys(JSON.parse(reply.extra!))).toEqual(Object.keys(extra));
    panel.dispose();
  });

  it('reconnects and rejoins after the service drops every connection', async () => {
    const chat = await inRoom(DEMO_LEARNER, service);
    // One connection is dropped because a single learner is online; the second count of the title
    // comes from running the suite per service.
    expect(await control(`faults/${service}/drop`, {})).toEqual({ dropped: 1 });
    await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connecting);
    // The reconnect waits for 1,000 ms on the manual clock, so nothing happens until `runNext`
    // fires it. This also keeps the `connecting` state still long enough to be observed.
    expect(chat.timers.pendingDelays).toEqual([1_000]);
    chat.timers.runNext();
    await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);

    // A comment reaching the learner shows that the room was joined again, not merely that the
    // connection is back.
    await control(`rooms/${ROOM}/comment`, { text: '大家回来了', extra: { from: 'teacher' } });
    await expect.poll(() => chat.comments.map((m) => [m.text, m.extra])).toEqual([['大家回来了', '{"from":"teacher"}']]);
  });

  // Each row gives the fault, the index into `REPORT_KINDS` and the text expected in the report. A
  // missing credential counts as a login failure, hence index 0; a null fault marks the row whose
  // error comes from the API.
  it.each([
    ['a refused login', { refuseLogin: { code: 70001, message: '登录被拒绝' } }, 0, `IM登录失败: ${service}, code=70001, message=登录被拒绝`],
    ['a refused join', { refuseJoin: { code: 10010, message: '加入被拒绝' } }, 1, `IM加入聊天室失败: ${ROOM}, code=10010, message=加入被拒绝`],
    ['a credential the API cannot give', null, 0, `IM登录失败: ${service}, code=503, message=`],
  ] as const)('shows %s as failed and files exactly one report of the service', async (_name, fault, kind, text) => {
    // The credential is fetched over HTTP, so this fault is set on the API path, while the other
    // two are set on the IM service.
    if (fault === null) await standIn.fault({ path: IM_CREDENTIAL_PATH, kind: 'envelope', status: 503, message: '服务繁忙' });
    else await control(`faults/${service}`, fault, 'PUT');
    const chat = chatOf(DEMO_LEARNER, service);
    await chat.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
    await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.failed);
    // Two retries follow the first attempt, so three attempts fail in all. The indicator stays
    // failed, yet the report list must still hold a single entry.
    for (let retry = 0; retry < 2; retry++) {
      chat.timers.runNext();
      await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.failed);
    }
    expect(chat.reports).toEqual([[expect.stringContaining(text), REPORT_KINDS[service][kind]]]);

    // IM faults and API faults are stored separately, so both are cleared whichever row is
    // running.
    await control('faults', undefined, 'DELETE');
    await standIn.control('faults', { method: 'DELETE' });
    // A failure is not final: with the fault gone, the retry already waiting in the timers is
    // enough to connect, with no second `enterRoom`.
    chat.timers.runNext();
    await expect.poll(() => chat.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);
  });
});
