// The square a crop selects, as pure numbers, so the editor, the renderer and tests agree on it.

/**
 * Where the square sits and how far it is zoomed in. `panX` and `panY` run from -1 (the square at the left or top
 * edge) to 1 (right or bottom edge), 0 centred; `zoom` 1 is the square of the shorter side, 4 a quarter of it.
 */
export interface ImageTransform {
  readonly panX: number;
  readonly panY: number;
  readonly zoom: number;
}

/** A square in source pixels: its top-left corner and its side. */
export interface SquareArea {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DEFAULT_TRANSFORM: ImageTransform = Object.freeze({ panX: 0, panY: 0, zoom: 1 });

function clamp(value: number, low: number, high: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  return Math.min(high, Math.max(low, value));
}

/** The square a transform selects in a picture of the given size. */
export function squareOf(transform: ImageTransform, width: number, height: number): SquareArea {
  const zoom = clamp(transform.zoom, MIN_ZOOM, MAX_ZOOM, MIN_ZOOM);
  const size = Math.min(width, height) / zoom;
  const panX = clamp(transform.panX, -1, 1, 0);
  const panY = clamp(transform.panY, -1, 1, 0);
  return { x: ((width - size) / 2) * (1 + panX), y: ((height - size) / 2) * (1 + panY), size };
}

/** The transform that selects a square (the crop editor's answer in source pixels); the inverse of `squareOf`. */
export function transformOf(area: SquareArea, width: number, height: number): ImageTransform {
  const shorter = Math.min(width, height);
  const size = clamp(area.size, shorter / MAX_ZOOM, shorter, shorter);
  const pan = (start: number, free: number) => (free > 0 ? clamp((2 * start) / free - 1, -1, 1, 0) : 0);
  return { panX: pan(area.x, width - size), panY: pan(area.y, height - size), zoom: shorter / size };
}

export function transformsEqual(a: ImageTransform, b: ImageTransform): boolean {
  return a.panX === b.panX && a.panY === b.panY && a.zoom === b.zoom;
}

/** The side of a rendered crop: the square's own side in whole pixels, at most `maxSide`. */
export function renderSide(area: SquareArea, maxSide: number): number {
  return Math.max(1, Math.min(maxSide, Math.round(area.size)));
}

/** Where a whole picture sits, in percent of a square frame, so that the frame shows exactly `area`. */
export interface PreviewBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function previewBoxOf(area: SquareArea, width: number, height: number): PreviewBox {
  const scale = 100 / area.size;
  return { left: (0 - area.x) * scale, top: (0 - area.y) * scale, width: width * scale, height: height * scale };
}
