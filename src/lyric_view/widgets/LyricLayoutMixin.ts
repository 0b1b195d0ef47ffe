import { RenderComparison } from '../core/LyricStyle';
import { LyricLayout } from '../render/LyricLayout';
import { LyricViewStateBase } from './LyricViewStateBase';

type FontEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function systemFonts(): FontEvents | null {
  return typeof document !== 'undefined' && document.fonts && typeof document.fonts.addEventListener === 'function' ? document.fonts : null;
}

/** Measures the lyric for the view's size and style, and keeps the heights the scrolling needs. */
export abstract class LyricLayoutMixin extends LyricViewStateBase {
  private _fonts: FontEvents | null = null;
  private _modelFrame: number | null = null;

  protected initLayout(): void {
    this._fonts = systemFonts();
    this._fonts?.addEventListener('loadingdone', this.systemFontsDidChange);
    this.controller.activeIndexNotifier.addListener(this._scheduleTotalHeight);
    this.controller.selectedIndexNotifier.addListener(this.updateSelection);
    // A lyric loaded before the first frame is laid out when the view first gets its size.
    this._modelFrame = this.clock.requestFrame(() => {
      this._modelFrame = null;
      this.controller.modelNotifier.addListener(this.computeLyricLayout);
    });
  }

  protected disposeLayout(): void {
    this.controller.activeIndexNotifier.removeListener(this._scheduleTotalHeight);
    this.controller.selectedIndexNotifier.removeListener(this.updateSelection);
    if (this._modelFrame !== null) this.clock.cancelFrame(this._modelFrame);
    this._modelFrame = null;
    this.controller.modelNotifier.removeListener(this.computeLyricLayout);
    this._fonts?.removeEventListener('loadingdone', this.systemFontsDidChange);
    this._fonts = null;
  }

  readonly computeLyricLayout = (): void => {
    const model = this.controller.modelNotifier.value;
    // Not before the view has been given its size.
    if (!model || !this.mounted || !(this.viewSize.width > 0 && this.viewSize.height > 0)) return;
    const layout = LyricLayout.compute(model, this.style, this.viewSize, this.measurer);
    this.controller.anchorYNotifier.value = layout.selectionAnchorY;
    this.onLayoutChange(layout);
  };

  /** Installs a layout and jumps to the playing line without animating. */
  onLayoutChange(layout: LyricLayout): void {
    this.layout = layout;
    this.updateSelection();
    this.updateTotalHeight();
    this.setState();
    this.updateHighlightWidth();
    this.updateScrollY(false);
  }

  updateTotalHeight(): void {
    this.totalHeight = this.layout ? this.layout.contentHeight(this.controller.activeIndexNotifier.value) : 0;
  }

  readonly updateSelection = (): void => {
    const isActive = this.controller.activeIndexNotifier.value === this.controller.selectedIndexNotifier.value;
    queueMicrotask(() => {
      if (!this.mounted) return;
      const layout = this.layout;
      this.controller.selectedLineHeightNotifier.value = layout ? layout.getLineHeight(isActive, this.controller.selectedIndexNotifier.value) : 0;
    });
  };

  readonly systemFontsDidChange = (): void => {
    if (this.layout && this.mounted) this.onLayoutChange(LyricLayout.updatePainters(this.layout));
  };

  /** The view was given another style: measure again, recolour, or only take it, as the difference needs. */
  onStyleChange(): void {
    const layout = this.layout;
    if (!layout) {
      this.computeLyricLayout();
      return;
    }
    if (layout.style === this.style) return;
    const former = layout.style;
    this.layout = layout.copyWith(this.style);
    const difference = former.compareTo(this.style);
    if (difference === RenderComparison.layout) {
      this.computeLyricLayout();
      return;
    }
    if (difference === RenderComparison.paint) this.layout = layout.restyled(this.style);
    this.setState();
  }

  // After the scroll that the same change starts has read the previous height.
  private readonly _scheduleTotalHeight = (): void => {
    queueMicrotask(() => {
      if (this.mounted) this.updateTotalHeight();
    });
  };
}
