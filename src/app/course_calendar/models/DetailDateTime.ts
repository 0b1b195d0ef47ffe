import { parseWireDateTime } from '../../../remote_service_common/frame';

const FRACTION = /[T ]\d\d(?::?\d\d(?::?\d\d[.,](\d+))?)?/i;
const ZONE = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A date-time of the lesson detail: local or UTC as the server wrote it, to the microsecond. */
export class DetailDateTime {
  private constructor(
    /** The instant, to the millisecond. */
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly extraMicros: number,
  ) {}

  static local(date: Date, extraMicros = 0): DetailDateTime {
    return new DetailDateTime(new Date(date.getTime()), false, extraMicros);
  }

  static utc(date: Date, extraMicros = 0): DetailDateTime {
    return new DetailDateTime(new Date(date.getTime()), true, extraMicros);
  }

  /** An ISO 8601 text (a blank may stand for the T); null when it is not one. */
  static parse(text: string): DetailDateTime | null {
    const trimmed = text.trim();
    const date = parseWireDateTime(trimmed);
    if (date === null) return null;
    const fraction = FRACTION.exec(trimmed)?.[1] ?? '';
    const extraMicros = Number((fraction + '000000').slice(3, 6));
    return new DetailDateTime(date, ZONE.test(trimmed) && /[T ]/i.test(trimmed), extraMicros);
  }

  /** "2024-05-01T19:30:00.000", six fractional digits when microseconds are set, "Z" for UTC. */
  format(): string {
    const d = this.date;
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [mo, day, hh, mi, ss, ms] = parts;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const fraction = pad(ms, 3) + (this.extraMicros !== 0 ? pad(this.extraMicros, 3) : '');
    return `${year}-${pad(mo, 2)}-${pad(day, 2)}T${pad(hh, 2)}:${pad(mi, 2)}:${pad(ss, 2)}.${fraction}${utc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DetailDateTime &&
      other.date.getTime() === this.date.getTime() &&
      other.isUtc === this.isUtc &&
      other.extraMicros === this.extraMicros
    );
  }

  hashCode(): number {
    return (Math.trunc(this.date.getTime() / 1000) ^ (this.date.getTime() % 1000) ^ this.extraMicros ^ (this.isUtc ? 1 : 0)) | 0;
  }

  /** Written as its text inside a record's JSON. */
  toJson(): string {
    return this.format();
  }

  toString(): string {
    return this.format();
  }
}
