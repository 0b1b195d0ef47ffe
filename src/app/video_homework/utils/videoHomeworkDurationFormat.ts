function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss" of a duration in milliseconds; hours are left out. */
export function formatVideoHomeworkMmSs(durationMs: number): string {
  const seconds = Math.trunc(durationMs / 1000);
  return `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** "hh:mm:ss" of a duration in milliseconds; hours are written whole. */
export function formatVideoHomeworkHhMmSs(durationMs: number): string {
  const seconds = Math.trunc(durationMs / 1000);
  return `${two(Math.trunc(seconds / 3600))}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
