/*
 * Stands in for the native side of the bridge in tests. Text the app sends arrives in send, which
 * sorts it into requests, answered from the scripted table, and replies to calls the host made
 * itself. Traffic towards the app is encoded at once but handed over in a microtask, so a test has
 * to await before it sees the effect. Both directions are recorded in requests and replies for
 * assertions.
 */
import { HostBridge } from './HostBridge';
import { decodeBridgeMessage, encodeBridgeMessage } from './messageCodec';
import type { BridgeTransport } from './MessagePortTransport';
import { PlatformError } from './PlatformError';

export interface HostRequest {
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Runs synchronously inside send; what it returns goes into the reply as it is, so a promise would
 * not be awaited.
 */
type Answer = (args: unknown) => unknown;

/** A scripted host for tests: it speaks the bridge's JSON text, asynchronously, like a port. */
export class FakeHost implements BridgeTransport {
  readonly requests: HostRequest[] = [];
  readonly replies: Record<string, unknown>[] = [];
  private readonly _answers = new Map<string, Answer>();
  private _toApp: ((data: unknown) => void) | null = null;
  private _nextId = 1000;
  private readonly _waiting = new Map<unknown, (reply: Record<string, unknown>) => void>();

  /** A bridge already attached to this host. */
  static bridge(): { bridge: HostBridge; host: FakeHost } {
    const bridge = new HostBridge();
    const host = new FakeHost();
    bridge.attach(host);
    return { bridge, host };
  }

  answer(channel: string, method: string, fn: Answer): this {
    // Channel and method together form the key; scripting the same pair again replaces the earlier
    // answer.
    this._answers.set(`${channel} ${method}`, fn);
    return this;
  }

  /** Answers with a host-reported failure. */
  fail(channel: string, method: string, message = 'host failed'): this {
    return this.answer(channel, method, () => {
      throw new PlatformError('FAILED', message);
    });
  }

  requestsOf(method: string): HostRequest[] {
    return this.requests.filter((r) => r.method === method);
  }

  send(text: string): void {
    const message = decodeBridgeMessage(text) as Record<string, unknown>;
    // No method means this is the app's reply to a callApp. It is recorded even when no call waits
    // for its id.
    if (typeof message.method !== 'string') {
      this.replies.push(message);
      this._waiting.get(message.id)?.(message);
      this._waiting.delete(message.id);
      return;
    }
    const request = message as unknown as HostRequest;
    this.requests.push(request);
    const fn = this._answers.get(`${request.channel} ${request.method}`);
    let reply: Record<string, unknown>;
    if (!fn) reply = { id: request.id, notImplemented: true };
    else {
      try {
        // JSON drops undefined properties, so an answer that returns nothing is sent as an
        // explicit null result.
        reply = { id: request.id, result: fn(request.args) ?? null };
      } catch (e) {
        const err = e instanceof PlatformError ? e : new PlatformError('error', String(e));
        reply = { id: request.id, error: { code: err.code, message: err.message, details: null } };
      }
    }
    this._deliver(reply);
  }

  onMessage(listener: (data: unknown) => void): void {
    this._toApp = listener;
  }

  /** A host call into the app; resolves with the app's reply. */
  callApp(channel: string, method: string, args: unknown = null): Promise<Record<string, unknown>> {
    const id = this._nextId++;
    return new Promise((resolve) => {
      this._waiting.set(id, resolve);
      this._deliver({ channel, method, args, id });
    });
  }

  emit(channel: string, event: unknown): void {
    this._deliver({ channel, event });
  }

  emitError(channel: string, code: string, message: string): void {
    this._deliver({ channel, error: { code, message, details: null } });
  }

  /** Raw text to the app, for malformed-message cases. */
  deliverRaw(data: unknown): void {
    // Skips the encoder, so even a value that is not text reaches the listener unchanged.
    queueMicrotask(() => this._toApp?.(data));
  }

  private _deliver(message: unknown): void {
    // Encoding before the microtask makes an unencodable message throw at the caller and fixes the
    // content against later changes.
    const text = encodeBridgeMessage(message);
    queueMicrotask(() => this._toApp?.(text));
  }
}

/** Lets queued host traffic (microtasks and their follow-ups) run. */
export function settle(): Promise<void> {
  // A timer callback runs only after the microtask queue has drained, including microtasks queued
  // by other microtasks.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
