/*
 * Checks the geometry that keeps a moved, zoomed and turned photo covering the crop square, and
 * the sampling that turns the result into pixels. The geometry tests take a tall photo and one
 * phone-sized square, start from initialTransform and send gestures through _onScaleUpdate. The
 * rendering tests use tiny pictures in four colours, so a wrong turn or offset shows up as a wrong
 * colour.
 */
import { describe, expect, it } from 'vitest';
import {
  _calculateMinScale,
  _clampCenter,
  _cropCorners,
  _dot,
  _onScaleUpdate,
  _renderCroppedImage,
  _rotate,
  cropSquareOf,
  initialTransform,
  type CropTransform,
  type Rect,
  type Vec,
} from './avatarCropGeometry';

/**
 * The width is the tight side: covering a square of 327 needs a scale of 0.327 across but just
 * 0.1635 down.
 */
const portrait = { imageWidth: 1000, imageHeight: 2000 };
const square: Rect = { left: 24, top: 200, width: 327, height: 327 };
const centre = { x: 24 + 327 / 2, y: 200 + 327 / 2 };

/** Whether every corner of the square lies on the turned picture (a hair of tolerance). */
function covers(t: CropTransform, rect: Rect, size = portrait): boolean {
  // Turning a corner back by the photo's angle about its centre makes the photo upright again, so
  // comparing with half its scaled width and height is enough.
  return _cropCorners(rect).every((corner) => {
    const d = _rotate({ x: corner.x - t.center.x, y: corner.y - t.center.y }, -t.rotation);
    return Math.abs(d.x) <= (size.imageWidth * t.scale) / 2 + 1e-6 && Math.abs(d.y) <= (size.imageHeight * t.scale) / 2 + 1e-6;
  });
}

const close = (a: Vec, b: Vec) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('avatar crop geometry', () => {
  it('helpers: corners in their order, a quarter turn, the dot product', () => {
    // Top left, top right, bottom left, bottom right.
    expect(_cropCorners({ left: 1, top: 2, width: 3, height: 3 })).toEqual([
      { x: 1, y: 2 },
      { x: 4, y: 2 },
      { x: 1, y: 5 },
      { x: 4, y: 5 },
    ]);
    // With y pointing down the screen, a positive angle turns clockwise: right becomes down.
    close(_rotate({ x: 1, y: 0 }, Math.PI / 2), { x: 0, y: 1 });
    expect(_dot({ x: 2, y: 3 }, { x: 4, y: -1 })).toBe(5);
  });

  it('a 1000 × 2000 picture starts at S / 1000 × 1.0001, covered by its width, and zooms between that and five times it', () => {
    const t = initialTransform(square, 0, portrait);
    // That is 0.3270327, a hair above the exact fit of 0.327.
    expect(t.scale).toBeCloseTo((327 / 1000) * 1.0001, 12);
    close(t.center, centre);
    expect(covers(t, square)).toBe(true);
    const start = { transform: t, focalPoint: centre };
    // A pinch to 0.2 asks for about 0.065 and is held at the least scale; the factor of 50 below
    // is held at five times it, about 1.635.
    expect(_onScaleUpdate(start, { focalPoint: centre, scale: 0.2, rotation: 0 }, square, portrait).scale).toBeCloseTo(t.scale, 12);
    expect(_onScaleUpdate(start, { focalPoint: centre, scale: 50, rotation: 0 }, square, portrait).scale).toBeCloseTo(5 * t.scale, 12);
  });

  it('a twist of π/4 raises the least scale so the turned picture still covers all four corners', () => {
    const flat = _calculateMinScale(square, 0, portrait);
    const turned = _calculateMinScale(square, Math.PI / 4, portrait);
    // Half the diagonal along each axis: S·√2 / 1000.
    expect(turned).toBeCloseTo(((327 * Math.SQRT2) / 1000) * 1.0001, 9);
    expect(turned).toBeGreaterThan(flat);
    // The pinch factor is 1, so the twist alone lifts the scale, from about 0.327 to about 0.4625.
    const t = _onScaleUpdate({ transform: initialTransform(square, 0, portrait), focalPoint: centre }, { focalPoint: centre, scale: 1, rotation: Math.PI / 4 }, square, portrait);
    expect(t.rotation).toBeCloseTo(Math.PI / 4, 12);
    expect(t.scale).toBeCloseTo(turned, 12);
    expect(covers(t, square)).toBe(true);
  });

  it('a drag past an edge leaves that edge on the square’s border', () => {
    const t = initialTransform(square, 0, portrait);
    // Dragging 400 units down would bring the picture's top edge into the square.
    const moved = _onScaleUpdate({ transform: t, focalPoint: centre }, { focalPoint: { x: centre.x, y: centre.y + 400 }, scale: 1, rotation: 0 }, square, portrait);
    // The photo is about 654 high and starts with its top near 36.5. The drag would bring that to
    // about 436.5, below the square's top at 200, so the clamp pulls it back to 200.
    const top = moved.center.y - (portrait.imageHeight * moved.scale) / 2;
    expect(top).toBeCloseTo(square.top, 6);
    expect(covers(moved, square)).toBe(true);
    // Sideways the picture just covers the square, so it cannot move at all.
    const sideways = _onScaleUpdate({ transform: t, focalPoint: centre }, { focalPoint: { x: centre.x + 80, y: centre.y }, scale: 1, rotation: 0 }, square, portrait);
    // The scaled photo is 327.0327 wide, which leaves about 0.016 of play on either side of the
    // centre.
    expect(Math.abs(sideways.center.x - centre.x)).toBeLessThan(0.02);
  });

  it('a picture too small for the square is centred on the midpoint of its range', () => {
    // At scale 0.01 the photo is 10 wide, so the limits for its centre cross: 346 from one edge
    // and 29 from the other. Their midpoint, 187.5, is the centre of the square.
    const tiny = _clampCenter({ x: 0, y: 0 }, square, 0.01, 0, portrait);
    close(tiny, centre);
  });

  it('a new square resets zoom and position and keeps the rotation', () => {
    // Zoomed, moved and turned first, so the reset has something to undo and a rotation to keep.
    const twisted = _onScaleUpdate({ transform: initialTransform(square, 0, portrait), focalPoint: centre }, { focalPoint: { x: centre.x + 5, y: centre.y }, scale: 2, rotation: 0.3 }, square, portrait);
    const smaller: Rect = { left: 40, top: 100, width: 200, height: 200 };
    const again = initialTransform(smaller, twisted.rotation, portrait);
    expect(again.rotation).toBe(0.3);
    expect(again.scale).toBeCloseTo(_calculateMinScale(smaller, 0.3, portrait), 12);
    close(again.center, { x: 140, y: 200 });
    expect(covers(again, smaller)).toBe(true);
  });

  // The square leaves 24 units on either side and is centred vertically: 375 − 48 = 327 and (600 −
  // 327) / 2 = 136.5. A body 40 wide has no room for those margins, so the square takes the full
  // width. Unit 2 doubles the margins to 48.
  it.each([
    [375, 600, 1, { left: 24, top: 136.5, width: 327, height: 327 }],
    [300, 600, 1, { left: 24, top: 174, width: 252, height: 252 }],
    [40, 100, 1, { left: 0, top: 30, width: 40, height: 40 }],
    [750, 1200, 2, { left: 48, top: 273, width: 654, height: 654 }],
  ])('the square in a body of %i × %i (unit %i)', (w, h, unit, rect) => expect(cropSquareOf(w, h, unit)).toEqual(rect));
});

describe('_renderCroppedImage', () => {
  const RED = [255, 0, 0, 255];
  const GREEN = [0, 255, 0, 255];
  const BLUE = [0, 0, 255, 255];
  const WHITE = [255, 255, 255, 255];
  // 4 × 4 in quarters: red, green / blue, white.
  const quarters = Uint8ClampedArray.from(
    Array.from({ length: 16 }, (_, n) => {
      const x = n % 4;
      const y = Math.floor(n / 4);
      return y < 2 ? (x < 2 ? RED : GREEN) : x < 2 ? BLUE : WHITE;
    }).flat(),
  );
  // Four bytes per pixel, row after row, with j as the column and i as the row: in a 2 × 2 output,
  // column 1 of row 1 starts at byte 12.
  const pixel = (out: Uint8ClampedArray, side: number, j: number, i: number) => Array.from(out.slice((i * side + j) * 4, (i * side + j) * 4 + 4));
  const corners = (out: Uint8ClampedArray) => [pixel(out, 2, 0, 0), pixel(out, 2, 1, 0), pixel(out, 2, 0, 1), pixel(out, 2, 1, 1)];
  const whole: Rect = { left: 0, top: 0, width: 4, height: 4 };

  it('at no turn each output quarter samples its own quarter of the source', () => {
    // An output pixel covers 2 × 2 source pixels. The first has its middle at (1, 1), which is
    // red, and the last at (3, 3), which is white.
    expect(corners(_renderCroppedImage(quarters, 4, 4, { scale: 1, rotation: 0, center: { x: 2, y: 2 } }, whole, 2))).toEqual([RED, GREEN, BLUE, WHITE]);
  });

  it('a quarter turn clockwise brings the bottom-left quarter to the top-left', () => {
    // The other quarters follow the same turn: red goes to the top right, white to the bottom left
    // and green to the bottom right.
    expect(corners(_renderCroppedImage(quarters, 4, 4, { scale: 1, rotation: Math.PI / 2, center: { x: 2, y: 2 } }, whole, 2))).toEqual([BLUE, RED, WHITE, GREEN]);
  });

  it('samples between pixels bilinearly and clamps at the edges', () => {
    const four = Uint8ClampedArray.from([RED, GREEN, BLUE, WHITE].flat());
    const t = { scale: 1, rotation: 0, center: { x: 1, y: 1 } };
    // The middle of this crop is (0.5, 0.5), evenly between the four pixels. Each colour channel
    // is 255 in two of them and 0 in the other two, so the mean of 127.5 is stored as 128.
    expect(pixel(_renderCroppedImage(four, 2, 2, t, { left: 0, top: 0, width: 1, height: 1 }, 1), 1, 0, 0)).toEqual([128, 128, 128, 255]);
    // This crop lies wholly outside the picture, so it takes the nearest pixel, the red corner.
    expect(pixel(_renderCroppedImage(four, 2, 2, t, { left: -10, top: -10, width: 1, height: 1 }, 1), 1, 0, 0)).toEqual(RED);
  });

  it('renders 512 × 512 by default', () => {
    // Without a last argument the output side is 512; the length counts four bytes for each pixel.
    expect(_renderCroppedImage(quarters, 4, 4, { scale: 1, rotation: 0, center: { x: 2, y: 2 } }, whole)).toHaveLength(512 * 512 * 4);
  });
});
