import { isJsonObject } from '../../base_common/json/jsonMap';

// Value equality, hashing and the text form "ClassName{field: value, ...}" of the domain records that carry them.

interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function';
}

/** Fields compared one by one; lists by their elements, JSON maps by their keys, records by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  if (isValueRecord(a)) return a.equals(b);
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && valuesEqual(a[key], b[key]));
  }
  return false;
}

/** A hash that agrees with `valuesEqual`: equal values give equal hashes. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  const mixText = (text: string): void => {
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = Math.imul(hash, 31) | 0;
  };
  const mix = (value: unknown): void => {
    if (Array.isArray(value)) {
      hash = (Math.imul(hash, 31) + value.length) | 0;
      value.forEach(mix);
    } else if (isValueRecord(value)) {
      mixText(String(value.hashCode()));
    } else if (isJsonObject(value)) {
      // Key order does not take part in equality, so it takes no part in the hash.
      const keys = Object.keys(value).sort();
      hash = (Math.imul(hash, 31) + keys.length) | 0;
      for (const key of keys) {
        mixText(key);
        mix(value[key]);
      }
    } else {
      mixText(String(value));
    }
  };
  values.forEach(mix);
  return hash;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}

/** "Name{a: 1, b: [x, y]}" over the given fields in their order; a JSON map shows as its JSON text. */
export function textForm(name: string, fields: Record<string, unknown>): string {
  return `${name}{${Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`).join(', ')}}`;
}
