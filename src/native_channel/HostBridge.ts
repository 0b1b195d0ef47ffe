/*
 * Multiplexes calls, replies and event streams for many named channels over a single text
 * transport. Outgoing calls get a numeric id and wait in a map until the reply with that id
 * settles their promise; before a transport is attached, their encoded text waits in a queue as
 * well. Incoming data passes one receiver, which tells host calls, replies and stream events apart
 * by the fields present. A host call runs the handler registered for its channel, and the
 * handler's value or error goes back when the call carried an id.
 */
import { BroadcastController, type EventStream } from './BroadcastController';
import { debugPrint, describeError } from './debugPrint';
import { decodeBridgeMessage, encodeBridgeMessage } from './messageCodec';
import type { BridgeTransport } from './MessagePortTransport';
import { MissingPluginError, PlatformError } from './PlatformError';
import { outgoingArgs } from './shareOutlet';

/**
 * args is null when the host sent none and is otherwise unchecked, so a handler must test its type
 * itself.
 */
export interface MethodCall {
  method: string;
  args: unknown;
}

/** Answers a host call; its value (or a thrown error) is the reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A call still waiting for its reply; channel and method are kept only to name the call in error
 * messages.
 */
interface Pending {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Message = Record<string, unknown>;

function isRecord(value: unknown): value is Message {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts whatever the host put in the error field: a bare 'busy' becomes code 'error' with
 * message 'busy', and {code: 404} becomes code '404' with an empty message.
 */
function toPlatformError(raw: unknown): PlatformError {
  if (!isRecord(raw)) return new PlatformError('error', String(raw));
  const code = typeof raw.code === 'string' ? raw.code : String(raw.code ?? 'error');
  const message = typeof raw.message === 'string' ? raw.message : '';
  return new PlatformError(code, message, raw.details ?? null);
}

/**
 * A PlatformError thrown by a handler keeps its code and details on the way to the host; anything
 * else is reported under code 'error'.
 */
function errorPayload(error: unknown): { code: string; message: string; details: unknown } {
  if (error instanceof PlatformError) return { code: error.code, message: error.message, details: error.details };
  return { code: 'error', message: describeError(error), details: null };
}

/**
 * The one carrier of all host channels. App to host: {id, channel, method, args}, answered by {id, result},
 * {id, error: {code, message, details}} or {id, notImplemented: true}. Host to app: {channel, method, args, id?}
 * for a method call, {channel, event} / {channel, error} for an event stream.
 */
export class HostBridge {
  private static _instance: HostBridge | null = null;

  static get instance(): HostBridge {
    return (HostBridge._instance ??= new HostBridge());
  }

  private _transport: BridgeTransport | null = null;
  /**
   * While this is non-null, new calls are refused at once with this text; attach sets it back to
   * null.
   */
  private _unavailable: string | null = null;
  private _nextId = 1;
  /**
   * Each queued id also has an entry in _pending, which stays when the text is sent but must go
   * when the call is failed.
   */
  private readonly _queue: { id: number; text: string }[] = [];
  private readonly _pending = new Map<number, Pending>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _streams = new Map<string, BroadcastController<unknown>>();

  get isAttached(): boolean {
    return this._transport !== null;
  }

  /** Connects the host. Calls made before are sent now, in order. */
  attach(transport: BridgeTransport): void {
    if (this._transport) throw new Error('HostBridge is already attached to a host');
    this._transport = transport;
    this._unavailable = null;
    // Listening starts before the queue is flushed, so a reply to a flushed call cannot arrive
    // unheard.
    transport.onMessage((data) => this._receive(data));
    for (const { text } of this._queue.splice(0)) transport.send(text);
  }

  /** No host came: queued and later calls fail instead of waiting forever. A later attach lifts this. */
  markUnavailable(reason: string): void {
    // An attached host can still answer, so a late report that none came changes nothing.
    if (this._transport) return;
    this._unavailable = reason;
    for (const { id } of this._queue.splice(0)) {
      const pending = this._pending.get(id);
      this._pending.delete(id);
      pending?.reject(new MissingPluginError(`${reason} (${pending.channel} ${pending.method})`));
    }
  }

  invokeMethod<T = unknown>(channel: string, method: string, args: unknown = null): Promise<T> {
    if (this._unavailable !== null) {
      return Promise.reject(new MissingPluginError(`${this._unavailable} (${channel} ${method})`));
    }
    const id = this._nextId++;
    // Encoding comes before the call is registered, so arguments that cannot be sent reject the
    // promise and leave no entry in _pending; only the id is used up.
    let text: string;
    try {
      // Every call to the host passes here, so a share is checked here whoever built it.
      text = encodeBridgeMessage({ id, channel, method, args: outgoingArgs(method, args) });
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise<T>((resolve, reject) => {
      // Registered before sending, so that even a reply arriving during send finds its entry.
      this._pending.set(id, { channel, method, resolve: resolve as (v: unknown) => void, reject });
      if (this._transport) this._transport.send(text);
      else this._queue.push({ id, text });
    });
  }

  /**
   * A channel has one handler: a new one replaces the old, and after null the host's calls there
   * are answered with notImplemented.
   */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** One broadcast stream per channel; the first listener sends "listen", the last cancel sends "cancel". */
  receiveBroadcastStream(channel: string): EventStream<unknown> {
    let controller = this._streams.get(channel);
    if (!controller) {
      // No caller waits for these control calls, so a rejection is caught and printed here instead
      // of becoming an unhandled one. The stream's listeners are not told.
      const control = (method: 'listen' | 'cancel') => {
        this.invokeMethod(channel, method).catch((e: unknown) =>
          debugPrint(`${channel} ${method} failed: ${describeError(e)}`),
        );
      };
      controller = new BroadcastController<unknown>({ onListen: () => control('listen'), onCancel: () => control('cancel') });
      this._streams.set(channel, controller);
    }
    return controller.stream;
  }

  private _send(message: Message): void {
    try {
      this._transport?.send(encodeBridgeMessage(message));
    } catch (e) {
      // A reply that cannot be encoded still owes the host an answer.
      this._transport?.send(encodeBridgeMessage({ id: message.id, error: errorPayload(e) }));
    }
  }

  /**
   * The order of the tests matters: a host call may carry an id too, so channel plus method is
   * tested first, and a reply must have no channel. A message that fits no form is ignored.
   */
  private _receive(data: unknown): void {
    let message: unknown;
    try {
      message = decodeBridgeMessage(data);
    } catch (e) {
      debugPrint(`HostBridge: unreadable host message: ${describeError(e)}`);
      return;
    }
    if (!isRecord(message)) return;
    if (typeof message.channel === 'string' && typeof message.method === 'string') {
      void this._handleCall(message.channel, message.method, message.args ?? null, message.id);
    } else if (typeof message.id === 'number' && !('channel' in message)) {
      this._settle(message.id, message);
    } else if (typeof message.channel === 'string') {
      // Events for a channel whose stream was never requested are dropped, not stored.
      const controller = this._streams.get(message.channel);
      if (!controller) return;
      if ('event' in message) controller.add(message.event ?? null);
      else if ('error' in message) controller.addError(toPlatformError(message.error));
    }
  }

  private _settle(id: number, message: Message): void {
    const pending = this._pending.get(id);
    if (!pending) return;
    // Removed before settling, so a second reply with the same id finds nothing and is ignored.
    this._pending.delete(id);
    // The presence of the key decides, not its value: {id: 5, error: null} still rejects, with the
    // message 'null'.
    if ('error' in message) pending.reject(toPlatformError(message.error));
    else if (message.notImplemented === true) {
      pending.reject(new MissingPluginError(`The host does not implement ${pending.method} on ${pending.channel}`));
    } else pending.resolve(message.result ?? null);
  }

  private async _handleCall(channel: string, method: string, args: unknown, id: unknown): Promise<void> {
    // A host call without an id gets no reply, but its handler still runs and a failure is still
    // printed.
    const answers = typeof id === 'number' || typeof id === 'string';
    const handler = this._handlers.get(channel);
    if (!handler) {
      if (answers) this._send({ id, notImplemented: true });
      return;
    }
    try {
      const result = await handler({ method, args });
      if (answers) this._send({ id, result: result ?? null });
    } catch (e) {
      debugPrint(`${channel} ${method} handler failed: ${describeError(e)}`);
      if (answers) this._send({ id, error: errorPayload(e) });
    }
  }
}
