const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, two digits each at least; minutes do not wrap into hours (3600 → "60:00"). */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
