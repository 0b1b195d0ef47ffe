import { formatWireDateTime, parseWireDateTime } from '../../remote_service_common/frame';

// Domain readers take values with a plain type test and convert nothing: a mismatch is a TypeError (unlike the
// wire readers, which raise their own reading error). A missing key and a JSON null both read as null.

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function mismatch(model: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${model}: "${key}" must be ${expected}, got ${describe(value)}`);
}

/** How one field is read from its key and written back. */
export interface DomainField<T> {
  read(model: string, key: string, value: unknown): T;
  write(value: T): unknown;
}

type FieldValue<F> = F extends DomainField<infer T> ? T : never;
export type DomainShape = Record<string, DomainField<unknown>>;
export type DomainValues<S extends DomainShape> = { [K in keyof S]: FieldValue<S[K]> };

function scalar<T>(expected: string, test: (v: unknown) => v is T): DomainField<T | null> {
  return {
    read(model, key, value) {
      if (value === undefined || value === null) return null;
      if (!test(value)) throw mismatch(model, key, expected, value);
      return value;
    },
    write: (value) => value,
  };
}

function listOf<T>(expected: string, readItem: (model: string, key: string, item: unknown) => T, writeItem: (item: T) => unknown, orEmpty: boolean) {
  return {
    read(model: string, key: string, value: unknown): T[] | null {
      if (value === undefined || value === null) return orEmpty ? [] : null;
      if (!Array.isArray(value)) throw mismatch(model, key, `a list of ${expected}`, value);
      return value.map((item) => readItem(model, key, item));
    },
    write: (list: T[] | null): unknown => (list === null ? (orEmpty ? [] : null) : list.map(writeItem)),
  };
}

function textItem(model: string, key: string, item: unknown): string {
  if (typeof item !== 'string') throw mismatch(model, key, 'a list of texts', [item]);
  return item;
}

function objectItem<T>(fromJson: (json: JsonMap) => T) {
  return (model: string, key: string, item: unknown): T => {
    if (!isJsonObject(item)) throw mismatch(model, key, 'a list of objects', [item]);
    return fromJson(item);
  };
}

export const d = {
  int: () => scalar('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  double: () => scalar('a number', (v): v is number => typeof v === 'number'),
  text: () => scalar('a text', (v): v is string => typeof v === 'string'),
  bool: () => scalar('a boolean', (v): v is boolean => typeof v === 'boolean'),
  /** A JSON object, held as a map. */
  map: () => scalar('an object', isJsonObject),
  /** Any JSON value, taken and written back unchanged. */
  any: (): DomainField<unknown> => ({ read: (_m, _k, value) => (value === undefined ? null : value), write: (value) => value }),
  /** An ISO 8601 text held as a date; written back in local form with milliseconds. */
  dateTime: (): DomainField<Date | null> => ({
    read(model, key, value) {
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw mismatch(model, key, 'a date-time text', value);
      const date = parseWireDateTime(value);
      if (date === null) throw mismatch(model, key, 'an ISO 8601 date-time', value);
      return date;
    },
    write: (date) => (date === null ? null : formatWireDateTime(date)),
  }),
  /** A list of texts; null when missing. */
  texts: (): DomainField<string[] | null> => listOf('texts', textItem, (t) => t, false),
  /** A list of texts; an empty list when missing, never null. */
  textsOrEmpty: (): DomainField<string[]> => listOf('texts', textItem, (t) => t, true) as DomainField<string[]>,
  /** A list of values taken as they come; an empty list when missing. */
  valuesOrEmpty: (): DomainField<unknown[]> =>
    listOf('values', (_m, _k, item) => item, (item) => item, true) as DomainField<unknown[]>,
  /** A nested model; null when missing. */
  model: <T extends { toJson(): JsonMap }>(fromJson: (json: JsonMap) => T): DomainField<T | null> => ({
    read(model, key, value) {
      if (value === undefined || value === null) return null;
      if (!isJsonObject(value)) throw mismatch(model, key, 'an object', value);
      return fromJson(value);
    },
    write: (nested) => (nested === null ? null : nested.toJson()),
  }),
  /** A list of models; an empty list when missing, never null. */
  modelsOrEmpty: <T extends { toJson(): JsonMap }>(fromJson: (json: JsonMap) => T): DomainField<T[]> =>
    listOf('objects', objectItem(fromJson), (item: T) => item.toJson(), true) as DomainField<T[]>,
};

export interface DomainCodec<S extends DomainShape> {
  readonly name: string;
  readonly keys: readonly string[];
  /** Fails with a TypeError naming the model and the key. */
  read(json: unknown): DomainValues<S>;
  /** Every key in declaration order, nulls included; nested models through their own writers. */
  write(values: DomainValues<S>): JsonMap;
}

export function domainCodec<S extends DomainShape>(name: string, shape: S): DomainCodec<S> {
  const keys = Object.keys(shape);
  return {
    name,
    keys,
    read(json) {
      if (!isJsonObject(json)) throw new TypeError(`${name}: expected an object, got ${describe(json)}`);
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = shape[key].read(name, key, json[key]);
      return out as DomainValues<S>;
    },
    write(values) {
      const record = values as Record<string, unknown>;
      const out: JsonMap = {};
      for (const key of keys) out[key] = shape[key].write(record[key] ?? null);
      return out;
    },
  };
}

/** Copies the codec's fields from `values` onto `target` (null for any not given). */
export function assignDomainFields<S extends DomainShape>(target: object, codec: DomainCodec<S>, values: Partial<DomainValues<S>>): void {
  const source = values as Record<string, unknown>;
  for (const key of codec.keys) (target as Record<string, unknown>)[key] = source[key] ?? null;
}

/** The field values a codec reads. */
export type FieldsOf<C> = C extends DomainCodec<infer S> ? DomainValues<S> : never;
