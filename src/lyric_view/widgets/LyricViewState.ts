import { ValueNotifier } from '../../core_kit/notifier/ValueNotifier';
import type { LyricStyle } from '../core/LyricStyle';
import type { Size } from '../render/LyricLayout';
import { LyricPainter, type LyricCanvas } from '../render/LyricPainter';
import { Debouncer } from './Debouncer';
import { LyricLineSwitchMixin } from './LyricLineSwitchMixin';

/** The canvas the view paints on: a 2D context of the device's pixels, `pixelRatio` of them to a CSS pixel. */
export type ViewCanvas = LyricCanvas & Partial<Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect'>>;

/**
 * The lyric view's state, free of React: the six behaviours composed, the deferred layout, and painting on the
 * frames of the clock, only when the painter says something changed.
 */
export class LyricViewState extends LyricLineSwitchMixin {
  private _canvas: { context: ViewCanvas; pixelRatio: number } | null = null;
  private _layoutFrame: number | null = null;
  private _forcePaint = false;
  private _lastPainter: LyricPainter | null = null;
  private _paints = 0;

  /** How often the canvas was drawn; the benchmark and tests read it. */
  get paintCount(): number {
    return this._paints;
  }

  /** Starts every behaviour and its listeners, in the order they must hear a change of the playing line. */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.clock.setCloseStep(() => this.paintNow());
    this.viewSize = { width: 0, height: 0 };
    this.layout = null;
    this.totalHeight = 0;
    this.isDragging = false;
    this.dragTranslationY = null;
    this.lineHitRects = null;
    this.previousActiveIndex = -1;
    this.currentActiveIndex = -1;
    this.scrollYNotifier = new ValueNotifier(0);
    this.selectedLineDebouncer = new Debouncer(this.clock);
    this.activeLineDebouncer = new Debouncer(this.clock);
    this.initHighlight();
    this.initLayout();
    this.initScroll();
    this.initTouch();
    this.initLineSwitch();
    this.scrollYNotifier.addListener(this._repaint);
    this.highlightWidthNotifier.addListener(this._repaint);
    this.controller.activeIndexNotifier.addListener(this._repaint);
    this.controller.selectingNotifier.addListener(this._repaintAll);
  }

  /** Ends the behaviours from the outermost in; nothing of the view stays on the controller. */
  detach(): void {
    if (!this.mounted) return;
    this.disposeLineSwitch();
    this.disposeHighlight();
    this.disposeTouch();
    this.disposeScroll();
    this.disposeLayout();
    this.controller.activeIndexNotifier.removeListener(this._repaint);
    this.controller.selectingNotifier.removeListener(this._repaintAll);
    this.clock.dispose();
    this.clock.setCloseStep(null);
    this._layoutFrame = null;
    this._lastPainter = null;
    this.scrollYNotifier.dispose();
    this.mounted = false;
  }

  /** The space the view is given; a new size is laid out after the current frame. */
  setAvailableSize(size: Size): void {
    if (!this.mounted || (size.width === this.viewSize.width && size.height === this.viewSize.height)) return;
    this.viewSize = size;
    if (this._layoutFrame !== null) this.clock.cancelFrame(this._layoutFrame);
    this._layoutFrame = this.clock.requestFrame(() => {
      this._layoutFrame = null;
      this.computeLyricLayout();
    });
  }

  /** The view was rebuilt with `style`; a different object may need new measures or only new colours. */
  didUpdateStyle(style: LyricStyle): void {
    if (style === this.style) return;
    this.style = style;
    this.onStyleChange();
  }

  attachCanvas(context: ViewCanvas, pixelRatio = 1): void {
    this._canvas = { context, pixelRatio };
    this.requestPaint(true);
  }

  detachCanvas(): void {
    this._canvas = null;
  }

  /** The text of the playing line, for screen readers. */
  get playingLineText(): string {
    return this.layout?.metrics[this.controller.activeIndexNotifier.value]?.line.text ?? '';
  }

  requestPaint(force = false): void {
    if (!this.mounted) return;
    this._forcePaint ||= force;
    this.clock.scheduleClose();
  }

  /** Draws now when something the painter compares has changed (or a repaint was forced). */
  paintNow(): void {
    const canvas = this._canvas;
    const layout = this.layout;
    if (!canvas || !layout || !this.mounted) return;
    const painter = new LyricPainter({
      layout,
      activeIndex: this.controller.activeIndexNotifier.value,
      scrollY: this.scrollY,
      activeHighlightWidth: this.highlightWidthNotifier.value,
      switchState: this.switchState,
      isSelecting: this.controller.selectingNotifier.value,
      style: this.style,
      onSelectedIndexChange: (index) =>
        queueMicrotask(() => {
          if (this.mounted) this.controller.selectedIndexNotifier.value = index;
        }),
      onLineRectsChange: (rects) => {
        this.lineHitRects = rects;
      },
    });
    if (!this._forcePaint && this._lastPainter && !painter.shouldRepaint(this._lastPainter)) return;
    this._forcePaint = false;
    this._lastPainter = painter;
    this._paints++;
    const { context, pixelRatio } = canvas;
    const { left, right } = layout.style.insets;
    context.setTransform?.(pixelRatio, 0, 0, pixelRatio, 0, 0);
    context.clearRect?.(0, 0, this.viewSize.width + left + right, this.viewSize.height);
    context.save();
    // The canvas spans the side insets; the lines start inside them.
    context.translate(left, 0);
    painter.paint(context, this.viewSize);
    context.restore();
  }

  private readonly _repaint = (): void => {
    this.requestPaint();
  };

  private readonly _repaintAll = (): void => {
    this.requestPaint(true);
  };
}
