// The avatar crop's geometry with rotation, in page coordinates: a picture of imageWidth × imageHeight pixels drawn
// at `scale` units per pixel, turned by `rotation` about its centre, which sits at `center`, under a fixed square.

export interface Vec {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageSize {
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface CropTransform {
  readonly scale: number;
  readonly rotation: number;
  readonly center: Vec;
}

export const MIN_SCALE_MARGIN = 1.0001;
export const MAX_ZOOM_FACTOR = 5;

export const _dot = (a: Vec, b: Vec): number => a.x * b.x + a.y * b.y;

export function _rotate(v: Vec, angle: number): Vec {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

/** Top-left, top-right, bottom-left, bottom-right. */
export function _cropCorners(rect: Rect): Vec[] {
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  return [
    { x: rect.left, y: rect.top },
    { x: right, y: rect.top },
    { x: rect.left, y: bottom },
    { x: right, y: bottom },
  ];
}

const axes = (r: number) => ({ u: { x: Math.cos(r), y: Math.sin(r) }, v: { x: -Math.sin(r), y: Math.cos(r) } });

/** The least scale at which the turned picture still covers the square, with a hair to spare. */
export function _calculateMinScale(rect: Rect, rotation: number, size: ImageSize): number {
  const { u, v } = axes(rotation);
  const c = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  let a = 0;
  let b = 0;
  for (const corner of _cropCorners(rect)) {
    const d = { x: corner.x - c.x, y: corner.y - c.y };
    a = Math.max(a, Math.abs(_dot(d, u)));
    b = Math.max(b, Math.abs(_dot(d, v)));
  }
  return Math.max((2 * a) / size.imageWidth, (2 * b) / size.imageHeight) * MIN_SCALE_MARGIN;
}

/** A value into its range; a range turned inside out gives its midpoint. */
function _clampProjection(value: number, low: number, high: number): number {
  if (low > high) return (low + high) / 2;
  return Math.min(high, Math.max(low, value));
}

/** The nearest centre at which the picture covers the whole square. */
export function _clampCenter(p: Vec, rect: Rect, scale: number, rotation: number, size: ImageSize): Vec {
  const { u, v } = axes(rotation);
  const hw = (size.imageWidth * scale) / 2;
  const hh = (size.imageHeight * scale) / 2;
  let uLow = -Infinity;
  let uHigh = Infinity;
  let vLow = -Infinity;
  let vHigh = Infinity;
  for (const corner of _cropCorners(rect)) {
    const cu = _dot(corner, u);
    const cv = _dot(corner, v);
    uLow = Math.max(uLow, cu - hw);
    uHigh = Math.min(uHigh, cu + hw);
    vLow = Math.max(vLow, cv - hh);
    vHigh = Math.min(vHigh, cv + hh);
  }
  const pu = _clampProjection(_dot(p, u), uLow, uHigh);
  const pv = _clampProjection(_dot(p, v), vLow, vHigh);
  return { x: u.x * pu + v.x * pv, y: u.y * pu + v.y * pv };
}

/** The transform a layout starts with: the least zoom, centred, keeping the rotation it had. */
export function initialTransform(rect: Rect, rotation: number, size: ImageSize): CropTransform {
  const scale = _calculateMinScale(rect, rotation, size);
  const center = _clampCenter({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }, rect, scale, rotation, size);
  return { scale, rotation, center };
}

export interface GestureStart {
  readonly transform: CropTransform;
  readonly focalPoint: Vec;
}

export interface GestureUpdate {
  readonly focalPoint: Vec;
  /** Against the start of the gesture. */
  readonly scale: number;
  readonly rotation: number;
}

/** One step of a move, pinch or twist: the picture point under the fingers stays under them, within bounds. */
export function _onScaleUpdate(start: GestureStart, update: GestureUpdate, rect: Rect, size: ImageSize): CropTransform {
  const { scale: startScale, rotation: startRotation, center: startCenter } = start.transform;
  const rotation = startRotation + update.rotation;
  const min = _calculateMinScale(rect, rotation, size);
  const scale = Math.min(MAX_ZOOM_FACTOR * min, Math.max(min, startScale * update.scale));
  const q = _rotate({ x: (start.focalPoint.x - startCenter.x) / startScale, y: (start.focalPoint.y - startCenter.y) / startScale }, -startRotation);
  const turned = _rotate({ x: q.x * scale, y: q.y * scale }, rotation);
  const proposed = { x: update.focalPoint.x - turned.x, y: update.focalPoint.y - turned.y };
  return { scale, rotation, center: _clampCenter(proposed, rect, scale, rotation, size) };
}

/** The crop square for a body of the given size: 327 units, within the body less 24 units a side. */
export function cropSquareOf(bodyWidth: number, bodyHeight: number, unit: number): Rect {
  const room = bodyWidth - 2 * 24 * unit;
  const side = room > 1 ? Math.min(Math.max(327 * unit, 1), room) : bodyWidth;
  return { left: (bodyWidth - side) / 2, top: (bodyHeight - side) / 2, width: side, height: side };
}

export const rectsEqual = (a: Rect | null, b: Rect | null): boolean =>
  a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

export const OUTPUT_SIDE = 512;

/**
 * The square's pixels, `side` × `side`, sampled bilinearly from the source: each output pixel's centre taken back
 * through the transform into the picture, clamped to its edges.
 */
export function _renderCroppedImage(source: Uint8ClampedArray, width: number, height: number, t: CropTransform, rect: Rect, side = OUTPUT_SIDE): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(side * side * 4);
  const k = rect.width / side;
  const cos = Math.cos(-t.rotation);
  const sin = Math.sin(-t.rotation);
  const maxX = width - 1;
  const maxY = height - 1;
  for (let i = 0; i < side; i++) {
    const py = rect.top + (i + 0.5) * k - t.center.y;
    for (let j = 0; j < side; j++) {
      const px = rect.left + (j + 0.5) * k - t.center.x;
      let x = (px * cos - py * sin) / t.scale + width / 2;
      let y = (px * sin + py * cos) / t.scale + height / 2;
      x = x < 0 ? 0 : x > maxX ? maxX : x;
      y = y < 0 ? 0 : y > maxY ? maxY : y;
      const x0 = Math.floor(x);
      const y0 = Math.floor(y);
      const x1 = x0 < maxX ? x0 + 1 : x0;
      const y1 = y0 < maxY ? y0 + 1 : y0;
      const fx = x - x0;
      const fy = y - y0;
      const a = (y0 * width + x0) * 4;
      const b = (y0 * width + x1) * 4;
      const c = (y1 * width + x0) * 4;
      const d = (y1 * width + x1) * 4;
      const o = (i * side + j) * 4;
      for (let ch = 0; ch < 4; ch++) {
        const top = source[a + ch] + (source[b + ch] - source[a + ch]) * fx;
        const bottom = source[c + ch] + (source[d + ch] - source[c + ch]) * fx;
        out[o + ch] = top + (bottom - top) * fy;
      }
    }
  }
  return out;
}
