/** The value shown: inside the range whatever it is given. */
export function clampValue(value: number, min: number, max: number): number {
  if (!(max > min)) return min;
  return Math.min(Math.max(value, min), max);
}

/** A point along the track as a value, on a division when there are divisions. */
export function valueAt(fraction: number, min: number, max: number, divisions?: number | null): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  const stepped = divisions && divisions > 0 ? Math.round(f * divisions) / divisions : f;
  return min + stepped * (max - min);
}

/** One key press: a division, or a twentieth of the range without divisions. */
export function keyStep(min: number, max: number, divisions?: number | null): number {
  return divisions && divisions > 0 ? (max - min) / divisions : (max - min) / 20;
}
