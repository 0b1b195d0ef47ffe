/** Past this many pixels a released drag throws the pictures off the screen. */
export const DISMISS_THRESHOLD = 100;
export const RELEASE_MS = 200;

export function clampIndex(initialIndex: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, count - 1));
}

/** At 280 pixels of displacement the pictures are drawn at 60 %. */
export const contentScale = (offset: number): number => (offset === 0 ? 1 : 1 - 0.4 * Math.min(1, Math.abs(offset) / 280));

/** At 100 pixels the black layer is gone. */
export const backgroundOpacity = (offset: number): number => (offset === 0 ? 1 : 1 - Math.min(1, Math.abs(offset) / 100));

/** Where a released drag goes, and whether the gallery closes after it. */
export function releaseTarget(offset: number, screenHeight: number): { to: number; closes: boolean } {
  if (Math.abs(offset) > DISMISS_THRESHOLD) return { to: offset > 0 ? screenHeight : -screenHeight, closes: true };
  return { to: 0, closes: false };
}
