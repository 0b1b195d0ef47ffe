/*
 * Checks the crop arithmetic in both directions: from a stored pan and zoom to a square in source
 * pixels, and from a square back to pan and zoom. The remaining tests cover the comparison of
 * transforms, the pixel side of a rendered crop and the percentages that place a picture behind a
 * square preview frame.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TRANSFORM, previewBoxOf, renderSide, squareOf, transformOf, transformsEqual, type ImageTransform } from './cropGeometry';

describe('squareOf', () => {
  // Zoom 2 on 3000 × 2000 gives a side of 2000 / 2 = 1000, leaving 2000 pixels of room across and
  // 1000 down; pan 1 uses all of it. Zoom 9 is held at 4, so 1000 becomes 250 and pan 5, held at
  // 1, puts x at 750.
  it.each([
    ['landscape, default: the centred square of the height', 3000, 2000, DEFAULT_TRANSFORM, { x: 500, y: 0, size: 2000 }],
    ['portrait, default: the centred square of the width', 800, 1200, DEFAULT_TRANSFORM, { x: 0, y: 200, size: 800 }],
    ['a square picture is taken whole', 600, 600, DEFAULT_TRANSFORM, { x: 0, y: 0, size: 600 }],
    ['landscape at the left edge', 3000, 2000, { panX: -1, panY: 0, zoom: 1 }, { x: 0, y: 0, size: 2000 }],
    ['landscape at the right edge', 3000, 2000, { panX: 1, panY: 0, zoom: 1 }, { x: 1000, y: 0, size: 2000 }],
    ['zoom 2 at the bottom right', 3000, 2000, { panX: 1, panY: 1, zoom: 2 }, { x: 2000, y: 1000, size: 1000 }],
    ['zoom and pan past their bounds are held at them', 1000, 1000, { panX: 5, panY: -5, zoom: 9 }, { x: 750, y: 0, size: 250 }],
    ['numbers that are not numbers give the default', 3000, 2000, { panX: NaN, panY: Infinity, zoom: NaN }, { x: 500, y: 0, size: 2000 }],
  ])('%s', (_name, width, height, transform, square) => {
    expect(squareOf(transform as ImageTransform, width, height)).toEqual(square);
  });
});

describe('transformOf', () => {
  // At zoom 1 the shorter side leaves no room to pan, and transformOf answers 0 for that axis. The
  // zoom 1 rows therefore pan only along the longer side, as another value could not come back.
  it.each([
    [3000, 2000, { panX: 0.25, panY: 0, zoom: 1 }],
    [800, 1200, { panX: 0, panY: -0.5, zoom: 1 }],
    [3000, 2000, { panX: -0.3, panY: 0.8, zoom: 2.5 }],
    [1200, 800, { panX: 1, panY: -1, zoom: 4 }],
  ])('round-trips a stored transform of a %i × %i picture', (width, height, transform) => {
    const back = transformOf(squareOf(transform, width, height), width, height);
    expect(back.panX).toBeCloseTo(transform.panX, 9);
    expect(back.panY).toBeCloseTo(transform.panY, 9);
    expect(back.zoom).toBeCloseTo(transform.zoom, 9);
  });

  it('reads an editor square given in whole pixels back within a pixel', () => {
    const t = transformOf({ x: 1333, y: 410, size: 1017 }, 3000, 2000);
    const again = squareOf(t, 3000, 2000);
    expect(again.x).toBeCloseTo(1333, 6);
    expect(again.y).toBeCloseTo(410, 6);
    expect(again.size).toBeCloseTo(1017, 6);
  });

  it('keeps a square larger than the picture at zoom 1, centred on the axis without room', () => {
    // The size is held at 2000, leaving 1000 pixels across: 2 × -10 / 1000 - 1 = -1.02, held at
    // -1. Down there is no room, so panY is 0 and no division by zero occurs.
    expect(transformOf({ x: -10, y: 0, size: 5000 }, 3000, 2000)).toEqual({ panX: -1, panY: 0, zoom: 1 });
    expect(transformOf({ x: 0, y: 0, size: 600 }, 600, 600)).toEqual(DEFAULT_TRANSFORM);
  });
});

describe('transformsEqual and renderSide', () => {
  it('tells transforms apart by every field', () => {
    expect(transformsEqual(DEFAULT_TRANSFORM, { panX: 0, panY: 0, zoom: 1 })).toBe(true);
    expect(transformsEqual(DEFAULT_TRANSFORM, { panX: 0, panY: 0, zoom: 1.01 })).toBe(false);
    expect(transformsEqual(DEFAULT_TRANSFORM, { panX: 0.1, panY: 0, zoom: 1 })).toBe(false);
  });

  it.each([
    [{ x: 0, y: 0, size: 2000 }, 1080],
    [{ x: 0, y: 0, size: 800 }, 800],
    [{ x: 0, y: 0, size: 399.6 }, 400],
    [{ x: 0, y: 0, size: 0.2 }, 1],
  ])('renders %o at side %i', (area, side) => {
    // 399.6 rounds up to 400, while 0.2 rounds to 0 and is raised to 1, so a canvas never gets a
    // zero side.
    expect(renderSide(area, 1080)).toBe(side);
  });
});

describe('previewBoxOf', () => {
  it('places the picture so that the frame shows the square', () => {
    // One source pixel is 100 / 2000 = 0.05 percent, so x 500 gives -25. toEqual tells 0 from -0,
    // so top must not come out as -0.
    expect(previewBoxOf({ x: 500, y: 0, size: 2000 }, 3000, 2000)).toEqual({ left: -25, top: 0, width: 150, height: 100 });
    expect(previewBoxOf(squareOf({ panX: 1, panY: 1, zoom: 2 }, 800, 1200), 800, 1200)).toEqual({ left: -100, top: -200, width: 200, height: 300 });
  });
});
