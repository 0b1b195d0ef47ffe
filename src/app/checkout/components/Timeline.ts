import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation';

/**
 * The timers and frame callbacks of one shown view: each runs only while the view is still shown, and all are
 * cancelled when it goes.
 */
export class Timeline {
  private readonly _timers = new Set<number>();
  private readonly _frames = new Set<number>();
  private _active = false;

  constructor(readonly clock: AnimationClock = browserAnimationClock) {}

  get active(): boolean {
    return this._active;
  }

  start(): void {
    this._active = true;
  }

  stop(): void {
    this._active = false;
    for (const id of this._timers) this.clock.clearTimeout(id);
    for (const id of this._frames) this.clock.cancelFrame(id);
    this._timers.clear();
    this._frames.clear();
  }

  after(ms: number, run: () => void): void {
    if (!this._active) return;
    const id = this.clock.setTimeout(() => {
      this._timers.delete(id);
      if (this._active) run();
    }, ms);
    this._timers.add(id);
  }

  nextFrame(run: (time: number) => void): void {
    if (!this._active) return;
    const id = this.clock.requestFrame((time) => {
      this._frames.delete(id);
      if (this._active) run(time);
    });
    this._frames.add(id);
  }

  /** Settles after `ms` with false unless the view went first; never settles once it has gone. */
  delay(ms: number): Promise<false> {
    return new Promise((resolve) => this.after(ms, () => resolve(false)));
  }
}
