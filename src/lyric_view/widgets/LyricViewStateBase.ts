import { browserAnimationClock, type AnimationClock } from '../../core_kit/animation/AnimationClock';
import { ChangeNotifier } from '../../core_kit/notifier/ChangeNotifier';
import { ValueNotifier } from '../../core_kit/notifier/ValueNotifier';
import { defaultTextMeasurer, type FontMeasurer } from '../../core_kit/text/TextMeasurer';
import type { LyricController } from '../core/LyricController';
import type { LyricStyle } from '../core/LyricStyle';
import type { LyricLayout, Size } from '../render/LyricLayout';
import type { Rect } from '../render/LyricPainter';
import { Debouncer } from './Debouncer';
import { FrameBatchClock } from './FrameBatchClock';

export interface LyricViewOptions {
  controller: LyricController;
  style: LyricStyle;
  clock?: AnimationClock;
  /** Measures the lines; the canvas's own by default, so what is measured is what is drawn. */
  measurer?: FontMeasurer;
}

/**
 * What the six behaviours of the lyric view share. Each behaviour is one class of a chain (layout, scroll, mask,
 * touch, highlight, line switch); what an earlier one calls of a later one is declared here.
 */
export abstract class LyricViewStateBase {
  readonly controller: LyricController;
  /** The style the view was last given. */
  style: LyricStyle;
  /** The view's frames: every driver ticks on it and the paint closes each frame. */
  readonly clock: FrameBatchClock;
  readonly measurer: FontMeasurer;

  viewSize: Size = { width: 0, height: 0 };
  layout: LyricLayout | null = null;
  totalHeight = 0;
  scrollYNotifier = new ValueNotifier(0);
  highlightWidthNotifier = new ValueNotifier(0);
  previousActiveIndex = -1;
  currentActiveIndex = -1;
  /** A finger is down on the lyric. */
  isDragging = false;
  /** The scroll offset the learner chose; null while the view follows the playing line. */
  dragTranslationY: number | null = null;
  lineHitRects: Map<number, Rect> | null = null;
  selectedLineDebouncer: Debouncer;
  activeLineDebouncer: Debouncer;
  /** Between attach and detach: the view is shown. */
  mounted = false;
  /** Rings when what the view is built of changes (a layout, the touch layer, the fade). */
  readonly buildNotifier = new ChangeNotifier();

  constructor({ controller, style, clock = browserAnimationClock, measurer = defaultTextMeasurer() }: LyricViewOptions) {
    this.controller = controller;
    this.style = style;
    this.clock = new FrameBatchClock(clock);
    this.measurer = measurer;
    this.selectedLineDebouncer = new Debouncer(this.clock);
    this.activeLineDebouncer = new Debouncer(this.clock);
  }

  get scrollY(): number {
    return this.scrollYNotifier.value;
  }

  set scrollY(value: number) {
    this.scrollYNotifier.value = value;
  }

  /** Rebuilds the view and repaints it. */
  setState(): void {
    if (!this.mounted) return;
    this.buildNotifier.notifyListeners();
    this.requestPaint(true);
  }

  abstract requestPaint(force?: boolean): void;
  abstract readonly computeLyricLayout: () => void;
  abstract updateScrollY(animate?: boolean): void;
  abstract updateHighlightWidth(): void;
}
