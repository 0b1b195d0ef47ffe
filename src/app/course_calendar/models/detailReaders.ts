import { f } from '../../../remote_service_common/frame';
import { DetailDateTime } from './DetailDateTime';

const DECIMAL = /^[+-]?\d+$/;

/** Integers the server sends as numbers or texts; anything unreadable is absent. Never fails. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : null;
  }
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return typeof value === 'object' ? (JSON.stringify(value) ?? '') : String(value);
  } catch {
    return '';
  }
}

/** Any value as an ISO 8601 text; what does not parse is absent. Never fails. */
export function parseDateTime(value: unknown): DetailDateTime | null {
  if (value === null || value === undefined) return null;
  return DetailDateTime.parse(textOf(value));
}

/** The written form of a time, null when absent. */
export function formatDateTime(value: DetailDateTime | null): string | null {
  return value === null ? null : value.format();
}

/** A field read by the lenient time rule. */
export const lenientTime = () => f.lenient<DetailDateTime | null>(parseDateTime, formatDateTime);

/** The kind of a decoded JSON value, for diagnostics. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  const t = typeof value;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** "name: value" pairs of a diagnostic text form; absent values print as null. */
export function fieldText(fields: Record<string, unknown>): string[] {
  return Object.entries(fields).map(([key, value]) => `${key}: ${value === null || value === undefined ? 'null' : String(value)}`);
}
