/** The dropped messages are told in one line once the sender has stopped for this long ... */
export const DROP_REPORT_QUIET_MS = 2000;
/** ... or at the latest this long after the first of them. */
export const DROP_REPORT_LATEST_MS = 60_000;

export interface MessagePaceOptions {
  /** Messages taken at once. */
  burst: number;
  /** Messages taken a second once the burst is spent. */
  perSecond: number;
  now(): number;
  /** The one line for a stretch of dropped messages: how many, over how many seconds. */
  report(dropped: number, seconds: number): void;
}

/**
 * The pace of one sender's messages: a bucket of `burst` that refills at `perSecond`. What comes past it is
 * dropped and counted, and each stretch of drops is told once, not once a message.
 */
export class MessagePace {
  private _tokens: number;
  private _at: number;
  private _dropped = 0;
  private _firstDropAt = 0;
  private _lastDropAt = 0;
  private _report: ReturnType<typeof setTimeout> | null = null;
  private _done = false;

  constructor(private readonly _o: MessagePaceOptions) {
    this._tokens = _o.burst;
    this._at = _o.now();
  }

  /** True when the message is within the pace; false when it is to be dropped unread. */
  admit(): boolean {
    const now = this._o.now();
    this._tokens = Math.min(this._o.burst, this._tokens + (Math.max(0, now - this._at) * this._o.perSecond) / 1000);
    this._at = now;
    if (this._tokens >= 1) {
      this._tokens -= 1;
      return true;
    }
    if (this._dropped === 0) this._firstDropAt = now;
    this._dropped++;
    this._lastDropAt = now;
    if (this._report === null && !this._done) this._reportLater(DROP_REPORT_QUIET_MS);
    return false;
  }

  /** The sender is gone: what it had dropped is told now. */
  dispose(): void {
    if (this._done) return;
    this._done = true;
    if (this._report !== null) clearTimeout(this._report);
    this._report = null;
    this._tell();
  }

  private _reportLater(ms: number): void {
    this._report = setTimeout(() => {
      this._report = null;
      const now = this._o.now();
      const quietFor = now - this._lastDropAt;
      if (quietFor < DROP_REPORT_QUIET_MS && now - this._firstDropAt < DROP_REPORT_LATEST_MS) {
        this._reportLater(DROP_REPORT_QUIET_MS - quietFor);
        return;
      }
      this._tell();
    }, ms);
  }

  private _tell(): void {
    if (this._dropped === 0) return;
    this._o.report(this._dropped, (this._lastDropAt - this._firstDropAt) / 1000);
    this._dropped = 0;
  }
}
