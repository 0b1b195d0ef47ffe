/*
 * Turns frames on one socket into promises. Each request goes through _ask, which writes a frame
 * and stores a resolver in _waiting under a key; _receive rebuilds that key from the answer's op
 * and ids and calls the resolver. Pushed messages go to the listener instead. An instance serves
 * one connection: connect must open it first, and after the socket closes or close() runs,
 * requests are refused with notConnected. Refusals, timeouts and lost connections come back as
 * outcomes with ok false, not as rejections.
 */
import { logger } from '../../../base_common/logger/logger';
import {
  ImClientCode,
  type ImClientListener,
  type ImJoinOutcome,
  type ImOutcome,
  type ImOutgoingMessage,
  type ImSendOutcome,
  type LateSendAnswer,
} from './ImClient';
import { ImRoomMessage } from './ImRoomMessage';
import type { ImService } from './ImService';
import { systemTimers, type ImTimers } from './ImTimers';

// The stand-in IM's protocol over one WebSocket: one JSON object per message, named by its "op". Every request
// waits for its answer at most `answerTimeoutMs`; a socket that closes answers what is still waiting. A send whose
// answer comes after that wait is still told when the service took it, so the learner is not left believing it lost.

/** What the transport needs of a WebSocket: the browser's, or the `ws` package's in Node. */
export interface ImSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type ImSocketConstructor = new (url: string) => ImSocket;

export const ANSWER_TIMEOUT_MS = 10_000;
const OPEN = 1;

export interface StandInImTransportOptions {
  url: string;
  webSocket: ImSocketConstructor;
  timers?: ImTimers;
  answerTimeoutMs?: number;
}

type Frame = Record<string, unknown>;
/**
 * Either the frame that answered, or a numeric code set on this side when no frame did; typeof
 * tells them apart.
 */
type Answer = Frame | (typeof ImClientCode)[keyof typeof ImClientCode];

const FAILURE_TEXT: Record<number, string> = {
  [ImClientCode.notConnected]: '未连接IM服务',
  [ImClientCode.noAnswer]: 'IM服务未应答',
};

/**
 * Brings both kinds of answer to one shape. A frame { op: 'sendFail', code: 403 } gives code 403
 * and an empty message; a code that is missing or not a number becomes 0.
 */
function refusal(answer: Answer): { ok: false; code: number; message: string } {
  if (typeof answer === 'number') return { ok: false, code: answer, message: FAILURE_TEXT[answer] ?? '' };
  const code = typeof answer.code === 'number' ? answer.code : 0;
  return { ok: false, code, message: typeof answer.message === 'string' ? answer.message : '' };
}

export class StandInImTransport {
  listener: ImClientListener | null = null;

  private readonly _url: string;
  private readonly _webSocket: ImSocketConstructor;
  private readonly _timers: ImTimers;
  private readonly _answerTimeoutMs: number;
  private _socket: ImSocket | null = null;
  private _closed = false;
  private _lastId = 0;
  /**
   * Holds one resolver per key: 'login', 'join:9301' or 'send:c1'. An entry leaves when its
   * answer, its timeout or the closing of the socket settles it.
   */
  private readonly _waiting = new Map<string, (answer: Answer) => void>();
  /** Sends whose wait ran out, by their answer's key, for an answer that comes late. */
  private readonly _late = new Map<string, LateSendAnswer>();

  constructor(options: StandInImTransportOptions) {
    this._url = options.url;
    this._webSocket = options.webSocket;
    this._timers = options.timers ?? systemTimers;
    this._answerTimeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
  }

  /** Opens the socket; false when it could not be opened (or `close` came first). */
  connect(): Promise<boolean> {
    if (this._closed || this._socket !== null) return Promise.resolve(false);
    return new Promise((resolve) => {
      let socket: ImSocket;
      try {
        socket = new this._webSocket(this._url);
      } catch (e) {
        logger.error(`IM: 无法建立连接: ${String(e)}`);
        resolve(false);
        return;
      }
      this._socket = socket;
      let opened = false;
      socket.onopen = () => {
        opened = true;
        // close() may have run while the socket was opening; the caller must not then take it for
        // usable.
        resolve(!this._closed);
      };
      socket.onmessage = (event) => this._receive(event.data);
      // The outcome is left to onclose, which follows an error. The handler still has to exist: in
      // Node, an error event without a listener is thrown.
      socket.onerror = () => undefined;
      // The socket is dropped and the waiting requests are answered before the listener hears of
      // the loss, so a request made from the listener is refused. The loss is reported only for a
      // socket that had opened and that close() did not end.
      socket.onclose = () => {
        this._socket = null;
        this._late.clear();
        this._answerAll(ImClientCode.notConnected);
        if (!opened) resolve(false);
        else if (!this._closed) this.listener?.onConnectionLost();
        this._closed = true;
      };
    });
  }

  async login(service: ImService, imUserId: string, token: string): Promise<ImOutcome> {
    const answer = await this._ask('login', { op: 'login', service, imUserId, token });
    return typeof answer !== 'number' && answer.op === 'loginOk' ? { ok: true } : refusal(answer);
  }

  async join(roomId: string): Promise<ImJoinOutcome> {
    const answer = await this._ask(`join:${roomId}`, { op: 'join', roomId });
    if (typeof answer === 'number' || answer.op !== 'joined') return refusal(answer);
    const ids = Array.isArray(answer.teacherIds) ? answer.teacherIds : [];
    // The ids come from outside, so entries that are not non-empty strings are dropped: ['t1', 7,
    // ''] becomes ['t1'].
    return { ok: true, teacherIds: ids.filter((id): id is string => typeof id === 'string' && id !== '') };
  }

  leave(roomId: string): void {
    this._write({ op: 'leave', roomId });
  }

  send(roomId: string, message: ImOutgoingMessage, onLateAnswer?: LateSendAnswer): Promise<ImSendOutcome> {
    return this._sendMessage({ op: 'send', roomId }, message, onLateAnswer);
  }

  sendPrivate(toImUserId: string, message: ImOutgoingMessage): Promise<ImSendOutcome> {
    return this._sendMessage({ op: 'sendPrivate', to: toImUserId }, message);
  }

  /** Closes the socket; what is still waiting is answered, and no event follows. */
  close(): void {
    // Set first, together with clearing the listener, so that the socket's own close event finds
    // nothing to report.
    this._closed = true;
    this.listener = null;
    this._late.clear();
    this._answerAll(ImClientCode.notConnected);
    const socket = this._socket;
    this._socket = null;
    socket?.close();
  }

  private async _sendMessage(head: Frame, message: ImOutgoingMessage, onLateAnswer?: LateSendAnswer): Promise<ImSendOutcome> {
    // The counter keeps two sends to the same room apart; the service must echo this id for its
    // answer to be matched.
    const clientMsgId = `c${++this._lastId}`;
    const key = `send:${clientMsgId}`;
    const answer = await this._ask(key, { ...head, clientMsgId, type: message.type, text: message.text, extra: message.extra });
    if (typeof answer !== 'number' && answer.op === 'sent' && typeof answer.msgId === 'string') return { ok: true, msgId: answer.msgId };
    // Only a timeout leaves it open whether the service took the message. The check of _closed
    // covers a close() between the timeout and this line, whose clearing of _late must not be
    // undone.
    if (answer === ImClientCode.noAnswer && onLateAnswer !== undefined && !this._closed) this._late.set(key, onLateAnswer);
    return refusal(answer);
  }

  private _lateAnswer(key: string, f: Frame): void {
    const late = this._late.get(key);
    if (late === undefined) return;
    // Removed before the callback runs, so a repeated answer finds nothing. A late refusal also
    // ends here, without a call.
    this._late.delete(key);
    if (f.op !== 'sent' || typeof f.msgId !== 'string') return;
    // The callback is the caller's code; a throw must not escape into the socket's message
    // handler.
    try {
      late(f.msgId);
    } catch (e) {
      logger.error(`IM: 迟到的发送回执处理出错: ${String(e)}`);
    }
  }

  private _ask(key: string, frame: Frame): Promise<Answer> {
    // A key that is already waiting is turned down before anything is written, so the first
    // request keeps its resolver. A failed write is answered at once and starts no timer.
    if (this._waiting.has(key) || !this._write(frame)) return Promise.resolve(ImClientCode.notConnected);
    return new Promise((resolve) => {
      const timer = this._timers.setTimeout(() => answer(ImClientCode.noAnswer), this._answerTimeoutMs);
      // The single way out for an answer, a timeout and a closing socket; it stops the timer and
      // frees the key before resolving.
      const answer = (value: Answer) => {
        this._timers.clearTimeout(timer);
        this._waiting.delete(key);
        resolve(value);
      };
      this._waiting.set(key, answer);
    });
  }

  private _write(frame: Frame): boolean {
    const socket = this._socket;
    if (this._closed || socket === null || socket.readyState !== OPEN) return false;
    try {
      socket.send(JSON.stringify(frame));
      return true;
    } catch (e) {
      logger.error(`IM: 发送失败: ${String(e)}`);
      return false;
    }
  }

  private _answerAll(answer: Answer): void {
    // Loops over a copy because each resolver deletes its own entry from the map.
    for (const waiting of [...this._waiting.values()]) waiting(answer);
  }

  private _receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      logger.error('IM: 收到的消息帧不是JSON');
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const f = frame as Frame;
    switch (f.op) {
      case 'loginOk':
      case 'loginFail':
        return this._waiting.get('login')?.(f);
      case 'joined':
      case 'joinFail':
        // String() lets a numeric room id match too: 9301 gives 'join:9301'. An answer nobody
        // waits for is ignored.
        return this._waiting.get(`join:${String(f.roomId)}`)?.(f);
      case 'sent':
      case 'sendFail': {
        const key = `send:${String(f.clientMsgId)}`;
        const waiting = this._waiting.get(key);
        // With no resolver left, the send either gave up earlier or is unknown here; _lateAnswer
        // tells which.
        return waiting !== undefined ? waiting(f) : this._lateAnswer(key, f);
      }
      case 'message':
      case 'private': {
        let message: ImRoomMessage;
        try {
          // A frame that cannot be read costs only itself: it is logged and dropped, and the
          // connection goes on.
          message = ImRoomMessage.fromJson(f);
        } catch (e) {
          logger.error(`IM: 消息无法读取，已丢弃: ${e instanceof Error ? e.message : String(e)}`);
          return;
        }
        if (f.op === 'message') this.listener?.onRoomMessage(message);
        else this.listener?.onPrivateMessage(message);
        return;
      }
    }
  }
}
