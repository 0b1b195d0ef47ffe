const two = (n: number) => String(n).padStart(2, '0');

/** Minutes within the hour and seconds within the minute: one hour, five minutes and seven seconds reads 05:07. */
export function clockText(ms: number): string {
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The bar's text: position and length. */
export const positionText = (positionMs: number, durationMs: number): string =>
  `${clockText(Math.min(Math.max(positionMs, 0), Math.max(durationMs, 0)))} / ${clockText(durationMs)}`;
