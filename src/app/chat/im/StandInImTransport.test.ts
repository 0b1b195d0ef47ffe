/*
 * Drives the transport through a fake socket and a hand-driven clock, so each test decides when
 * the socket opens, answers or closes and when a wait runs out. The helper connected() brings a
 * transport to the open state and records the listener's events as short strings. Tests then
 * inspect the frames written, feed answers back through receive and await the outcomes. Requests
 * are written synchronously, so a frame can be checked before its promise settles.
 */
import { describe, expect, it } from 'vitest';
import { ImClientCode, type ImClientListener } from './ImClient';
import type { ImRoomMessage } from './ImRoomMessage';
import { ANSWER_TIMEOUT_MS, StandInImTransport, type ImSocket } from './StandInImTransport';
import { ManualTimers } from './testing/ManualTimers';

// The protocol over a socket the test plays: answers matched to their requests, the 10 s wait, and what a closing
// socket does to the requests still waiting.

class FakeSocket implements ImSocket {
  /**
   * The transport builds its socket itself, so the test reaches the newest one through this field.
   * It is shared by the tests, so read it straight after connect().
   */
  static last: FakeSocket | null = null;
  /**
   * Starts at 0, connecting; the transport refuses to write until open() sets it to 1.
   */
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly written: Record<string, unknown>[] = [];

  constructor(readonly url: string) {
    FakeSocket.last = this;
  }

  send(data: string): void {
    // Frames are kept parsed, so the expectations compare objects and do not depend on the order
    // of JSON keys.
    this.written.push(JSON.parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.readyState = 3;
    // The close event fires inside close() itself, so its effects on the transport are complete
    // when the call returns.
    this.onclose?.({});
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(frame: unknown): void {
    // A string goes through untouched, which is how a test delivers text that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The server or the network ends it. */
  lose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/**
 * Ends with an open socket and no login; the events array stays live and keeps filling after the
 * return.
 */
async function connected() {
  const timers = new ManualTimers();
  const transport = new StandInImTransport({ url: 'ws://im.test/im', webSocket: FakeSocket, timers });
  const events: string[] = [];
  const listener: ImClientListener = {
    onRoomMessage: (m: ImRoomMessage) => void events.push(`room ${m.text}`),
    onPrivateMessage: (m: ImRoomMessage) => void events.push(`private ${m.text}`),
    onConnectionLost: () => void events.push('lost'),
  };
  transport.listener = listener;
  const connecting = transport.connect();
  // connect() builds the socket before it returns its promise, so the field already holds this
  // transport's socket. Awaiting connect() before open() would hang.
  const socket = FakeSocket.last!;
  socket.open();
  expect(await connecting).toBe(true);
  return { transport, socket, timers, events };
}

/**
 * A frame that reads as a valid room or private message; tests spoil single fields of it to get
 * unreadable ones.
 */
const incoming = (op: string, text: string) => ({
  op,
  msgId: 'm1',
  roomId: '9301',
  sender: { imUserId: 't_chen_601', role: 'teacher', nickName: '陈老师' },
  type: '1',
  text,
  extra: null,
  sentAt: 1,
});

describe('the stand-in transport', () => {
  it('matches each answer to its request', async () => {
    const { transport, socket } = await connected();
    const login = transport.login('tencent', 'u1', 'tok');
    expect(socket.written).toEqual([{ op: 'login', service: 'tencent', imUserId: 'u1', token: 'tok' }]);
    socket.receive({ op: 'loginOk' });
    expect(await login).toEqual({ ok: true });

    const joinA = transport.join('9301');
    const joinB = transport.join('9302');
    const first = transport.send('9301', { type: '1', text: '一', extra: '{"a":1}' });
    const second = transport.sendPrivate('t_chen_601', { type: '1', text: '二', extra: null });
    // The first three frames are the login and the two joins, so slice(3) leaves the two sends.
    // Room and private sends draw on one counter, hence c1 and c2.
    expect(socket.written.slice(3)).toEqual([
      { op: 'send', roomId: '9301', clientMsgId: 'c1', type: '1', text: '一', extra: '{"a":1}' },
      { op: 'sendPrivate', to: 't_chen_601', clientMsgId: 'c2', type: '1', text: '二', extra: null },
    ]);
    // The answers arrive in a different order from the requests, so they can only be matched by
    // room id or client message id.
    socket.receive({ op: 'joinFail', roomId: '9302', code: 403, message: '未报名' });
    // The number 7 and the empty string are filtered out of the teacher ids, leaving one.
    socket.receive({ op: 'joined', roomId: '9301', teacherIds: ['t_chen_601', 7, ''] });
    // With no message in the frame, the outcome carries an empty string.
    socket.receive({ op: 'sendFail', clientMsgId: 'c2', code: 403 });
    socket.receive({ op: 'sent', clientMsgId: 'c1', msgId: 'srv-1' });
    expect(await joinA).toEqual({ ok: true, teacherIds: ['t_chen_601'] });
    expect(await joinB).toEqual({ ok: false, code: 403, message: '未报名' });
    expect(await first).toEqual({ ok: true, msgId: 'srv-1' });
    expect(await second).toEqual({ ok: false, code: 403, message: '' });
  });

  it('gives up on an answer after 10 s', async () => {
    const { transport, socket, timers } = await connected();
    const sending = transport.send('9301', { type: '1', text: '在吗', extra: null });
    timers.advance(ANSWER_TIMEOUT_MS - 1);
    // At 9999 ms an answer for another id arrives; it must not settle c1, which then runs out at
    // 10000 ms.
    socket.receive({ op: 'sent', clientMsgId: 'other', msgId: 'x' });
    timers.advance(1);
    expect(await sending).toMatchObject({ ok: false, code: ImClientCode.noAnswer });
    // A late answer finds nobody waiting.
    socket.receive({ op: 'sent', clientMsgId: 'c1', msgId: 'late' });
  });

  it('tells a send that gave up when the service took it after all, once and by its own id', async () => {
    const { transport, socket, timers } = await connected();
    const late: string[] = [];
    // Ids follow the order of the calls: c1 is taken late, c2 is refused late and c3 is answered
    // in time.
    const taken = transport.send('9301', { type: '1', text: '一', extra: null }, (msgId) => void late.push(`c1 ${msgId}`));
    const refused = transport.send('9301', { type: '1', text: '二', extra: null }, (msgId) => void late.push(`c2 ${msgId}`));
    const answered = transport.send('9301', { type: '1', text: '三', extra: null }, (msgId) => void late.push(`c3 ${msgId}`));
    socket.receive({ op: 'sent', clientMsgId: 'c3', msgId: 'srv-3' });
    timers.advance(ANSWER_TIMEOUT_MS);
    // Awaiting matters beyond the value: the late callbacks are registered only when the sends
    // resume after their timeout.
    expect(await taken).toMatchObject({ ok: false, code: ImClientCode.noAnswer });
    expect(await refused).toMatchObject({ ok: false, code: ImClientCode.noAnswer });
    expect(await answered).toEqual({ ok: true, msgId: 'srv-3' });
    // A late refusal tells nobody, since the caller already holds a failure.
    socket.receive({ op: 'sendFail', clientMsgId: 'c2', code: 400 });
    socket.receive({ op: 'sent', clientMsgId: 'c1', msgId: 'srv-1' });
    // The repeat of c1 finds its callback already removed, and c3 never had one because it was
    // answered within the wait. One entry in the list therefore remains.
    socket.receive({ op: 'sent', clientMsgId: 'c1', msgId: 'srv-1' });
    socket.receive({ op: 'sent', clientMsgId: 'c3', msgId: 'srv-3' });
    expect(late).toEqual(['c1 srv-1']);
  });

  it('forgets the sends that gave up once it is closed', async () => {
    const { transport, socket, timers } = await connected();
    const late: string[] = [];
    const sending = transport.send('9301', { type: '1', text: '一', extra: null }, (msgId) => void late.push(msgId));
    timers.advance(ANSWER_TIMEOUT_MS);
    // Lets the send register its late callback first, so that close() has something to forget.
    await sending;
    transport.close();
    socket.receive({ op: 'sent', clientMsgId: 'c1', msgId: 'srv-1' });
    expect(late).toEqual([]);
  });

  it('hands on room and one-to-one messages, and drops frames it cannot read', async () => {
    const { socket, events } = await connected();
    socket.receive(incoming('message', '大家好'));
    socket.receive(incoming('private', '你好'));
    // Three unreadable frames follow: text that is not JSON, a sender with the role 'admin' and no
    // sender. None may throw or reach the listener.
    socket.receive('not json');
    socket.receive({ ...incoming('message', '无名'), sender: { imUserId: 'x', role: 'admin' } });
    socket.receive({ ...incoming('message', '无发送者'), sender: null });
    expect(events).toEqual(['room 大家好', 'private 你好']);
  });

  it('answers the waiting requests when the socket is lost, and tells the listener; closing it tells nobody', async () => {
    const lost = await connected();
    const waiting = lost.transport.join('9301');
    lost.socket.lose();
    expect(await waiting).toMatchObject({ ok: false, code: ImClientCode.notConnected });
    expect(lost.events).toEqual(['lost']);
    // A lost transport does not reconnect; a new join is refused at once instead of waiting 10 s.
    expect(await lost.transport.join('9301')).toMatchObject({ ok: false, code: ImClientCode.notConnected });

    const closed = await connected();
    const pending = closed.transport.login('tencent', 'u1', 'tok');
    // The fake fires its close event here too, yet no 'lost' is recorded because this side ended
    // the connection.
    closed.transport.close();
    expect(await pending).toMatchObject({ ok: false, code: ImClientCode.notConnected });
    expect(closed.events).toEqual([]);
  });

  it('reports a socket that never opens', async () => {
    const transport = new StandInImTransport({ url: 'ws://im.test/im', webSocket: FakeSocket, timers: new ManualTimers() });
    const connecting = transport.connect();
    // Losing the socket before open() settles connect() with false rather than leaving it pending.
    FakeSocket.last!.lose();
    expect(await connecting).toBe(false);
  });
});
