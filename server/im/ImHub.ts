/*
 * Keeps the open learner sockets and moves JSON frames to and from them. Once accept has
 * registered a socket, its incoming frames pass through one dispatcher to the login, join, leave
 * and send handlers. Login fills in the connection's service and learner together, and joining and
 * sending depend on that identity. Room messages, whether from a learner's frame or a direct call,
 * meet in sendToRoom, which picks the connections, sends, then records the frame in the store.
 * Outgoing frames leave through _send, where the store's fault setting for the connection's
 * service may hold them back.
 */
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import { isImService, type ImCredentials, type ImService } from './imCredentials';
import type { ImMessage, ImRecipient, ImRoom, ImSender, ImStore, RecordedFrame } from './ImStore';
import { objectFrame } from '../lib/socketFrame';

// The IM itself: one JSON object per WebSocket message, named by its "op". A connection logs in with a credential
// of the API, then joins rooms of lessons its learner is enrolled in. The hub stamps every message's sender from
// the connection, so nobody can speak as the teacher or as another learner.

const OPEN = 1;
/**
 * These limits count UTF-16 units, as string length does, and _check applies them to learners'
 * frames: a text of 4000 passes, 4001 is answered with code 400.
 */
const MAX_TYPE = 32;
const MAX_TEXT = 4000;
const MAX_EXTRA = 8000;
export const COMMAND_TYPE = 'command';
const CO_STREAMING_ITEM_TYPE = 11;

/**
 * Both service and learner are null until a login succeeds, then set together and kept for the
 * life of the connection. Rooms fill only after that, because _join demands a learner.
 */
interface Connection {
  socket: WebSocket;
  service: ImService | null;
  learner: { unionId: string; sender: ImSender } | null;
  rooms: Set<string>;
}

export interface ImMember {
  unionId: string;
  nickName: string;
  imUserId: string;
  service: ImService;
}

export interface Delivery {
  msgId: string;
  recipients: ImRecipient[];
}

type Frame = Record<string, unknown>;

/**
 * A missing field and one of the wrong type both give null, so a number 12 reads as absent; an
 * empty string is returned as it is.
 */
function textField(frame: Frame, key: string): string | null {
  const value = frame[key];
  return typeof value === 'string' ? value : null;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The learner a call command is for, or null for a command to the whole room (and for anything else). */
export function commandTarget(type: string, text: string): string | null {
  // Other types return before any parsing, so ordinary chat text need not be JSON.
  if (type !== COMMAND_TYPE) return null;
  try {
    // With itemType 11 and detail.targetUnionId "u1" the result is "u1"; with itemType 12 it is
    // null, and the command goes to the whole room. A text of "null" parses but throws on the
    // property read, which the catch also turns into null.
    const command = JSON.parse(text) as { itemType?: unknown; detail?: { targetUnionId?: unknown } | null };
    const target = command.itemType === CO_STREAMING_ITEM_TYPE ? command.detail?.targetUnionId : undefined;
    return typeof target === 'string' && target !== '' ? target : null;
  } catch {
    return null;
  }
}

export class ImHub {
  private readonly _connections = new Set<Connection>();
  /**
   * Holds only delayed sends still waiting, since each timer removes itself when it fires.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _store: ImStore,
    private readonly _credentials: ImCredentials,
    closing: AbortSignal,
  ) {
    // Aborting discards the frames still waiting, so no timer keeps the process alive or sends
    // afterwards. The sockets themselves are not closed here.
    closing.addEventListener('abort', () => {
      for (const timer of this._timers) clearTimeout(timer);
      this._timers.clear();
    });
  }

  accept(socket: WebSocket): void {
    const connection: Connection = { socket, service: null, learner: null, rooms: new Set() };
    this._connections.add(connection);
    socket.on('message', (data) => this._receive(connection, String(data)));
    socket.on('close', () => this._connections.delete(connection));
    socket.on('error', () => this._connections.delete(connection));
  }

  imUserIdOf(unionId: string): string {
    return this._credentials.imUserIdOf(unionId);
  }

  /**
   * Gives one entry per connection, not per learner: someone in the room on two connections is
   * listed twice.
   */
  members(roomId: string): ImMember[] {
    return [...this._connections].flatMap((c) =>
      c.learner !== null && c.service !== null && c.rooms.has(roomId)
        ? [{ unionId: c.learner.unionId, nickName: c.learner.sender.nickName, imUserId: c.learner.sender.imUserId, service: c.service }]
        : [],
    );
  }

  /** A message to the room as the given sender; a learner's never goes back to that learner's own connections. */
  sendToRoom(room: ImRoom, sender: ImSender, senderUnionId: string | null, type: string, text: string, extra: string | null): Delivery {
    const message = this._message(room.roomId, sender, type, text, extra);
    const target = commandTarget(type, text);
    // Senders are excluded by imUserId, which covers their other connections under the same id. A
    // call command narrows the rest to its target, so the frame may reach nobody and is still
    // recorded.
    const recipients = this._deliver(
      'message',
      message,
      (c) => c.rooms.has(room.roomId) && c.learner!.sender.imUserId !== sender.imUserId && (target === null || c.learner!.unionId === target),
    );
    this._store.addFrame({ ...message, kind: 'message', senderUnionId, toImUserId: null, toUnionId: null, recipients });
    return { msgId: message.msgId, recipients };
  }

  /** The room's teacher writes to one learner, on that learner's connections in the room. */
  sendPrivateToLearner(room: ImRoom, unionId: string, text: string, extra: string | null): Delivery {
    const message = this._message(room.roomId, room.teacher, '1', text, extra);
    // The learner's connections outside this room are passed over. With none in the room,
    // recipients is empty and the frame is stored all the same.
    const recipients = this._deliver('private', message, (c) => c.rooms.has(room.roomId) && c.learner!.unionId === unionId);
    this._store.addFrame({
      ...message,
      kind: 'private',
      senderUnionId: null,
      toImUserId: this._credentials.imUserIdOf(unionId),
      toUnionId: unionId,
      recipients,
    });
    return { msgId: message.msgId, recipients };
  }

  /** Cuts every connection of the service at once, as a network loss would. */
  drop(service: ImService): number {
    let dropped = 0;
    // Connections that have not logged in have a null service and are left alone. Removing the
    // entry here, without waiting for the close event, makes members and deliveries correct at
    // once; the later delete by that event does nothing.
    for (const c of this._connections) {
      if (c.service !== service) continue;
      c.socket.terminate();
      this._connections.delete(c);
      dropped++;
    }
    return dropped;
  }

  private _message(roomId: string, sender: ImSender, type: string, text: string, extra: string | null): ImMessage {
    return { msgId: randomUUID(), roomId, sender, type, text, extra, sentAt: Date.now() };
  }

  /**
   * The result lists the connections chosen at this moment. A delayed frame whose socket closes
   * before its timer fires is still counted.
   */
  private _deliver(op: 'message' | 'private', message: ImMessage, wanted: (c: Connection) => boolean): ImRecipient[] {
    const recipients: ImRecipient[] = [];
    for (const c of this._connections) {
      // The learner check must come before wanted, because the callers' predicates read c.learner
      // without testing it.
      if (c.learner === null || c.service === null || !wanted(c)) continue;
      this._send(c, { op, ...message });
      recipients.push({ unionId: c.learner.unionId, service: c.service });
    }
    return recipients;
  }

  private _send(c: Connection, frame: Frame): void {
    // Serialised now, so a delayed frame carries the content it had when it was sent.
    const text = JSON.stringify(frame);
    const now = () => {
      // Checked at the moment of writing, since the socket may have closed during the delay.
      if (c.socket.readyState === OPEN) c.socket.send(text);
    };
    // Before login the service is null and the delay is 0, so a refused login is answered at once,
    // while loginOk already waits the service's delay.
    const { delayMs } = this._store.fault(c.service);
    if (delayMs <= 0) return now();
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      now();
    }, delayMs);
    this._timers.add(timer);
  }

  private _receive(c: Connection, data: string): void {
    const f = objectFrame(data);
    if (f === null) return;
    // An unknown op matches no case and is dropped without an answer.
    switch (f.op) {
      case 'login':
        return this._login(c, f);
      case 'join':
        return this._join(c, f);
      case 'leave': {
        const roomId = textField(f, 'roomId');
        if (roomId !== null) c.rooms.delete(roomId);
        return;
      }
      case 'send':
        return this._sendFromLearner(c, f);
      case 'sendPrivate':
        return this._sendPrivateFromLearner(c, f);
    }
  }

  private _login(c: Connection, f: Frame): void {
    const fail = (code: number, message: string) => this._send(c, { op: 'loginFail', code, message });
    // A second login is refused, so the sender and the joined rooms of a connection cannot change
    // hands.
    if (c.learner !== null) return fail(409, '已登录');
    const imUserId = textField(f, 'imUserId');
    const token = textField(f, 'token');
    if (!isImService(f.service) || imUserId === null || token === null) return fail(400, '登录参数错误');
    // A configured refusal is answered before the credential is looked at, so even a valid token
    // gets the fault's code.
    const refused = this._store.fault(f.service).refuseLogin;
    if (refused !== null) return fail(refused.code, refused.message);
    const check = this._credentials.verify(f.service, imUserId, token, Date.now());
    if (!check.ok) return fail(check.code, check.message);
    // Set before loginOk is sent, so that _send finds the service's delay.
    c.service = f.service;
    c.learner = { unionId: check.unionId, sender: { imUserId, role: 'learner', nickName: this._store.nickNameOf(check.unionId) } };
    this._send(c, { op: 'loginOk' });
  }

  private _join(c: Connection, f: Frame): void {
    const roomId = textField(f, 'roomId');
    const fail = (code: number, message: string) => this._send(c, { op: 'joinFail', roomId, code, message });
    if (c.learner === null) return fail(401, '未登录');
    const room = roomId === null ? null : this._store.room(roomId);
    if (room === null) return fail(404, '直播间不存在');
    // Enrolment comes before the configured refusal: a learner outside the camp gets 403 whatever
    // the fault says.
    if (!this._store.isEnrolled(c.learner.unionId, room)) return fail(403, '未报名该课程，不能进入直播间');
    const refused = this._store.fault(c.service).refuseJoin;
    if (refused !== null) return fail(refused.code, refused.message);
    c.rooms.add(room.roomId);
    this._send(c, { op: 'joined', roomId: room.roomId, teacherIds: [room.teacher.imUserId] });
  }

  /** A learner's message that passes the checks, or null once the refusal has been answered. */
  private _outgoing(c: Connection, f: Frame): { clientMsgId: string; type: string; text: string; extra: string | null } | null {
    const clientMsgId = textField(f, 'clientMsgId');
    // Without a clientMsgId the frame is dropped silently, as no reply could be matched to it.
    if (clientMsgId === null) return null;
    const checked = this._check(c, f);
    // Only a refusal has a code property, which tells the two shapes apart.
    if ('code' in checked) {
      this._send(c, { op: 'sendFail', clientMsgId, code: checked.code });
      return null;
    }
    return { clientMsgId, ...checked };
  }

  private _check(c: Connection, f: Frame): { code: number } | { type: string; text: string; extra: string | null } {
    if (c.learner === null) return { code: 401 };
    const type = textField(f, 'type');
    const text = textField(f, 'text');
    const extra = f.extra === null || f.extra === undefined ? null : textField(f, 'extra');
    if (type === null || type === '' || type.length > MAX_TYPE || text === null || text.length > MAX_TEXT) return { code: 400 };
    // A null extra here means either absent or not a string, and the first branch separates them:
    // a missing extra passes, while the number 5 gives 400. A string must be within the limit and
    // parse as JSON.
    if (extra === null ? f.extra !== null && f.extra !== undefined : extra.length > MAX_EXTRA || !isJsonText(extra)) return { code: 400 };
    return { type, text, extra };
  }

  private _sendFromLearner(c: Connection, f: Frame): void {
    const out = this._outgoing(c, f);
    if (out === null) return;
    const { clientMsgId } = out;
    const roomId = textField(f, 'roomId');
    // The room must be joined, and it is read again from the store, so one whose lesson has gone
    // also ends in 403.
    const room = roomId !== null && c.rooms.has(roomId) ? this._store.room(roomId) : null;
    if (room === null) return this._send(c, { op: 'sendFail', clientMsgId, code: 403 });
    const { msgId } = this.sendToRoom(room, c.learner!.sender, c.learner!.unionId, out.type, out.text, out.extra);
    // Sent after the frame is recorded, with the msgId the recipients see.
    this._send(c, { op: 'sent', clientMsgId, msgId });
  }

  /** A learner may write one-to-one only to the teacher of a room the learner is in. */
  private _sendPrivateFromLearner(c: Connection, f: Frame): void {
    const out = this._outgoing(c, f);
    if (out === null) return;
    const { clientMsgId } = out;
    const to = textField(f, 'to');
    // Rooms are tried in the order they were joined, so if one teacher has two of them, the
    // message is filed under the first.
    const room = [...c.rooms].map((roomId) => this._store.room(roomId)).find((r) => r !== null && r.teacher.imUserId === to);
    if (room === undefined || room === null) return this._send(c, { op: 'sendFail', clientMsgId, code: 403 });
    const message = this._message(room.roomId, c.learner!.sender, out.type, out.text, out.extra);
    // No socket receives this frame: it is only stored, which is why recipients is empty.
    // toUnionId is null because the addressee is a teacher, known by imUserId.
    const frame: RecordedFrame = {
      ...message,
      kind: 'private',
      senderUnionId: c.learner!.unionId,
      toImUserId: room.teacher.imUserId,
      toUnionId: null,
      recipients: [],
    };
    this._store.addFrame(frame);
    this._send(c, { op: 'sent', clientMsgId, msgId: message.msgId });
  }
}
