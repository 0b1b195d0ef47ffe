/*
 * Draws a slider thumb as stacked SVG discs that ignore the theme and the enable animation.
 */
import type { ReactNode } from 'react';
import { discsSvg } from './SliderSvg';
import type { Disc, SliderComponentShape, Size, ThumbPaintContext } from './sliderTheme';

/** Three concentric discs, outer first, in fixed colours: orange, light orange, white. */
export class LayeredSliderThumbShape implements SliderComponentShape {
  constructor(readonly thumbRadius: number) {}

  getPreferredSize(): Size {
    return { width: 2 * this.thumbRadius, height: 2 * this.thumbRadius };
  }

  /**
   * Later circles paint over earlier ones, so the largest must come first. A radius of 10 gives
   * discs of 10, 7.2 and 3.8.
   */
  discs({ center }: Pick<ThumbPaintContext, 'center'>): Disc[] {
    const r = this.thumbRadius;
    return [
      { cx: center.dx, cy: center.dy, r, fill: '#F3602B' },
      { cx: center.dx, cy: center.dy, r: 0.72 * r, fill: '#FFB088' },
      { cx: center.dx, cy: center.dy, r: 0.38 * r, fill: '#FFFFFF' },
    ];
  }

  paint(context: ThumbPaintContext): ReactNode {
    return discsSvg(this.discs(context));
  }
}
