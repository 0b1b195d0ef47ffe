/*
 * Turns the playback position into the width of the sung part of the playing line and moves
 * highlightWidthNotifier towards it. A change of active index or progress, or a new layout, leads
 * to updateHighlightWidth, which adds up a target from the measured words and hands it to
 * _animateWidth. From there the driver's ticks write the notifier, or the width is set directly.
 * initHighlight has to come first, since it creates both the notifier and the driver.
 */
import { AnimationController } from '../../core_kit/animation/AnimationController';
import { ValueNotifier } from '../../core_kit/notifier/ValueNotifier';
import { LyricTouchMixin } from './LyricTouchMixin';

export const HIGHLIGHT_GROWTH_MS = 200;

/** How much of the playing line is sung: grows smoothly, drops at once. */
export abstract class LyricLineHightlightMixin extends LyricTouchMixin {
  highlightAnimation: { from: number; to: number } | null = null;
  private _animationController: AnimationController | null = null;

  protected initHighlight(): void {
    this.highlightWidthNotifier = new ValueNotifier(0);
    const driver = new AnimationController({ duration: HIGHLIGHT_GROWTH_MS, clock: this.clock });
    driver.addListener(() => {
      const tween = this.highlightAnimation;
      if (tween) this.highlightWidthNotifier.value = tween.from + (tween.to - tween.from) * driver.value;
    });
    this._animationController = driver;
    this.controller.activeIndexNotifier.addListener(this.updateHighlightWidth);
    this.controller.progressNotifier.addListener(this.updateHighlightWidth);
  }

  protected disposeHighlight(): void {
    this.controller.activeIndexNotifier.removeListener(this.updateHighlightWidth);
    this.controller.progressNotifier.removeListener(this.updateHighlightWidth);
    this._animationController?.dispose();
    this._animationController = null;
    this.highlightWidthNotifier.dispose();
  }

  /** The highlight widths of the words begun, the current one in proportion to its elapsed time. */
  readonly updateHighlightWidth = (): void => {
    const active = this.controller.activeIndexNotifier.value;
    // Without a layout, or with an index that has no line, the target stays 0 and the highlight
    // drops at once.
    const metrics = this.layout?.metrics[active];
    let target = 0;
    if (metrics) {
      const position = this.controller.progressNotifier.value + this.controller.lyricOffset;
      for (const w of metrics.words ?? []) {
        if (w.word.start > position) continue;
        target += w.highlightWidth;
        const length = Math.trunc(w.word.end - w.word.start);
        // A word from 1000 to 1400 with a width of 80, at position 1100, first adds 80 and then
        // loses 80 × (1 − 100 / 400) = 60, leaving 20. A word shorter than 1 counts in full as
        // soon as it begins, which also avoids dividing by zero.
        if (position < w.word.end && length >= 1) {
          const elapsed = Math.trunc(position - w.word.start);
          target -= w.highlightWidth * (1 - elapsed / length);
        }
      }
    }
    this._animateWidth(target);
  };

  private _animateWidth(target: number): void {
    const driver = this._animationController;
    const current = this.highlightWidthNotifier.value;
    if (!driver) return;
    if (target === current) {
      // A growth still running towards an older target would overwrite this one.
      if (driver.isAnimating) driver.stop();
      return;
    }
    if (target < current) {
      // The driver stops first, so that no later tick of the old growth raises the width again.
      driver.stop();
      this.highlightAnimation = null;
      this.highlightWidthNotifier.value = target;
      return;
    }
    // Replaced before the driver restarts, so a tick at 0 gives the current width and not the
    // start of the older growth.
    this.highlightAnimation = { from: current, to: target };
    driver.reset();
    driver.forward();
  }
}
