import { browserAnimationClock, type AnimationClock } from './AnimationClock';

/** Called on every frame with the milliseconds since the ticker started. */
export type TickCallback = (elapsedMs: number) => void;

/** Calls back on every frame of a clock while started. */
export class Ticker {
  private _frame: number | null = null;
  private _startedAt = 0;
  private _disposed = false;

  constructor(
    private readonly onTick: TickCallback,
    private readonly clock: AnimationClock = browserAnimationClock,
  ) {}

  get isActive(): boolean {
    return this._frame !== null;
  }

  /** Milliseconds since the last start; 0 while stopped. */
  get elapsed(): number {
    return this.isActive ? this.clock.now() - this._startedAt : 0;
  }

  start(): void {
    if (this._disposed || this.isActive) return;
    this._startedAt = this.clock.now();
    this._schedule();
  }

  stop(): void {
    if (this._frame !== null) this.clock.cancelFrame(this._frame);
    this._frame = null;
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
  }

  private _schedule(): void {
    this._frame = this.clock.requestFrame((time) => {
      if (this._frame === null) return;
      this._schedule();
      this.onTick(Math.max(0, time - this._startedAt));
    });
  }
}
