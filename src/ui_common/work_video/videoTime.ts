import { isMediaAddress } from '../../base_common/outsideAddress';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole minutes (not wrapped at 60) and seconds: 05:07, 75:00. */
export function formatDuration(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** A position inside 0 … duration; with no known duration only negatives are corrected. */
export function clampPosition(positionMs: number, durationMs: number): number {
  if (positionMs < 0) return 0;
  if (durationMs > 0 && positionMs > durationMs) return durationMs;
  return positionMs;
}

/** The slider's maximum: whole milliseconds, 0 for an unknown or sub-millisecond duration. */
export function sliderMaximum(durationMs: number | null): number {
  if (durationMs === null || !Number.isFinite(durationMs) || durationMs < 1) return 0;
  return Math.trunc(durationMs);
}

export function clampSliderValue(value: number, maximum: number): number {
  if (!Number.isFinite(value) || value < 0) return 0;
  return value > maximum ? maximum : value;
}

/** Only http and https URLs are played: a link or a page may hand the player any text. */
export function isValidVideoUrl(url: string): boolean {
  return isMediaAddress(url);
}

/** The host of a URL, or the empty text when it does not parse. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
