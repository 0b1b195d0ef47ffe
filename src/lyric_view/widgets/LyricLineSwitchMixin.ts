/*
 * Keeps track of the line that stops playing and the one that takes over, and of how far each has
 * come. A change of active index moves the current index into the previous one and starts both
 * drivers, whose ticks ask for a repaint; switchState then gives the eased progress together with
 * the two indexes. A reset event clears the indexes and puts both drivers at their end.
 */
import { AnimationController } from '../../core_kit/animation/AnimationController';
import { LyricEvent } from '../core/LyricController';
import { LyricLineSwitchState } from '../render/LyricPainter';
import { LyricLineHightlightMixin } from './LyricLineHightlightMixin';

/** The change of playing line: two drivers for the old and the new line, restarted on each change. */
export abstract class LyricLineSwitchMixin extends LyricLineHightlightMixin {
  private _exitAnimationController: AnimationController | null = null;
  private _enterAnimationController: AnimationController | null = null;
  private _unregisterSwitch: Array<() => void> = [];
  private _switchState: LyricLineSwitchState | null = null;

  protected initLineSwitch(): void {
    this._unregisterSwitch = [
      this.controller.registerEvent(LyricEvent.playSwitchAnimation, this.onPlaySwitchAnimation),
      this.controller.registerEvent(LyricEvent.reset, this._resetLineSwitch),
    ];
    // The duration of 0 is a placeholder until onActiveIndexChange takes the real ones from the
    // style.
    this._exitAnimationController = new AnimationController({ duration: 0, clock: this.clock });
    this._enterAnimationController = new AnimationController({ duration: 0, clock: this.clock });
    // Each tick rebuilds the switch and so repaints the lines.
    this._exitAnimationController.addListener(this._onSwitchTick);
    this._enterAnimationController.addListener(this._onSwitchTick);
    this.currentActiveIndex = this.previousActiveIndex;
    this.controller.activeIndexNotifier.addListener(this.onActiveIndexChange);
  }

  protected disposeLineSwitch(): void {
    for (const undo of this._unregisterSwitch) undo();
    this._unregisterSwitch = [];
    this._exitAnimationController?.dispose();
    this._enterAnimationController?.dispose();
    this._exitAnimationController = null;
    this._enterAnimationController = null;
    this.controller.activeIndexNotifier.removeListener(this.onActiveIndexChange);
  }

  get isSwitchAnimating(): boolean {
    // The two durations can differ, so the switch lasts until the longer one ends.
    return (this._exitAnimationController?.isAnimating ?? false) || (this._enterAnimationController?.isAnimating ?? false);
  }

  /** The eased progress of both lines now; the same object until something moves. */
  get switchState(): LyricLineSwitchState {
    // A driver that does not exist counts as finished, with progress 1 before easing.
    const exit = this.style.switchOutCurve(this._exitAnimationController?.value ?? 1);
    const enter = this.style.switchInCurve(this._enterAnimationController?.value ?? 1);
    const s = this._switchState;
    if (!s || s.exitProgress !== exit || s.enterProgress !== enter || s.exitIndex !== this.previousActiveIndex || s.enterIndex !== this.currentActiveIndex) {
      this._switchState = new LyricLineSwitchState(exit, enter, this.previousActiveIndex, this.currentActiveIndex);
    }
    return this._switchState!;
  }

  readonly onActiveIndexChange = (): void => {
    this.previousActiveIndex = this.currentActiveIndex;
    this.currentActiveIndex = this.controller.activeIndexNotifier.value;
    const exit = this._exitAnimationController;
    const enter = this._enterAnimationController;
    if (!exit || !enter || this.previousActiveIndex === this.currentActiveIndex || this.previousActiveIndex === -1) return;
    exit.reset();
    enter.reset();
    // Read on each change, so a new style takes effect from the next switch.
    exit.duration = this.style.switchOutDuration;
    enter.duration = this.style.switchInDuration;
    // The run starts after the other listeners of this change have finished. The view may be
    // unmounted by then, hence the check.
    queueMicrotask(() => {
      if (!this.mounted) return;
      exit.forward(0);
      enter.forward(0);
    });
  };

  readonly onPlaySwitchAnimation = (): void => {
    // Replays the switch between the present two indexes, with the durations last set.
    this._exitAnimationController?.forward(0);
    this._enterAnimationController?.forward(0);
  };

  // After a new lyric the next playing line shows without a switch.
  private readonly _resetLineSwitch = (): void => {
    // The −1 makes onActiveIndexChange return early on the next line, before it touches the
    // drivers. They must therefore already stand at 1, or that line would be drawn partway through
    // a switch.
    this.previousActiveIndex = -1;
    this.currentActiveIndex = -1;
    if (this._exitAnimationController) this._exitAnimationController.value = 1;
    if (this._enterAnimationController) this._enterAnimationController.value = 1;
  };

  private readonly _onSwitchTick = (): void => {
    this.requestPaint();
  };
}
