/*
 * Draws a slider thumb as a white disc and a stroked ring, blending the ring between the theme's
 * disabled and enabled colours.
 */
import type { ReactNode } from 'react';
import { discsSvg } from './SliderSvg';
import { lerpColor, type Disc, type SliderComponentShape, type Size, type ThumbPaintContext } from './sliderTheme';

/** A white disc inside a ring of the thumb colour; the ring's colour follows the enable animation. */
export class OutlineSliderThumbShape implements SliderComponentShape {
  constructor(
    readonly thumbRadius: number,
    readonly borderWidth: number,
  ) {}

  getPreferredSize(): Size {
    return { width: 2 * this.thumbRadius, height: 2 * this.thumbRadius };
  }

  /**
   * A stroke is centred on its radius: with radius 15 and border 4 the ring covers 13 to 17, and
   * the disc of 13 meets its inner edge.
   */
  discs({ center, theme, enableAnimation }: ThumbPaintContext): Disc[] {
    const ring = lerpColor(theme.disabledThumbColor ?? '#BDBDBD', theme.thumbColor ?? '#F3602B', enableAnimation);
    return [
      { cx: center.dx, cy: center.dy, r: this.thumbRadius - this.borderWidth / 2, fill: '#FFFFFF' },
      { cx: center.dx, cy: center.dy, r: this.thumbRadius, stroke: ring, strokeWidth: this.borderWidth },
    ];
  }

  paint(context: ThumbPaintContext): ReactNode {
    return discsSvg(this.discs(context));
  }
}
