// ISO 8601 as the school's servers write it: four-digit year, two-digit fields (dashes and colons optional), "T" or a
// blank, an optional fraction and zone. Written by hand because Date.parse accepts far more and reads zoneless
// date-only text as UTC.
const ISO = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Epoch milliseconds of an ISO date-time, local time without a zone; null when the text is not one. */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return utc.getTime() - offsetMinutes * 60_000;
}

const MONTH_DAY_TIME = /^\d{1,2}\s+\d{1,2}:\d{2}/;
const NO_YEAR = /^\d{1,2}-\d{1,2}\s+\d{1,2}:\d{2}(:\d{2})?$/;

export type CourseStartParse =
  | { kind: 'none' }
  | { kind: 'start'; at: number }
  | { kind: 'refused'; log: string };

/**
 * The start of a lesson from its course time: "2025-05-20 19:30:00", or a range such as "05/20 19:30-20:30" whose
 * first part counts (the current year put in front of a month and day). "none" for an empty text.
 */
export function parseCourseStartTime(courseTime: string | null | undefined, currentYear: number): CourseStartParse {
  if (courseTime === null || courseTime === undefined || courseTime === '') return { kind: 'none' };
  const parts = courseTime.split('-');
  const isRange = parts.length >= 2 && parts[1].trim().includes(':') && !MONTH_DAY_TIME.test(parts[1].trim());
  let taken = isRange ? parts[0].trim().replaceAll('/', '-') : courseTime;
  if (NO_YEAR.test(taken)) taken = `${currentYear}-${taken}`;
  const at = parseIsoDateTime(taken);
  if (at !== null) return { kind: 'start', at };
  const error = `FormatException: Invalid date format ${taken}`;
  return { kind: 'refused', log: `LiveStatusOverlay - ${isRange ? '解析时间段格式失败：' : '直接解析失败：'}${error}` };
}

/** The server's clock reading: digits are epoch milliseconds, other text an ISO date-time; null when neither. */
export function serverTimeOf(data: unknown): number | null {
  if (typeof data === 'number') return Number.isSafeInteger(data) ? data : null;
  if (typeof data !== 'string' || data === '') return null;
  if (/^\d+$/.test(data)) {
    const ms = Number(data);
    return Number.isSafeInteger(ms) ? ms : null;
  }
  return parseIsoDateTime(data);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a duration in milliseconds. */
export function countdownText(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  return `${two(hours)}:${two(minutes - 60 * hours)}:${two(seconds - 60 * minutes)}`;
}
