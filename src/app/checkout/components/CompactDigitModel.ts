/*
 * Drives a count through a loop of timers and cross-fades: attach() resets it and schedules the
 * first step, a step starts the controller, and the controller's completion schedules the next
 * step after a pause. The loop ends when a step finds the count at or above the end value, and
 * onComplete then runs at most once per attach. Timers and fades share one clock, and listeners
 * redraw from frame().
 */
import { AnimationController, easeInOutCubic, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { digitCells, fadeOpacities, type DigitCells, type FadeEffect, type FadeOpacities } from './animationValues';
import { Timeline } from './Timeline';

export interface CompactDigitInputs {
  startValue: number;
  endValue: number;
  /** Milliseconds of one step's cross-fade. */
  stepDuration: number;
  /** Milliseconds of the pause after a step. */
  stepInterval: number;
  startDelay: number;
  fadeEffect: FadeEffect;
  onComplete: () => void;
}

export interface CompactDigitFrame extends DigitCells {
  animating: boolean;
  fade: FadeOpacities;
}

/** Counts up one unit per step, each step a cross-fade of the digits that change; reads its end value at each step. */
export class CompactDigitModel extends SafeChangeNotifier {
  readonly controller: AnimationController;
  private readonly _timeline: Timeline;
  private _current = 0;
  private _previous = 0;
  private _cells: DigitCells = { current: [], previous: [], changed: [] };
  private _animating = false;
  private _completed = false;

  constructor(
    private readonly _inputs: () => CompactDigitInputs,
    clock?: AnimationClock,
  ) {
    super();
    this._timeline = new Timeline(clock);
    const { startValue, stepDuration } = _inputs();
    this._current = this._previous = startValue;
    this._cells = digitCells(startValue, startValue);
    // The floor of 1 ms keeps the controller's duration positive when stepDuration is 0 or less.
    // It is read here once, unlike the interval and the end value.
    this.controller = new AnimationController({ duration: Math.max(1, stepDuration), clock: this._timeline.clock });
    this.controller.addListener(() => this.notifyListeners());
    // This link keeps the count going: with a fade of 100 ms and a pause of 30 ms, steps start 130
    // ms apart. The last fade is followed by the pause too, and the step after it completes the
    // count.
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this._timeline.after(this._inputs().stepInterval, () => this._step());
    });
  }

  get currentValue(): number {
    return this._current;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  frame(): CompactDigitFrame {
    return { ...this._cells, animating: this._animating, fade: fadeOpacities(this._inputs().fadeEffect, easeInOutCubic(this.controller.value)) };
  }

  attach(): void {
    const { startValue, startDelay } = this._inputs();
    this._current = startValue;
    this._previous = startValue;
    this._cells = digitCells(startValue, startValue);
    this._animating = false;
    this._completed = false;
    // Must come before after(), because a stopped timeline drops whatever is scheduled on it.
    this._timeline.start();
    this.notifyListeners();
    this._timeline.after(startDelay, () => this._step());
  }

  detach(): void {
    this._timeline.stop();
    this.controller.stop();
  }

  private _step(): void {
    if (this._completed) return;
    if (this._current < this._inputs().endValue) {
      this._animating = true;
      this._previous = this._current;
      this._current += 1;
      this._cells = digitCells(this._current, this._previous);
      this.notifyListeners();
      // Restarts from 0, since the previous step left the controller at its end.
      this.controller.forward(0);
      return;
    }
    this._animating = false;
    // Set before the callback, so the count already reads as completed when onComplete runs.
    this._completed = true;
    this.notifyListeners();
    this._inputs().onComplete();
  }

  override dispose(): void {
    this.detach();
    this.controller.dispose();
    super.dispose();
  }
}
