const two = (n: number) => String(n).padStart(2, '0');

export const TIME_FORMAT_MESSAGE = '时间格式应为 mm:ss';

/** A time text that is not "mm:ss". */
export class TimeFormatError extends Error {
  constructor() {
    super(TIME_FORMAT_MESSAGE);
    this.name = 'FormatException';
  }
}

function integerOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Minutes-and-seconds texts of timers, player positions and lyric times. */
export const NumUtils = {
  /** Whole minutes (not limited to 59) and seconds: 6000 → "100:00". */
  formatTime(seconds: number): string {
    const s = Math.trunc(seconds);
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  },

  formatProgressToTime(milliseconds: number): string {
    return NumUtils.formatTime(Math.trunc(milliseconds / 1000));
  },

  /** "mm:ss" to seconds; parts that are not integers count as 0. */
  convertToSeconds(text: string): number {
    const parts = text.split(':').map((p) => p.trim());
    if (parts.length !== 2) throw new TimeFormatError();
    return integerOrZero(parts[0]!) * 60 + integerOrZero(parts[1]!);
  },

  /** Whether `current` is still more than 3 seconds before `target`. */
  isAfterTime(current: string, target: string): boolean {
    const bound = Math.min(3599, Math.max(0, NumUtils.convertToSeconds(target) - 3));
    return NumUtils.convertToSeconds(current) < bound;
  },
};
