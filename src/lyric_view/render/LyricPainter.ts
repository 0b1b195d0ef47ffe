import type { HorizontalAlignment, LyricStyle } from '../core/LyricStyle';
import type { LineMetrics, LyricLayout, Size } from './LyricLayout';
import type { LyricTextPainter, TextCanvas, VisualLine } from './LyricTextPainter';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
}

/** What the lyric view draws on: a canvas 2D context, or a recording stand-in in tests. */
export type LyricCanvas = TextCanvas &
  Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'beginPath' | 'rect' | 'clip' | 'createLinearGradient'>;

/** The line switch at one moment: eased progress of the old and the new playing line. */
export class LyricLineSwitchState {
  constructor(
    readonly exitProgress: number,
    readonly enterProgress: number,
    readonly exitIndex: number,
    readonly enterIndex: number,
  ) {}
}

export interface LyricPainterInput {
  layout: LyricLayout;
  activeIndex: number;
  scrollY: number;
  activeHighlightWidth: number;
  switchState: LyricLineSwitchState;
  isSelecting: boolean;
  style: LyricStyle;
  onSelectedIndexChange: (index: number) => void;
  onLineRectsChange: (rects: Map<number, Rect>) => void;
}

function alignedX(alignment: HorizontalAlignment, viewWidth: number, textWidth: number): number {
  if (alignment === 'end') return viewWidth - textWidth;
  if (alignment === 'center') return (viewWidth - textWidth) / 2;
  return 0;
}

/**
 * Draws a layout's lines scrolled by `scrollY`: the playing line recoloured in the highlight colour, the line at
 * the selection anchor in the selected colour while browsing. Walks from the top and stops below the view, so a
 * paint costs the lines above and inside the view. Reports the line at the anchor and the rectangle of every line
 * it drew.
 */
export class LyricPainter {
  constructor(readonly input: LyricPainterInput) {}

  paint(canvas: LyricCanvas, size: Size): void {
    const { layout, scrollY, activeIndex } = this.input;
    const { insets, lineSpacing } = layout.style;
    canvas.save();
    canvas.beginPath();
    canvas.rect(-insets.left, 0, size.width + insets.left + insets.right, size.height);
    canvas.clip();
    canvas.translate(0, -scrollY);
    let bottom = -scrollY;
    let selected = -1;
    const rects = new Map<number, Rect>();
    for (let i = 0; i < layout.metrics.length; i++) {
      const h = layout.getLineHeight(i === activeIndex, i);
      bottom += h;
      if (selected === -1 && bottom + lineSpacing / 2 >= layout.selectionAnchorY) {
        selected = i;
        this.input.onSelectedIndexChange(i);
      }
      if (bottom - h >= size.height) break;
      if (bottom > 0) {
        rects.set(i, { left: 0, top: bottom - h, right: size.width + insets.left + insets.right, bottom });
        this.drawLine(canvas, layout.metrics[i], size, i, i === selected);
      }
      canvas.translate(0, h + lineSpacing);
      bottom += lineSpacing;
    }
    canvas.restore();
    this.input.onLineRectsChange(rects);
  }

  drawLine(canvas: LyricCanvas, metrics: LineMetrics, size: Size, index: number, isSelected: boolean): void {
    const { layout, isSelecting } = this.input;
    const style = layout.style;
    const isActive = index === this.input.activeIndex;
    const painter = isActive ? metrics.activeTextPainter : metrics.textPainter;
    const browsingHere = isSelecting && isSelected;
    canvas.save();
    canvas.translate(alignedX(style.horizontalAlignment, size.width, painter.width), 0);
    painter.paint(canvas, 0, 0, browsingHere ? style.selectingLineColor : painter.style.color);
    if (isActive) this.drawHighlight(canvas, metrics.activeVisualLines, painter);
    canvas.restore();
    const translation = metrics.translationPainter;
    if (translation && translation.text !== '') {
      const x = alignedX(style.horizontalAlignment, size.width, translation.width);
      const y = (isActive ? metrics.highlightHeight : metrics.height) + style.translationSpacing;
      translation.paint(canvas, x, y, browsingHere ? style.selectingTranslationColor : translation.style.color);
    }
  }

  /** Recolours the glyphs of every visual line of the playing line, each within its own rectangle. */
  drawHighlight(canvas: LyricCanvas, lines: readonly VisualLine[], painter: LyricTextPainter): void {
    const style = this.input.layout.style;
    const fadeWidth = style.activeHighlightExtraFadeWidth;
    lines.forEach((line, i) => {
      const left = line.left - 2;
      const right = line.left + line.width;
      const top = line.baseline - line.ascent;
      const bottom = line.baseline + line.descent;
      if (fadeWidth > 0) {
        const gradient = canvas.createLinearGradient(right, 0, right + fadeWidth, 0);
        gradient.addColorStop(0, style.highlightColor);
        gradient.addColorStop(1, this.input.style.activeTextStyle.color ?? style.highlightColor);
        this._clipped(canvas, right, top, fadeWidth, bottom - top, () => painter.paintLine(canvas, i, 0, 0, gradient));
      }
      this._clipped(canvas, left, top, right - left, bottom - top, () => painter.paintLine(canvas, i, 0, 0, style.highlightColor));
    });
  }

  /** Repaint unless the layout, the playing line, the scroll, the highlight width and the switch are the same. */
  shouldRepaint(old: LyricPainter): boolean {
    const a = this.input;
    const b = old.input;
    return (
      a.layout !== b.layout ||
      a.activeIndex !== b.activeIndex ||
      a.scrollY !== b.scrollY ||
      a.activeHighlightWidth !== b.activeHighlightWidth ||
      a.switchState !== b.switchState
    );
  }

  private _clipped(canvas: LyricCanvas, x: number, y: number, w: number, h: number, draw: () => void): void {
    canvas.save();
    canvas.beginPath();
    canvas.rect(x, y, w, h);
    canvas.clip();
    draw();
    canvas.restore();
  }
}
