/*
 * Draws a picture as a slider thumb: paint asks destination for the rectangle around the thumb
 * centre and places an SVG image exactly there.
 */
import type { ReactNode } from 'react';
import { designPx } from '../../core_kit/screen/screenUnits';
import type { Offset, Rect, SliderComponentShape, Size, ThumbPaintContext } from './sliderShape';

export interface ThumbImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

const SIZE = 30;

/** A picture as the thumb, 30 wide and as high as its proportions make it, centred on the thumb. */
export class ImageThumbShape implements SliderComponentShape {
  constructor(readonly image: ThumbImage) {}

  getPreferredSize(): Size {
    return { width: designPx(SIZE), height: designPx(SIZE) };
  }

  destination(center: Offset): Rect {
    // The width is fixed and the height follows from it: 90 by 30 gives 30 * 30 / 90 = 10. The
    // picture's width divides here, so it must not be zero.
    const height = (this.image.height * SIZE) / this.image.width;
    return { left: center.dx - SIZE / 2, top: center.dy - height / 2, right: center.dx + SIZE / 2, bottom: center.dy + height / 2 };
  }

  paint({ center }: ThumbPaintContext): ReactNode {
    const r = this.destination(center);
    return <image href={this.image.url} x={r.left} y={r.top} width={r.right - r.left} height={r.bottom - r.top} preserveAspectRatio="xMidYMid meet" />;
  }
}
