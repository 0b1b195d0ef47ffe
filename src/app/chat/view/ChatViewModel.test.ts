/*
 * Checks how the chat panel's model turns room commands, comments, private messages and replay
 * ticks into lines, stream events and lesson callbacks. A test calls `setUp`, drives the model
 * directly or through the fake room's router, and then compares what was recorded. Lesson
 * callbacks, router slots, live events and dialog closings share one `seen` list, so an exact
 * match on it proves both the order and that nothing else fired. Commands reach the panel by three
 * paths with different side effects: the opening list goes straight to the model, live ones pass
 * through the router, and replayed ones go from the wheel through the router with events and calls
 * turned off. Tests that read the two streams wait on `flush` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { CommonDataModel } from '../../../domain_common/live_room';
import { ImRoomMessage, type ImSenderRole } from '../im/ImRoomMessage';
import { LiveCommandRouter, type ChatPanelListener } from '../im/LiveCommandRouter';
import type { EnterRoomParams } from '../im/RCIMManager';
import { ManualTimers } from '../im/testing/ManualTimers';
import { ChatMessage } from './ChatMessage';
import type { ChatViewInputs } from './chatInputs';
import { ChatViewModel, MAX_CHAT_LINES, type ChatRoomPort } from './ChatViewModel';
import { getDiamondAssetByLevel } from './diamondAsset';
import type { MarqueeMessage } from './MarqueeMessage';
import { ProductCardState } from './ProductCardStateManager';
import type { ProductMessage } from './ProductMessage';
import type { SecondClock } from './ReplayMessageWheel';

// The panel's state against a fake room (with the real command router behind it) and a clock stepped by hand.

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Time moves only when a test calls `tick`, so wheel seconds can be asserted exactly and no real
 * interval outlives a test.
 */
class StepClock implements SecondClock {
  private _intervals = new Map<number, () => void>();
  private _id = 0;
  setInterval(run: () => void): unknown {
    // The id is raised before use, so handles start at 1 and a handle is never a falsy 0.
    this._intervals.set(++this._id, run);
    return this._id;
  }
  clearInterval(handle: unknown): void {
    this._intervals.delete(handle as number);
  }
  /**
   * Intervals set and not yet cleared: 0 proves the wheel has stopped, and 1 after a restart
   * proves the old interval was not left running beside the new one.
   */
  get running(): number {
    return this._intervals.size;
  }
  /** `n` one-second ticks. */
  tick(n = 1): void {
    // The callbacks are copied before each tick, so one that sets or clears an interval does not
    // change the pass under way; an interval added during a tick first runs on the next.
    for (let i = 0; i < n; i++) for (const run of [...this._intervals.values()]) run();
  }
}

/**
 * Gives each command its own business id (`b1`, `b2` and so on), so two otherwise equal commands
 * in a test stay distinct; it is set back to 0 before each test.
 */
let seq = 0;
function cmd(itemType: number, operateType: number, detail: Record<string, unknown> | null, extra: Record<string, unknown> = {}): CommonDataModel {
  // Going through `fromJson` matters: the model recognises marquee, announcement and deletion
  // details with `instanceof`, so a plain object as `detail` would be passed over. `extra` is
  // spread last and can replace any field before it.
  return CommonDataModel.fromJson({ businessId: `b${++seq}`, broadcastId: 77301, itemType, itemId: 3301, operateType, detail, ...extra });
}

/**
 * Prices are in hundredths: 1290 is shown as ￥12.90. Of the positions used here, only
 * `popPosition` 1 reaches the product stream; 2 and 3 are dropped.
 */
const goods = (popPosition: number) => ({ goodsId: 3301, name: '声乐进阶', payPrice: 1290, originalPrice: 9900, popPosition });
const announcement = { title: '课堂公告', content: '请准备温水', subContent: '课后跟唱' };

/**
 * Builds a model that has not started: it has entered no room and taken no listener slot until the
 * test calls `start`. `overrides` replace whole inputs, so a test that passes `detail` must give
 * the broadcast id again.
 */
function setUp(overrides: Partial<ChatViewInputs> = {}) {
  const seen: string[] = [];
  const entered: EnterRoomParams[] = [];
  const timers = new ManualTimers();
  const privateMessages = new SafeValueNotifier<readonly ImRoomMessage[]>([]);
  const record = (name: string) => (c: CommonDataModel) => void seen.push(`${name} ${c.itemType}`);
  // The router and the fake room share this object. The model registers itself by writing
  // `chatPanelListener` on the port, and the router finds the panel here.
  const slots = {
    chatPanelListener: null as ChatPanelListener | null,
    redPackageHandler: record('redPackage'),
    shareHandler: record('share'),
    recordProductHandler: record('recordProduct'),
    callCommandHandler: record('call'),
  };
  const commandRouter = new LiveCommandRouter({
    slots,
    timers,
    liveEvents: { fire: (e) => void seen.push(`event ${JSON.stringify(e)}`) },
    dialogs: { closeRedPackageDialog: () => void seen.push('closeRedPackage') },
  });
  const port = {
    get chatPanelListener() {
      return slots.chatPanelListener;
    },
    // Must write through to `slots`: with a plain property on the port, the model would register
    // itself where the router does not look, and live commands would never reach it.
    set chatPanelListener(listener: ChatPanelListener | null) {
      slots.chatPanelListener = listener;
    },
    left: 0,
    // Has to return a promise, because the model attaches a `catch` to the result.
    enterRoom: async (params: EnterRoomParams) => void entered.push(params),
    leaveRoom: () => void port.left++,
    privateMessages,
    commandRouter,
    roomTeacherIds: ['t_chen_601'] as readonly string[],
  } satisfies ChatRoomPort & { left: number };
  const inputs: ChatViewInputs = {
    detail: { broadcastInfo: { id: 77301 }, broadcastCurrentItemLogList: [] },
    room: 'room-9301',
    roomId: '9301',
    userId: '100001',
    sliceId: '93010',
    userLevel: '12',
    degree: '0',
    nickName: '王阿姨',
    avatarUrl: '',
    classStatus: 1,
    playback: null,
    broadcastGroupUnionTag: '',
    onReady: () => void seen.push('ready'),
    onAnnouncement: (show, content, title, sub) => void seen.push(`announcement ${show} ${content}|${title}|${sub}`),
    onProductCardVisibility: (show) => void seen.push(`productCard ${show}`),
    onImageCard: (show, c) => void seen.push(`imageCard ${show} ${c.itemType}`),
    onPrivateMessage: (m) => void seen.push(`private ${m.username}: ${m.content}`),
    ...overrides,
  };
  const clock = new StepClock();
  // A card state of its own for each test; without it the model falls back to the shared
  // `ProductCardStateManager`, and a product shown in one test would still count in the next.
  const productState = new ProductCardState();
  const model = new ChatViewModel(inputs, { im: port, clock, productState });
  const products: ProductMessage[] = [];
  const marquees: MarqueeMessage[] = [];
  // Both streams are listened to before any test calls `start`, so products put up by the opening
  // commands are collected too.
  model.productMessageStream.listen((p) => void products.push(p));
  model.marqueeMessageStream.listen((m) => void marquees.push(m));
  return { model, port, seen, entered, clock, timers, products, marquees, privateMessages, productState, inputs };
}

/**
 * The sender carries no level stamp, so the badge level of these comments comes from `extra`, if
 * it holds a known one.
 */
function comment(msgId: string, text: string, extra: string | null, role: ImSenderRole = 'learner', nickName = '张叔叔', imUserId = 'u1'): ImRoomMessage {
  return new ImRoomMessage(msgId, '9301', { imUserId, role, nickName }, '1', text, extra, 0);
}

beforeEach(() => {
  seq = 0;
});

describe('opening the panel', () => {
  // Of the nine commands three show something: the product at position 1, the announcement and the
  // image card. The marquee is skipped as old news, share and call are only logged because the
  // router is not involved, and the last command is dropped by its operate type; otherwise its
  // null detail would add an `announcement false` entry. The second `start` must not enter the
  // room or replay the list again.
  it('enters the room with the broadcast id and plays the current commands without slots, events, calls or marquees', async () => {
    const list = [
      cmd(1, 1, goods(1)),
      cmd(5, 1, announcement),
      cmd(3, 1, { name: '曲谱', url: 'https://cdn.example/a.png' }),
      cmd(1, 1, goods(2)),
      cmd(10, 1, goods(3)),
      cmd(9, 1, { title: '分享' }),
      cmd(11, 1, { targetUnionId: '', commandType: 1, commandContent: '2' }),
      cmd(2, 1, { content: '有人下单了' }),
      cmd(5, 21, null),
    ];
    const { model, port, seen, entered, products, marquees, timers } = setUp({ detail: { broadcastInfo: { id: 77301 }, broadcastCurrentItemLogList: list } });
    model.start();
    model.start();
    await flush();
    timers.advance(1000);

    expect(entered).toEqual([{ roomId: '9301', classStatus: 1, broadcastId: 77301 }]);
    expect(port.chatPanelListener).toBe(model);
    expect(seen).toEqual(['productCard true', 'announcement true 请准备温水|课堂公告|课后跟唱', 'imageCard true 3']);
    expect(products.map((p) => [p.title, p.price, p.originalPrice, p.hide])).toEqual([['声乐进阶', '￥12.90', '￥99.00', false]]);
    expect(marquees).toEqual([]);
  });

  it('tells the lesson it is ready once, whichever view mounts first', () => {
    const { model, seen } = setUp();
    model.viewMounted();
    model.viewMounted();
    expect(seen.filter((s) => s === 'ready')).toHaveLength(1);
  });

  it('gives no room a broadcast id of 0', () => {
    const { model, entered } = setUp({ detail: { broadcastInfo: { id: 0 } } });
    model.start();
    expect(entered[0].broadcastId).toBeNull();
  });
});

describe('live commands reaching the panel', () => {
  // The first take-off finds no card showing and is ignored. After `showProduct(up)` the same
  // command matches, and a second message goes out with `hide` true.
  it('puts a product up and takes it off only while the card shows that item', async () => {
    const { model, port, products, productState } = setUp();
    model.start();
    const up = cmd(1, 1, goods(1));
    port.commandRouter.routeCommand(up);
    const off = cmd(1, 0, goods(1));
    port.commandRouter.routeCommand(off);
    await flush();
    expect(products.map((p) => p.hide)).toEqual([false]);

    productState.showProduct(up);
    port.commandRouter.routeCommand(off);
    await flush();
    expect(products.map((p) => p.hide)).toEqual([false, true]);
  });

  // The presence of goods decides the kind, and the content decides the text, with the goods name
  // as fallback. With neither there is no text and nothing is sent. The original command travels
  // along as `extra`, the same object and not a copy.
  it.each([
    ['a purchase marquee without content takes the goods name', { goods: goods(1) }, ['purchase', '声乐进阶']],
    ['a purchase marquee with content', { content: '李叔叔 刚刚购买了', goods: goods(1) }, ['purchase', '李叔叔 刚刚购买了']],
    ['a notice', { content: '休息五分钟' }, ['notice', '休息五分钟']],
    ['neither content nor goods', {}, null],
  ])('%s', async (_name, detail, expected) => {
    const { model, port, marquees } = setUp();
    model.start();
    const command = cmd(2, 1, detail);
    port.commandRouter.routeCommand(command);
    await flush();
    expect(marquees.map((m) => [m.kind, m.content])).toEqual(expected === null ? [] : [expected]);
    if (expected !== null) expect(marquees[0].extra).toBe(command);
  });

  // A take-off calls the announcement callback with empty strings even though the command still
  // carries its text, which is why the entry ends in a bare `||`. Item types 6 and 7 have no place
  // in the panel and leave no entry.
  it('hands image cards and announcements to the lesson when put up and taken off', () => {
    const { model, port, seen } = setUp();
    model.start();
    port.commandRouter.routeCommand(cmd(3, 0, { name: '曲谱', url: null }));
    port.commandRouter.routeCommand(cmd(5, 0, announcement));
    port.commandRouter.routeCommand(cmd(6, 1, { words: '认真', tagName: '之星' }));
    port.commandRouter.routeCommand(cmd(7, 1, {}));
    expect(seen).toEqual(['imageCard false 3', 'announcement false ||']);
  });

  // The learner's own line has no message id yet, so a deletion cannot match it, and an unknown id
  // leaves the list as it was.
  it('removes the comment a deletion names and leaves the others', () => {
    const { model, port } = setUp();
    model.start();
    model.onComment(comment('m1', '第一条', null));
    model.onComment(comment('m2', '第二条', null));
    model.addMessage(new ChatMessage({ isMe: true, content: '我的' }));
    port.commandRouter.routeCommand(cmd(-1, 1, { msgId: 'm1' }));
    port.commandRouter.routeCommand(cmd(-1, 1, { msgId: 'unknown' }));
    expect(model.messages.map((m) => m.content)).toEqual(['第二条', '我的']);
  });
});

describe("the learner's own lines", () => {
  // Both lines have the same text on purpose: a line is found by its `lineId`, not its content.
  // Marking replaces the stored line with a new object that keeps this id, so `mine` still finds
  // its line on the second call.
  it('clears the mark of a line the room took late and gives it the room\'s id, so the teacher can delete it', () => {
    const { model, port } = setUp();
    model.start();
    const mine = new ChatMessage({ isMe: true, content: '我的' });
    const other = new ChatMessage({ isMe: true, content: '我的' });
    model.addMessage(mine);
    model.addMessage(other);
    model.markNotSent(mine, '网络不好，直播间没有回应');
    model.markNotSent(other, '未连上直播间');
    expect(model.messages.map((m) => m.sendFailure)).toEqual(['网络不好，直播间没有回应', '未连上直播间']);
    model.markSent(mine, 'srv-1');
    expect(model.messages.map((m) => [m.sendFailure, m.msgId])).toEqual([
      [null, 'srv-1'],
      ['未连上直播间', null],
    ]);
    port.commandRouter.routeCommand(cmd(-1, 1, { msgId: 'srv-1' }));
    expect(model.messages).toHaveLength(1);
    expect(model.messages[0].sendFailure).toBe('未连上直播间');
  });
});

describe('room comments', () => {
  // A written level counts only as an integer or plain digits, and only if it is among the
  // built-in levels: "15" gives 15, while 99 is well formed but unknown and gives 0. `Number`
  // would accept texts such as "1e1" or " 5 ", so the digit check has to come first.
  it.each([
    ['the extra gives a known level, never the writer', '{"nickName":"李阿姨","level":"15"}', '张叔叔', 15],
    ['a numeric known level', '{"level":25}', '张叔叔', 25],
    ['a level no learner has, written by the sender', '{"level":"99"}', '张叔叔', 0],
    ['a numeric level above the known ones', '{"level":100}', '张叔叔', 0],
    ['level 0', '{"level":0}', '张叔叔', 0],
    ['a level that is not a number', '{"level":"高"}', '张叔叔', 0],
    ...['1e1', '0x5', ' 5 ', '5.0', '+5', '0b101', ''].map((text): [string, string, string, number] => [`a level written ${JSON.stringify(text)}`, JSON.stringify({ level: text }), '张叔叔', 0]),
    ['an extra that is not an object', '[1,2]', '张叔叔', 0],
    ['an extra that is not JSON', 'nickName=x', '张叔叔', 0],
    ['no extra', null, '张叔叔', 0],
  ])('%s', (_name, extra, username, level) => {
    const { model } = setUp();
    model.onComment(comment('m1', '<b>x</b>', extra));
    const [line] = model.messages;
    expect({ username: line.username, level: line.level, badge: line.diamondAsset, content: line.content, isMe: line.isMe, msgId: line.msgId }).toEqual({
      username,
      level,
      badge: getDiamondAssetByLevel(level),
      content: '<b>x</b>',
      isMe: false,
      msgId: 'm1',
    });
  });

  // The teacher mark needs both the stamped role and an id in `roomTeacherIds`, here just
  // `t_chen_601`; rows two and three share that id and differ in role. An empty stamped name
  // becomes the neutral one and is not filled from the extra.
  it.each<[string, ImSenderRole, string, string, string | null, string, boolean]>([
    ['a learner who names themselves the teacher in the extra', 'learner', 'u1', '张叔叔', '{"nickName":"陈老师"}', '张叔叔', false],
    ['a learner who uses the teacher\'s IM id', 'learner', 't_chen_601', '张叔叔', null, '张叔叔', false],
    ['the teacher, as the server stamps them', 'teacher', 't_chen_601', '陈老师', '{"nickName":"张叔叔"}', '陈老师', true],
    ['a teacher who is not one of this room\'s', 'teacher', 't_other_602', '王老师', null, '王老师', false],
    ['a stamp without a name, whatever the extra names', 'learner', 'u1', '', '{"nickName":"陈老师"}', '学员', false],
    ['the system', 'system', 'system', '系统消息', null, '系统消息', false],
  ])('shows %s as who the server says sent it', (_name, role, imUserId, stamped, extra, username, isTeacher) => {
    const { model } = setUp();
    model.onComment(comment('m1', '大家好', extra, role, stamped, imUserId));
    expect(model.messages.map((m) => ({ username: m.username, isTeacher: m.isTeacher }))).toEqual([{ username, isTeacher }]);
  });

  it('shows the level the server stamped, whatever the extra says', () => {
    const { model } = setUp();
    model.onComment(new ImRoomMessage('m1', '9301', { imUserId: 'u1', role: 'learner', nickName: '张叔叔', level: 30 }, '1', '好', '{"level":"3"}', 0));
    expect(model.messages.map((m) => [m.level, m.diamondAsset])).toEqual([[30, getDiamondAssetByLevel(30)]]);
  });

  it(`keeps the last ${MAX_CHAT_LINES} lines`, () => {
    const { model } = setUp();
    for (let i = 0; i < MAX_CHAT_LINES + 5; i++) model.addMessage(new ChatMessage({ content: String(i) }));
    expect(model.messages).toHaveLength(MAX_CHAT_LINES);
    expect(model.messages[0].content).toBe('5');
  });

  it('reads a come-back line as a greeting', () => {
    expect(new ChatMessage({ type: 'comeback', username: '王阿姨', content: '' }).text).toBe('欢迎 王阿姨 回到直播间');
  });
});

describe('the replay wheel', () => {
  // Keys are wheel seconds as text. The entries under "31" show up in `seen` if the wheel plays
  // one second too many.
  const logMap = () => ({
    '30': [cmd(3, 1, { name: '曲谱', url: null }), cmd(5, 21, null), cmd(11, 1, { targetUnionId: '', commandType: 1, commandContent: '2' }), cmd(9, 1, {})],
    '31': [cmd(5, 1, announcement)],
  });
  // Class status 2 is what makes the model hand its log to the wheel; with any other status the
  // wheel gets none.
  const replay = (degree = '25', overrides: Partial<ChatViewInputs> = {}) => setUp({ classStatus: 2, degree, playback: { broadcastItemLogMap: logMap() }, ...overrides });

  // A tick plays the second the counter stands on and then moves it. Five ticks from 25 reach 30
  // with nothing played, and the sixth plays "30". The share slot still runs, unlike with the
  // opening commands, because the wheel goes through the router.
  it('starts paused at the degree and hands the commands under "30" to the router at 30, with the slots but no events or calls', () => {
    const { model, clock, seen } = replay();
    model.start();
    clock.tick(10);
    expect(model.wheelSecond).toBe(25);
    expect(seen).toEqual([]);

    model.wheelContinue();
    clock.tick(5);
    expect(model.wheelSecond).toBe(30);
    expect(seen).toEqual([]);
    clock.tick(1);
    expect(seen).toEqual(['imageCard true 3', 'share 9']);
  });

  // Eight ticks take 20 to 28, and the five while paused add nothing. The seek to 40.7 lands on
  // 40, the negative one is ignored, and five more ticks give 45, so seconds 30 and 31 are never
  // played.
  it('does nothing while paused, and a seek from 20 to 40 replays nothing in between', () => {
    const { model, clock, seen } = replay('20');
    model.wheelContinue();
    clock.tick(8);
    model.wheelPause();
    clock.tick(5);
    expect(model.wheelSecond).toBe(28);
    model.seekTime(40.7);
    model.seekTime(-3);
    model.wheelContinue();
    clock.tick(5);
    expect(model.wheelSecond).toBe(45);
    expect(seen).toEqual([]);
  });

  it('restarts with the new log map and keeps the counter', () => {
    const { model, clock, seen } = replay('29');
    model.wheelContinue();
    clock.tick(1);
    // `update` alone does not load the new log while the class stays a replay;
    // `reInitRequestMessageWheel` does. The log may be a `Map` as well as a plain object.
    model.update({ ...model.inputs, playback: { broadcastItemLogMap: new Map([['30', [cmd(3, 0, { name: 'x', url: null })]]]) } });
    model.reInitRequestMessageWheel();
    expect(clock.running).toBe(1);
    clock.tick(1);
    expect(seen).toEqual(['imageCard false 3']);
  });

  // Without a log, resuming must not even start an interval, hence the check on `running` as well
  // as on `seen`.
  it.each([
    ['a live class', { classStatus: 1 }],
    ['a replay without a log', { playback: { broadcastItemLogMap: null } }],
  ])('never runs in %s', (_name, overrides) => {
    const { model, clock, seen } = replay('30', overrides);
    model.wheelContinue();
    model.reInitRequestMessageWheel();
    clock.tick(3);
    expect(clock.running).toBe(0);
    expect(seen).toEqual([]);
  });

  it('takes a degree that is not a number as 0', () => {
    expect(replay('abc').model.wheelSecond).toBe(0);
    expect(replay('12.9').model.wheelSecond).toBe(12);
  });
});

describe('private messages and release', () => {
  // The notifier hands over the whole list on each change, so the teacher's message arrives twice;
  // its remembered id keeps it from being told again.
  it('tells the lesson of each teacher message once, not of the learner’s own replies', () => {
    const { model, seen, privateMessages } = setUp();
    model.start();
    const teacher = new ImRoomMessage('p1', '9301', { imUserId: 't', role: 'teacher', nickName: '陈老师' }, '1', '作业写完了吗', null, 0);
    const own = new ImRoomMessage('p2', '9301', { imUserId: 'me', role: 'learner', nickName: '' }, '1', '写完了', null, 0);
    privateMessages.value = [teacher];
    privateMessages.value = [teacher, own];
    expect(seen).toEqual(['private 陈老师: 作业写完了吗']);
  });

  // The room is left only because `start` ran before. The last `wheelContinue` shows that a late
  // call from the lesson cannot start the clock again.
  it('leaves the room, stops the wheel, closes the streams and frees the listener slot on dispose', () => {
    const { model, port, clock } = setUp({ classStatus: 2, playback: { broadcastItemLogMap: {} } });
    model.start();
    model.wheelContinue();
    model.dispose();
    expect([port.left, clock.running, port.chatPanelListener, model.productMessageStream.isClosed, model.marqueeMessageStream.isClosed]).toEqual([1, 0, null, true, true]);
    model.wheelContinue();
    expect(clock.running).toBe(0);
  });

  // A new inputs object with the same room, status and broadcast id does not enter again; only a
  // change in one of these does.
  it('enters the room again when the lesson changes its class status', () => {
    const { model, entered } = setUp();
    model.start();
    model.update({ ...model.inputs, roomId: '9301' });
    model.update({ ...model.inputs, classStatus: 2 });
    expect(entered.map((e) => e.classStatus)).toEqual([1, 2]);
  });
});

describe('the level badge', () => {
  // Badges go by tens: 15 uses the image for 10 and 99 the one for 90. Levels 1 to 9 share the
  // first image, those above 100 stay at 100, and 0 has none.
  it.each([
    [0, ''],
    [1, 'assets/images/video/diamond1.webp'],
    [9, 'assets/images/video/diamond1.webp'],
    [10, 'assets/images/video/diamond10.webp'],
    [15, 'assets/images/video/diamond10.webp'],
    [99, 'assets/images/video/diamond90.webp'],
    [100, 'assets/images/video/diamond100.webp'],
    [250, 'assets/images/video/diamond100.webp'],
  ])('level %i → %s', (level, asset) => {
    expect(getDiamondAssetByLevel(level)).toBe(asset);
  });
});
