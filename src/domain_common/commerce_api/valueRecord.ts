export type JsonMap = Record<string, unknown>;

/** A field, or a field with a JSON key of another spelling. */
export type RecordKey<F> = (keyof F & string) | readonly [keyof F & string, string];

export interface ValueRecordMethods {
  /** Every key in field order, nulls included; nested records through their own writers. */
  toJson(): JsonMap;
  /** Field by field; lists element by element, nested records by their own equality. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name{field: value, ...}". */
  toString(): string;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isRecordLike(value: unknown): value is Equatable & { toJson(): JsonMap } {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isRecordLike(value);
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  if (isRecordLike(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valuesEqual(a[k], b[k]));
  }
  return false;
}

export function jsonOf(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  if (isRecordLike(value)) return value.toJson();
  return value;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPlainObject(value)) return JSON.stringify(value);
  return String(value);
}

function fieldOf<F>(key: RecordKey<F>): string {
  return typeof key === 'string' ? key : key[0];
}

function jsonKeyOf<F>(key: RecordKey<F>): string {
  return typeof key === 'string' ? key : key[1];
}

/**
 * The base of a domain record: fields from a partial map (absent ones null), a writer, value equality and the
 * text form. The name is spelt out because builds shorten class names.
 *
 * ```ts
 * export class OrderItem extends valueRecord<OrderItemFields>('OrderItem', ['goodsName', 'quantity']) {}
 * ```
 */
export function valueRecord<F extends object>(name: string, keys: readonly RecordKey<F>[]) {
  const fields = keys.map(fieldOf);
  class Record {
    constructor(values: Partial<F> = {}) {
      const self = this as unknown as JsonMap;
      const given = values as JsonMap;
      for (const field of fields) self[field] = given[field] ?? null;
    }

    protected _values(): unknown[] {
      const self = this as unknown as JsonMap;
      return fields.map((field) => self[field]);
    }

    toJson(): JsonMap {
      const values = this._values();
      return Object.fromEntries(keys.map((key, i) => [jsonKeyOf(key), jsonOf(values[i])]));
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const theirs = other._values();
      return this._values().every((value, i) => valuesEqual(value, theirs[i]));
    }

    hashCode(): number {
      let hash = 17;
      for (const value of this._values()) {
        const text = JSON.stringify(jsonOf(value)) ?? 'null';
        for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
        hash = Math.imul(hash, 31) | 0;
      }
      return hash;
    }

    toString(): string {
      const values = this._values();
      return `${name}{${fields.map((field, i) => `${field}: ${textOf(values[i])}`).join(', ')}}`;
    }
  }
  return Record as unknown as new (values?: Partial<F>) => Readonly<F> & ValueRecordMethods;
}

/** A plain immutable record: fields only, absent ones null. */
export function plainRecord<F extends object>(keys: readonly (keyof F & string)[]) {
  class Record {
    constructor(values: Partial<F> = {}) {
      const self = this as unknown as JsonMap;
      const given = values as JsonMap;
      for (const key of keys) self[key] = given[key] ?? null;
    }
  }
  return Record as unknown as new (values?: Partial<F>) => Readonly<F>;
}
