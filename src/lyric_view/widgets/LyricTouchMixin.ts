import { LyricEvent } from '../core/LyricController';
import { rectContains } from '../render/LyricPainter';
import { ClampingFlingSimulation } from './ClampingFlingSimulation';
import { LyricMaskMixin } from './LyricMaskMixin';
import { SimulationController } from './SimulationController';

/** A finger on the view, in the view's own coordinates. */
export interface LyricPointer {
  id: number;
  x: number;
  y: number;
}

/** How far a finger moves before it is a drag rather than a tap (logical pixels). */
export const TOUCH_SLOP = 18;
// Moves older than this do not count towards the release speed; a finger that rested that long lets go at rest.
const VELOCITY_WINDOW_MS = 100;
const MOVE_STOPPED_MS = 40;

interface Track {
  id: number;
  downX: number;
  downY: number;
  lastY: number;
  dragging: boolean;
  failedTap: boolean;
  samples: Array<{ t: number; y: number }>;
}

/** Dragging and flinging the lines to pick one, taps on lines, and the way back to the playing line. */
export abstract class LyricTouchMixin extends LyricMaskMixin {
  private _flingController: SimulationController | null = null;
  private _unregisterStopSelection: (() => void) | null = null;
  private _track: Track | null = null;

  protected initTouch(): void {
    this._unregisterStopSelection = this.controller.registerEvent(LyricEvent.stopSelection, this._stopSelection);
    const fling = new SimulationController(this.clock);
    fling.addListener(this._flingListener);
    fling.addStatusListener(this._flingStatusListener);
    this._flingController = fling;
  }

  protected disposeTouch(): void {
    this._flingController?.dispose();
    this._flingController = null;
    this.selectedLineDebouncer.cancel();
    this.activeLineDebouncer.cancel();
    this._unregisterStopSelection?.();
    this._unregisterStopSelection = null;
    this._track = null;
  }

  /** No touch layer for a touch-disabled style, or before there is a line to touch. */
  get hasTouchLayer(): boolean {
    return !this.style.touchDisabled && this.layout !== null && this.layout.metrics.length > 0;
  }

  get isFlinging(): boolean {
    return this._flingController?.isAnimating ?? false;
  }

  pointerDown(p: LyricPointer): void {
    if (!this.hasTouchLayer || this._track) return;
    this._track = { id: p.id, downX: p.x, downY: p.y, lastY: p.y, dragging: false, failedTap: false, samples: [{ t: this.clock.now(), y: p.y }] };
    // Vertical drag down: the finger may start a drag.
    this.isDragging = true;
    this.stopFlingController();
    this.activeLineDebouncer.cancel();
  }

  pointerMove(p: LyricPointer): void {
    const track = this._track;
    if (!track || track.id !== p.id) return;
    const now = this.clock.now();
    track.samples.push({ t: now, y: p.y });
    while (track.samples.length > 2 && now - track.samples[0].t > VELOCITY_WINDOW_MS) track.samples.shift();
    if (!track.dragging) {
      if (Math.abs(p.y - track.downY) > TOUCH_SLOP) {
        track.dragging = true;
        track.lastY = p.y;
        this.controller.selectingNotifier.value = true;
      } else if (Math.abs(p.x - track.downX) > TOUCH_SLOP) {
        track.failedTap = true;
      }
      return;
    }
    const dy = p.y - track.lastY;
    track.lastY = p.y;
    if (dy === 0) return;
    this.scheduleResumeSelectedLine();
    // Moving the finger down moves the lines down.
    this.setDragTranslationY(this.scrollY - dy);
  }

  pointerUp(p: LyricPointer): void {
    const track = this._track;
    if (!track || track.id !== p.id) return;
    this._track = null;
    if (track.dragging) {
      this._dragEnd(this._releaseVelocity(track));
      return;
    }
    this._dragCancel();
    if (!track.failedTap) this._tapUp(p.x, p.y);
  }

  pointerCancel(p: LyricPointer): void {
    const track = this._track;
    if (!track || track.id !== p.id) return;
    this._track = null;
    if (track.dragging) this._dragEnd(0);
    else this._dragCancel();
  }

  /** Clamps to the scrollable range; a fling that reaches an end stops there and schedules the way back. */
  setDragTranslationY(value: number, animate = false): void {
    const layout = this.layout;
    if (!layout) return;
    const a = layout.selectionAnchorY;
    const top = layout.style.insets.top;
    const b = layout.anchorOffsetY(0, this.controller.activeIndexNotifier.value === 0);
    const lower = a < top || a > this.totalHeight ? b - a : 0 - top;
    const upper = this.totalHeight - top - a;
    const clamped = Math.min(Math.max(value, lower), upper);
    if (clamped !== this.dragTranslationY) {
      this.dragTranslationY = clamped;
      this.updateScrollY(animate);
    }
    if (clamped !== value && this.isFlinging) {
      this._flingController?.stop();
      this._scheduleResumeActiveLine();
    }
  }

  /** After a quiet time, puts the selected line under the selection anchor. */
  scheduleResumeSelectedLine(): void {
    if (!(this.style.selectionResumeDelay < this.style.activeResumeDelay)) return;
    this.selectedLineDebouncer.call(this.style.selectionResumeDelay, () => {
      const layout = this.layout;
      const target = layout ? layout.lineOffsetY(this.controller.selectedIndexNotifier.value, this.controller.activeIndexNotifier.value, layout.selectionAnchorY) : 0;
      this.setDragTranslationY(target, true);
      this.controller.notifyEvent(LyricEvent.resumeSelectedLine);
    });
  }

  stopFlingController(): void {
    this._flingController?.stop();
  }

  protected _scheduleResumeActiveLine(): void {
    this.scheduleResumeSelectedLine();
    if (this.isDragging) return;
    this.activeLineDebouncer.call(this.style.activeResumeDelay, () => {
      if (this.isDragging) return;
      this.controller.selectingNotifier.value = false;
      this.dragTranslationY = null;
      this.updateScrollY();
      this.controller.notifyEvent(LyricEvent.resumeActiveLine);
    });
  }

  private _dragCancel(): void {
    this.isDragging = false;
    this._scheduleResumeActiveLine();
  }

  private _dragEnd(velocity: number): void {
    this.selectedLineDebouncer.cancel();
    this.activeLineDebouncer.cancel();
    this.isDragging = false;
    this._flingController?.animateWith(new ClampingFlingSimulation(this.dragTranslationY ?? 0, -velocity));
  }

  private _tapUp(x: number, y: number): void {
    const rects = this.lineHitRects;
    if (!rects || this.isDragging) return;
    for (const [index, rect] of rects) {
      if (rectContains(rect, x, y)) this.controller.notifyEvent(LyricEvent.tapLine, index);
    }
  }

  /** Pixels a second over the last moves; zero when the finger rested before letting go. */
  private _releaseVelocity(track: Track): number {
    const now = this.clock.now();
    const samples = track.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    const last = samples.at(-1);
    const first = samples[0];
    if (!last || !first || now - last.t > MOVE_STOPPED_MS || last.t === first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  private readonly _flingListener = (): void => {
    if (this._flingController) this.setDragTranslationY(this._flingController.value);
  };

  private readonly _flingStatusListener = (status: string): void => {
    if (status === 'completed') this._scheduleResumeActiveLine();
  };

  private readonly _stopSelection = (): void => {
    this.stopFlingController();
    this.selectedLineDebouncer.cancel();
    this.activeLineDebouncer.cancel();
    this.isDragging = false;
    this.controller.selectingNotifier.value = false;
    this.dragTranslationY = null;
    this.updateScrollY();
  };
}
