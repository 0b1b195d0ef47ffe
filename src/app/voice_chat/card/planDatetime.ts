export interface PlanDatetime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DECIMAL = /^[+-]?\d+$/;

function integer(text: string | undefined): number | null {
  return text !== undefined && DECIMAL.test(text) ? Number.parseInt(text, 10) : null;
}

/** The assistant's "2025-03-01 08:30" as numbers, or null without a readable date; ranges are not checked. */
export function parsePlanDatetime(text: string): PlanDatetime | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const words = trimmed.split(/\s+/);
  const date = words[0].split('-');
  if (date.length < 3) return null;
  const [year, month, day] = date.slice(0, 3).map(integer);
  if (year === null || month === null || day === null) return null;
  const time = (words[1] ?? '00:00:00').split(':');
  const [hour, minute, second] = [0, 1, 2].map((i) => integer(time[i]) ?? 0);
  return { year, month, day, hour, minute, second };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The same moment as "YYYY-MM-DDTHH:MM:SS", the learner's wall-clock time without a zone; null without a date. */
export function planDatetimeToIso(text: string): string | null {
  const t = parsePlanDatetime(text);
  if (t === null) return null;
  return `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}T${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}`;
}
