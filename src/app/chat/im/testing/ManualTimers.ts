import type { ImTimers } from '../ImTimers';

interface Pending {
  id: number;
  at: number;
  run: () => void;
}

/** Timers that fire only when a test moves the clock, for retries and delays against a real server too. */
export class ManualTimers implements ImTimers {
  private _now = 0;
  private _lastId = 0;
  private _pending: Pending[] = [];

  setTimeout(run: () => void, ms: number): unknown {
    const timer = { id: ++this._lastId, at: this._now + ms, run };
    this._pending.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this._pending = this._pending.filter((t) => t.id !== handle);
  }

  /** The waits of the timers still pending, from now, soonest first. */
  get pendingDelays(): number[] {
    return this._pending.map((t) => t.at - this._now).sort((a, b) => a - b);
  }

  /** Moves the clock by `ms`, firing what falls due on the way, in order. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const due = this._pending.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this._pending = this._pending.filter((t) => t !== due);
      this._now = due.at;
      due.run();
    }
    this._now = end;
  }

  /** Fires the soonest timer; answers how long it had left, or null when none is pending. */
  runNext(): number | null {
    const [next] = this.pendingDelays;
    if (next === undefined) return null;
    this.advance(next);
    return next;
  }
}
