const two = (n: number) => String(n).padStart(2, '0');

export const FormatUtil = {
  /** "mm:ss" below an hour, else "hh:mm:ss"; a negative or unknown length reads as zero. */
  formatDuration(ms: number): string {
    const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    return h < 1 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
  },
} as const;
