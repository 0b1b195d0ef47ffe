/** A 2-D affine matrix [a, b, c, d, tx, ty] (CSS `matrix()` order). */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function maxAxisScale(m: Matrix): number {
  return Math.max(Math.hypot(m[0], m[1]), Math.hypot(m[2], m[3]));
}

/** A double tap: back to 1× when zoomed; at 1× three times about the finger. Null when no touch was seen. */
export function doubleTapMatrix(current: Matrix, tapDown: { x: number; y: number } | null): Matrix | null {
  if (tapDown === null) return null;
  if (maxAxisScale(current) !== 1) return IDENTITY;
  // Translate by −2p, then scale 3: the point p stays where it was.
  return [3, 0, 0, 3, -2 * tapDown.x, -2 * tapDown.y];
}

export const cssMatrix = (m: Matrix): string => `matrix(${m.join(',')})`;
