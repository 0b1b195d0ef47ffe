import type { JsonMap } from '../../base_common/json/jsonMap';
import { hashValues, textForm, valuesEqual } from './valueEquality';
import type { WireModel } from './wireModel';

/** A field, or a field with a JSON key of another spelling. */
export type RecordKey<F> = (keyof F & string) | readonly [keyof F & string, string];

export interface ValueRecordMethods {
  /** Every key in field order, nulls included; nested records through their own writers. */
  toJson(): JsonMap;
  /** Field by field, as `valuesEqual` compares them; only a record of the same class can be equal. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name{field: value, ...}". */
  toString(): string;
}

/** The keys of a wire model, as the fields of a record of its shape. */
export function keysOf<T extends object>(model: WireModel<T>): readonly (keyof T & string)[] {
  return model.keys as readonly (keyof T & string)[];
}

function hasWriter(value: unknown): value is { toJson(): JsonMap } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

function jsonOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  return hasWriter(value) ? value.toJson() : value;
}

/**
 * The base of a domain record that a mapping fills from its wire model: fields from a partial map (absent
 * ones null), a writer, value equality and the text form. The name is spelt out because builds shorten class
 * names.
 *
 * ```ts
 * export class OrderItem extends valueRecord<OrderItemFields>('OrderItem', ['goodsName', 'quantity']) {}
 * new OrderItem(wireItem); // takes the fields it names
 * ```
 */
export function valueRecord<F extends object>(name: string, keys: readonly RecordKey<F>[]) {
  const fields = keys.map((key) => (typeof key === 'string' ? key : key[0]));
  const jsonKeys = keys.map((key) => (typeof key === 'string' ? key : key[1]));

  class Record {
    constructor(values: Partial<F> = {}) {
      const self = this as unknown as JsonMap;
      const given = values as JsonMap;
      for (const field of fields) self[field] = given[field] ?? null;
    }

    private _values(): unknown[] {
      const self = this as unknown as JsonMap;
      return fields.map((field) => self[field]);
    }

    toJson(): JsonMap {
      const values = this._values();
      return Object.fromEntries(jsonKeys.map((key, i) => [key, jsonOf(values[i])]));
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const theirs = other._values();
      return this._values().every((value, i) => valuesEqual(value, theirs[i]));
    }

    hashCode(): number {
      return hashValues(this._values());
    }

    toString(): string {
      const values = this._values();
      return textForm(name, Object.fromEntries(fields.map((field, i) => [field, values[i]])));
    }
  }
  return Record as unknown as new (values?: Partial<F>) => Readonly<F> & ValueRecordMethods;
}
