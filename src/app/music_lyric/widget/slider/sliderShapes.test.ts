/*
 * Checks the slider shapes by their computed geometry and colours, without rendering any SVG. One
 * theme is shared, and single tests override its fields by spreading it. Its disabled colours are
 * black, so a half-enabled colour is simply half of each channel.
 */
import { describe, expect, it } from 'vitest';
import { BothEndsRoundedSliderTrackShape } from './BothEndsRoundedSliderTrackShape';
import { LayeredSliderThumbShape } from './LayeredSliderThumbShape';
import { OutlineSliderThumbShape } from './OutlineSliderThumbShape';
import { RoundedEqualTrackShape } from './RoundedEqualTrackShape';
import { lerpColor, type SliderTheme } from './sliderTheme';

const center = { dx: 50, dy: 20 };
const theme: SliderTheme = {
  trackHeight: 6,
  activeTrackColor: '#F3602B',
  inactiveTrackColor: '#FFFFFF',
  disabledActiveTrackColor: '#000000',
  disabledInactiveTrackColor: '#000000',
  thumbColor: '#F3602B',
  disabledThumbColor: '#000000',
};

describe('thumbs', () => {
  it('outline: a white disc filling the ring, the ring in the thumb colour at the enable animation', () => {
    const shape = new OutlineSliderThumbShape(15, 4);
    expect(shape.getPreferredSize()).toEqual({ width: 30, height: 30 });
    const [disc, ring] = shape.discs({ center, theme, enableAnimation: 1 });
    // The disc's radius is 15 less half the border of 4, which makes 13.
    expect([disc.r, disc.fill, ring.r, ring.strokeWidth, ring.stroke]).toEqual([13, '#FFFFFF', 15, 4, '#F3602B']);
    // The ring covers 13 to 17: the disc fills its inside exactly.
    expect(ring.r - ring.strokeWidth! / 2).toBe(disc.r);
    const disabled = shape.discs({ center, theme, enableAnimation: 0 });
    expect([disabled[0].fill, disabled[1].stroke]).toEqual(['#FFFFFF', '#000000']);
    // #F3602B is 243, 96, 43; half of each, rounded, is 122, 48, 22.
    expect(shape.discs({ center, theme, enableAnimation: 0.5 })[1].stroke).toBe('rgba(122, 48, 22, 1)');
  });

  it('layered: three discs outer first in fixed colours', () => {
    const shape = new LayeredSliderThumbShape(10);
    expect(shape.getPreferredSize()).toEqual({ width: 20, height: 20 });
    const discs = shape.discs({ center });
    expect(discs.map((d) => d.fill)).toEqual(['#F3602B', '#FFB088', '#FFFFFF']);
    // The inner radii are products of decimal fractions, so they are compared with a tolerance.
    [10, 7.2, 3.8].forEach((r, i) => expect(discs[i].r).toBeCloseTo(r));
    expect(discs.every((d) => d.cx === 50 && d.cy === 20)).toBe(true);
  });
});

describe('BothEndsRoundedSliderTrackShape', () => {
  const shape = new BothEndsRoundedSliderTrackShape();
  const thumb = new OutlineSliderThumbShape(15, 4);
  const box = { width: 300, height: 40 };

  // In the second case the halo is 48 wide against the thumb's 30, so it decides the inset: left
  // is 10 + 24 = 34, right is 34 + 300 - 48 = 286, and top is 5 + 17 = 22.
  it('is inset by the thumb when there is no overlay, by the larger of the two otherwise', () => {
    expect(shape.getPreferredRect({ parentBox: box, theme: { ...theme, thumbShape: thumb } })).toEqual({ left: 15, top: 17, right: 285, bottom: 23 });
    const halo = new LayeredSliderThumbShape(24);
    expect(shape.getPreferredRect({ parentBox: box, offset: { dx: 10, dy: 5 }, theme: { ...theme, thumbShape: thumb, overlayShape: halo } })).toEqual({
      left: 34,
      top: 22,
      right: 286,
      bottom: 28,
    });
  });

  // The thumb's centre runs from 15 to 285 here. At 15.5 the active part is exactly 0.5 wide,
  // which is not more than the limit, so it is dropped and the inactive bar starts at 15.5.
  it.each([
    ['the thumb at the far left: only the inactive bar', 15, [['#FFFFFF', 15, 285]]],
    ['the thumb at the far right: only the active bar', 285, [['#F3602B', 15, 285]]],
    ['half a pixel in: still one bar', 15.5, [['#FFFFFF', 15.5, 285]]],
    ['the middle: both', 150, [['#F3602B', 15, 150], ['#FFFFFF', 150, 285]]],
  ] as const)('with %s', (_name, thumbX, parts) => {
    const drawn = shape.parts({ parentBox: box, theme: { ...theme, thumbShape: thumb }, thumbX });
    expect(drawn.map((p) => [p.color, p.rect.left, p.rect.right])).toEqual(parts);
    expect(drawn.every((p) => p.radius === 3)).toBe(true);
  });

  // Zero and null both end in an empty list, before any rectangle is computed.
  it('draws nothing without a track height', () => {
    expect(shape.parts({ parentBox: box, theme: { ...theme, trackHeight: 0 }, thumbX: 100 })).toEqual([]);
    expect(shape.parts({ parentBox: box, theme: { ...theme, trackHeight: null }, thumbX: 100 })).toEqual([]);
  });
});

describe('RoundedEqualTrackShape', () => {
  const shape = new RoundedEqualTrackShape();

  // Unlike the other track, this one takes no inset: the left edge is the offset itself, and null
  // selects the default height of 4.
  it.each([
    ['the theme height', 6, { dx: 0, dy: 0 }, { left: 0, top: 17, right: 300, bottom: 23 }],
    ['4 when the theme has none', null, { dx: 0, dy: 0 }, { left: 0, top: 18, right: 300, bottom: 22 }],
    ['from the offset', 6, { dx: 12, dy: 8 }, { left: 12, top: 25, right: 312, bottom: 31 }],
  ] as const)('spans the whole box at %s', (_name, trackHeight, offset, rect) => {
    expect(shape.getPreferredRect({ width: 300, height: 40 }, { ...theme, trackHeight }, offset)).toEqual(rect);
  });

  // With the thumb at 0 the active part has no width but stays in the list, so callers can count
  // on two parts.
  it('always draws both parts with fully rounded ends, one of them possibly empty', () => {
    const parts = shape.parts({ width: 300, height: 40 }, theme, 0);
    expect(parts.map((p) => [p.color, p.rect.left, p.rect.right, p.radius])).toEqual([
      ['#F3602B', 0, 0, 3],
      ['#FFFFFF', 0, 300, 3],
    ]);
    // A theme with only a height has no colours to draw with, and this shape throws instead of
    // choosing some.
    expect(() => shape.parts({ width: 300, height: 40 }, { trackHeight: 6 }, 0)).toThrow(/both track colours/);
  });
});

describe('lerpColor', () => {
  it('blends channel by channel, alpha included', () => {
    // At both ends the given string comes back as it was, not rewritten as rgba.
    expect(lerpColor('#000000', '#FFFFFF', 0)).toBe('#000000');
    expect(lerpColor('#000000', '#FFFFFF', 1)).toBe('#FFFFFF');
    // Red is halfway from 0 to 255, 127.5 rounded to 128; alpha is halfway from 0 to 1.
    expect(lerpColor('#00000000', '#FF0000FF', 0.5)).toBe('rgba(128, 0, 0, 0.5)');
    // Three-digit colours are doubled to six first; 255 less a quarter is 191.25, rounded to 191.
    expect(lerpColor('#fff', '#000', 0.25)).toBe('rgba(191, 191, 191, 1)');
  });
});
