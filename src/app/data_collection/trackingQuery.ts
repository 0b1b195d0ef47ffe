/** A span of time; it goes into a tracking query as its whole seconds. */
export class Duration {
  constructor(readonly milliseconds: number) {}

  static seconds(seconds: number): Duration {
    return new Duration(seconds * 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.milliseconds / 1000);
  }
}

/** The date-time with the device's offset, e.g. "2024-03-05T09:07:02.045+08:00". */
function zonedIso(date: Date): string {
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  const offset = -date.getTimezoneOffset();
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${offset >= 0 ? '+' : '-'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

function valueText(value: unknown): string {
  if (value instanceof Duration) return String(value.inSeconds);
  // Colons stay readable; the offset's "+" must not reach the server, which reads it as a blank.
  if (value instanceof Date) return zonedIso(value).replace('+', '%2B');
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  return encodeURIComponent(String(value));
}

/** The query of a tracking request: pairs in the map's order, null values left out. */
export function buildQueryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${valueText(value)}`)
    .join('&');
}
