import type { ImTimers } from './ImTimers';

/** The room takes one comment from a learner every 1.5 s. */
export const ROOM_SEND_INTERVAL_MS = 1_500;

/**
 * Paces sends to the room: each starts at least the interval after the one before, in the order they were asked
 * for, so a quick second comment waits its turn instead of being dropped.
 */
export class RoomSendPacer {
  private readonly _queue: (() => void)[] = [];
  /** Runs while the interval after the last send has not passed. */
  private _gate: unknown = null;

  constructor(
    private readonly _timers: ImTimers,
    private readonly _intervalMs: number = ROOM_SEND_INTERVAL_MS,
  ) {}

  /** Sends waiting for their turn. */
  get waiting(): number {
    return this._queue.length;
  }

  /** Runs `send` at its turn: at once when the room's interval has passed, else after the sends before it. */
  run<T>(send: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._queue.push(() => {
        try {
          resolve(send());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
      if (this._gate === null) this._next();
    });
  }

  private _next(): void {
    const start = this._queue.shift();
    if (start === undefined) return;
    this._gate = this._timers.setTimeout(() => {
      this._gate = null;
      this._next();
    }, this._intervalMs);
    start();
  }
}
