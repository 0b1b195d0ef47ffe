export const BAR_THUMB_SIZE = 20;

/** A horizontal position clamped into the bar. */
export function clampDx(dx: number, width: number): number {
  return Math.min(width, Math.max(0, dx));
}

/** The fraction of the bar at a horizontal position; 0 for a bar with no width. */
export function updateByDx(dx: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, clampDx(dx, width) / width));
}
