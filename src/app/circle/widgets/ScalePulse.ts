/*
 * Turns an animation controller's 0 to 1 run into a button's scale; the owner listens to the
 * controller and disposes it.
 */
import { AnimationController, easeInOut, type AnimationClock } from '../../../core_kit/animation';

export const PULSE_MS = 200;
const PEAK = 1.4;

/** The circle buttons' 1.0 → 1.4 → 1.0 pulse: forward over 200 ms, then back. */
export class ScalePulse {
  readonly controller: AnimationController;

  constructor(clock?: AnimationClock) {
    this.controller = new AnimationController({ duration: PULSE_MS, clock });
  }

  get scale(): number {
    // Easing keeps both ends: value 0 gives 1, value 1 gives 1 + 0.4 × 1 = 1.4.
    return 1 + (PEAK - 1) * easeInOut(this.controller.value);
  }

  play(): void {
    if (this.controller.isDisposed) return;
    this.controller.forward(0).whenComplete(() => this.controller.reverse());
  }

  dispose(): void {
    this.controller.dispose();
  }
}
