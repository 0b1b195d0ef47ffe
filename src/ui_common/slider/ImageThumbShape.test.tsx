/*
 * Checks the thumb picture twice: the rectangle that destination computes, and the SVG image that
 * paint renders into a real DOM from that rectangle. A change to one that does not reach the other
 * fails here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { designPx } from '../../core_kit/screen/screenUnits';
import { ImageThumbShape } from './ImageThumbShape';

const center = { dx: 50, dy: 20 };
const paint = (shape: ImageThumbShape) =>
  render(<svg>{shape.paint({ center, theme: {}, enableAnimation: 1 })}</svg>).container.querySelector('image');

describe('ImageThumbShape', () => {
  // With the centre at (50, 20), a picture of 60 by 90 becomes 30 by 45, so left is 50 - 15 = 35
  // and top is 20 - 22.5 = -2.5. Nothing clamps the rectangle to positive coordinates.
  it.each([
    ['a tall picture', { width: 60, height: 90 }, { left: 35, top: -2.5, right: 65, bottom: 42.5 }],
    ['a wide picture', { width: 90, height: 30 }, { left: 35, top: 15, right: 65, bottom: 25 }],
    ['a square picture', { width: 12, height: 12 }, { left: 35, top: 5, right: 65, bottom: 35 }],
  ])('draws %s 30 wide, as high as its proportions, centred on the thumb', (_, size, rect) => {
    const shape = new ImageThumbShape({ url: 'note.webp', ...size });
    expect(shape.destination(center)).toEqual(rect);
    const image = paint(shape);
    expect(image?.getAttribute('href')).toBe('note.webp');
    // The DOM returns attributes as strings, so they become numbers before the comparison.
    expect([image?.getAttribute('x'), image?.getAttribute('y'), image?.getAttribute('width'), image?.getAttribute('height')].map(Number)).toEqual([
      rect.left,
      rect.top,
      rect.right - rect.left,
      rect.bottom - rect.top,
    ]);
    expect(image?.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  });

  it('asks for a square 30 wide on the design width, whatever the picture', () => {
    expect(new ImageThumbShape({ url: 'x.webp', width: 60, height: 90 }).getPreferredSize()).toEqual({ width: designPx(30), height: designPx(30) });
  });
});
