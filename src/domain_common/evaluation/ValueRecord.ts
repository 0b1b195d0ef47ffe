import type { JsonMap } from '../../remote_service_common/frame';

function valueEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  if (a instanceof ValueRecord) return a.equals(b);
  return a === b;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  if (value instanceof ValueRecord) return value.toJson();
  return value ?? null;
}

/**
 * A domain record of the assessment: a writer with every key in field order, value equality (lists element by
 * element) and the text form "Name{field: value, ...}". The name is spelt out because builds shorten class names.
 */
export abstract class ValueRecord {
  protected abstract get _name(): string;
  /** Field names, which are also the JSON keys, in order. */
  protected abstract get _keys(): readonly string[];

  protected _values(): unknown[] {
    const self = this as unknown as JsonMap;
    return this._keys.map((key) => self[key]);
  }

  toJson(): JsonMap {
    const values = this._values();
    return Object.fromEntries(this._keys.map((key, i) => [key, jsonOf(values[i])]));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this._values();
    const theirs = other._values();
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  toString(): string {
    const values = this._values();
    return `${this._name}{${this._keys.map((key, i) => `${key}: ${textOf(values[i])}`).join(', ')}}`;
  }
}

/** A hash over field values consistent with `ValueRecord.equals`. */
export function hashOfValues(values: readonly unknown[]): number {
  let hash = 17;
  const mix = (text: string) => {
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = Math.imul(hash, 31) | 0;
  };
  for (const value of values) mix(value === undefined ? 'null' : JSON.stringify(jsonOf(value)));
  return hash;
}
