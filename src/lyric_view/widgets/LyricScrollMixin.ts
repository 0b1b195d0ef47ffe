/*
 * Keeps scrollY on its target, which is the dragged position if there is one and otherwise the
 * offset of the playing line. A change of active index reaches updateScrollY, which sets the
 * position directly or prepares a tween and starts the driver, whose ticks then write scrollY.
 * Installing a layout takes the same path with animation off. Nothing moves until initScroll has
 * made the driver and a layout exists.
 */
import { AnimationController } from '../../core_kit/animation/AnimationController';
import { LyricEvent } from '../core/LyricController';
import { LyricLayoutMixin } from './LyricLayoutMixin';

interface ScrollTween {
  from: number;
  to: number;
  curve: (t: number) => number;
}

/** Moves the lines so the playing line sits at its anchor, or to where the learner dragged them. */
export abstract class LyricScrollMixin extends LyricLayoutMixin {
  scrollAnimation: ScrollTween | null = null;
  private _scrollController: AnimationController | null = null;
  private _unregisterScrollReset: (() => void) | null = null;

  protected initScroll(): void {
    const driver = new AnimationController({ duration: this.style.baseScrollDuration, clock: this.clock });
    driver.addListener(() => {
      const tween = this.scrollAnimation;
      if (!this.mounted || !tween) return;
      const value = tween.from + (tween.to - tween.from) * tween.curve(driver.value);
      if (value !== this.scrollY) this.scrollY = value;
    });
    this._scrollController = driver;
    this._unregisterScrollReset = this.controller.registerEvent(LyricEvent.reset, this._resetScroll);
    this.controller.activeIndexNotifier.addListener(this.playIndexListener);
  }

  protected disposeScroll(): void {
    this._scrollController?.dispose();
    this._scrollController = null;
    this._unregisterScrollReset?.();
    this._unregisterScrollReset = null;
    this.controller.activeIndexNotifier.removeListener(this.playIndexListener);
  }

  get isScrollAnimating(): boolean {
    return this._scrollController?.isAnimating ?? false;
  }

  updateScrollY(animate = true): void {
    const driver = this._scrollController;
    if (!this.layout || !driver) return;
    // While a drag position is set, 0 included, a change of playing line does not pull the lines
    // away from it.
    const target = this.dragTranslationY ?? this.calcActiveLineOffsetY();
    // Stopped before either branch, since a running tween would overwrite a position set directly.
    driver.stop();
    const distance = Math.abs(this.scrollY - target);
    if (animate && distance >= 0.1) {
      const duration = this.calculateAnimationDuration(distance);
      driver.duration = duration;
      if (duration === 0) {
        this.scrollY = target;
        return;
      }
      // Starts from the present position, so a scroll interrupted midway goes on from there
      // without a jump.
      this.scrollAnimation = { from: this.scrollY, to: target, curve: this.style.scrollCurve };
      driver.forward(0);
      return;
    }
    this.scrollY = target;
  }

  /** The base duration, or that of the longest step the distance reaches. */
  calculateAnimationDuration(distance: number): number {
    // The steps must be in ascending order, because the loop ends at the first one not reached.
    // With steps [100, 400] and [500, 800], a distance of 300 gives 400.
    let duration = this.style.baseScrollDuration;
    for (const [from, ms] of this.style.scrollDurationSteps) {
      if (distance < from) break;
      duration = ms;
    }
    return duration;
  }

  /** The playing line at the active anchor, kept from scrolling the end of the lyric above the selection anchor. */
  calcActiveLineOffsetY(): number {
    const layout = this.layout;
    if (!layout) return 0;
    const active = this.controller.activeIndexNotifier.value;
    const offset = layout.lineOffsetY(active, active, layout.activeAnchorY);
    if (layout.activeAnchorY < layout.selectionAnchorY) {
      const h = layout.getLineHeight(true, active);
      const a = layout.anchorOffsetY(active, true, h);
      const { top, bottom } = layout.style.insets;
      // With a total height of 1000, insets of 50 each, a selection anchor at 300, h = 40 and a =
      // 20, the limit is 1000 − 100 − 300 − 20 = 580, so an offset of 700 becomes 580. On a change
      // of line totalHeight is still the former one, as it is updated in a microtask.
      const limit = this.totalHeight - (top + bottom) - layout.selectionAnchorY - (h - a);
      return Math.min(offset, limit);
    }
    return offset;
  }

  readonly playIndexListener = (): void => {
    this.updateScrollY();
  };

  private readonly _resetScroll = (): void => {
    // Only the motion ends; scrollY stays where it is until the next updateScrollY.
    this._scrollController?.stop();
  };
}
