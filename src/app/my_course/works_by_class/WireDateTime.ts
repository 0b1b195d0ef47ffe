import { parseWireDateTime } from '../../../remote_service_common/frame';

// The older works answer carries date-times that may name a zone; the value keeps whether it was UTC and its
// microseconds, so it is written back as it came.
const TIME_TAIL = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A date-time read from the wire: local unless the text named a zone, then UTC. */
export class WireDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    /** 0 to 999, below the date's milliseconds. */
    readonly microseconds: number = 0,
  ) {}

  /** Null for text that is not a date or date-time. */
  static parse(text: string): WireDateTime | null {
    const date = parseWireDateTime(text);
    if (date === null) return null;
    const tail = TIME_TAIL.exec(text.trim());
    const fraction = tail?.[1] ?? '';
    const micros = Number((fraction.slice(3) + '000').slice(0, 3));
    return new WireDateTime(date, tail?.[2] !== undefined, micros);
  }

  private _parts(): { y: number; mo: number; d: number; h: number; mi: number; s: number; ms: number } {
    const t = this.date;
    return this.isUtc
      ? { y: t.getUTCFullYear(), mo: t.getUTCMonth() + 1, d: t.getUTCDate(), h: t.getUTCHours(), mi: t.getUTCMinutes(), s: t.getUTCSeconds(), ms: t.getUTCMilliseconds() }
      : { y: t.getFullYear(), mo: t.getMonth() + 1, d: t.getDate(), h: t.getHours(), mi: t.getMinutes(), s: t.getSeconds(), ms: t.getMilliseconds() };
  }

  private _format(separator: string): string {
    const p = this._parts();
    const year = p.y >= 0 && p.y <= 9999 ? pad(p.y, 4) : (p.y < 0 ? '-' : '+') + pad(Math.abs(p.y), 6);
    const micros = this.microseconds === 0 ? '' : pad(this.microseconds, 3);
    return `${year}-${pad(p.mo, 2)}-${pad(p.d, 2)}${separator}${pad(p.h, 2)}:${pad(p.mi, 2)}:${pad(p.s, 2)}.${pad(p.ms, 3)}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-05T09:07:02.000", with "Z" for UTC. */
  toIsoString(): string {
    return this._format('T');
  }

  /** "2024-03-05 09:07:02.000", with "Z" for UTC. */
  toString(): string {
    return this._format(' ');
  }

  /** "yyyy-MM-dd HH:mm:ss" in the value's own zone. */
  formatYMDHMS(): string {
    const text = this._format(' ');
    return text.slice(0, text.indexOf('.'));
  }
}

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function formatDateTimeYMDHMS(date: Date): string {
  return new WireDateTime(date, false).formatYMDHMS();
}
