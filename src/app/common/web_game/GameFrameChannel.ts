import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation';

/** What a frame's messages arrive through: the host window's "message" events. */
export interface MessageEventSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface ResourceErrorReport {
  kind: string;
  url: string;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: number;
}

export const CALL_TIMEOUT_MS = 3000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Commands to a sandboxed game frame and their answers. The frame's origin is opaque, so messages go out with
 * the target "*" and carry only command names and sizes; an answer counts only when it comes from this frame's
 * own window and has the right shape.
 */
export class GameFrameChannel {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private _closed = false;
  private readonly _listener = (event: MessageEvent) => this._onMessage(event);

  private get _source(): MessageEventSource {
    return this.options.source ?? (window as unknown as MessageEventSource);
  }

  private get _clock(): AnimationClock {
    return this.options.clock ?? browserAnimationClock;
  }

  constructor(
    private readonly frameWindow: () => Window | null,
    private readonly options: {
      source?: MessageEventSource;
      onResourceError?: (report: ResourceErrorReport) => void;
      timeoutMs?: number;
      clock?: AnimationClock;
    } = {},
  ) {
    this._source.addEventListener('message', this._listener);
  }

  /** Runs a command in the frame; rejects on the frame's error, after the time-out, or once closed. */
  call(command: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const target = this.frameWindow();
    if (this._closed || !target) return Promise.reject(new Error('game frame not available'));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      const timer = this._clock.setTimeout(() => {
        this._pending.delete(id);
        reject(new Error(`${command}: no answer`));
      }, this.options.timeoutMs ?? CALL_TIMEOUT_MS);
      this._pending.set(id, { resolve, reject, timer });
      target.postMessage({ type: 'zq-game-command', id, command, args }, '*');
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._source.removeEventListener('message', this._listener);
    for (const p of this._pending.values()) {
      this._clock.clearTimeout(p.timer);
      p.reject(new Error('game frame closed'));
    }
    this._pending.clear();
  }

  private _onMessage(event: MessageEvent): void {
    const own = this.frameWindow();
    if (this._closed || !own || event.source !== own) return;
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    if (data.type === 'zq-game-resource-error') {
      if (typeof data.kind === 'string' && typeof data.url === 'string') this.options.onResourceError?.({ kind: data.kind, url: data.url });
      return;
    }
    if (typeof data.id !== 'number') return;
    const pending = this._pending.get(data.id);
    if (!pending) return;
    const hasError = 'error' in data;
    if (!hasError && !('result' in data)) return;
    this._pending.delete(data.id);
    this._clock.clearTimeout(pending.timer);
    if (hasError) pending.reject(new Error(String(data.error)));
    else pending.resolve(data.result);
  }
}
