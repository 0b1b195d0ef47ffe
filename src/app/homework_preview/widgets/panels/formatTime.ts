const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of the minutes within the hour: a preview is never an hour long, so hours are not shown. */
export function _formatTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** "对齐调整  " and the size of the shift in seconds; the direction is not shown. */
export function voiceOffsetLabel(offsetMs: number): string {
  return `对齐调整  ${offsetMs === 0 ? '0.0' : (Math.abs(offsetMs) / 1000).toFixed(1)}s`;
}

export function volumeLabel(label: string, value: number): string {
  return `${label}  ${Math.round(value)}%`;
}
