/*
 * Runs an action once its delay has passed on the given clock without a further call or a cancel.
 */
import { browserAnimationClock, type AnimationClock } from '../../core_kit/animation/AnimationClock';

/** At most one pending action: each call replaces the one before. */
export class Debouncer {
  private _timer: number | null = null;

  constructor(private readonly _clock: AnimationClock = browserAnimationClock) {}

  get isPending(): boolean {
    return this._timer !== null;
  }

  call(delayMs: number, action: () => void): void {
    this.cancel();
    this._timer = this._clock.setTimeout(() => {
      // Cleared before the action runs: an action that calls again would otherwise have its new
      // timer handle overwritten with null.
      this._timer = null;
      action();
    }, delayMs);
  }

  cancel(): void {
    if (this._timer === null) return;
    this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  dispose(): void {
    this.cancel();
  }
}
