import type * as Zod from 'zod/mini';
import { isJsonObject, type JsonMap } from '../../base_common/json/jsonMap';
import { formatWireDateTime, parseWireDateTime } from './dateTimeCodec';

/**
 * Wire models: one declaration per JSON body gives its type, a reader and a writer.
 *
 * ```ts
 * export const RecentWork = wireModel('RecentWork', {
 *   category: f.int(),
 *   className: f.text(),
 *   picUrls: f.list(el.text),
 *   cover: f.model(Picture),
 *   id: f.int().required(),
 * });
 * export type RecentWork = WireType<typeof RecentWork>;
 *
 * RecentWork.fromJson(map); // fields in declaration order, absent keys as null, no defaults
 * RecentWork.toJson(work);  // every key in declaration order, nulls included
 * ```
 *
 * A value that cannot be read raises `WireModelReadError` naming the innermost model and key.
 */

// The models read without zod; their schemas are built for the hand-built codecs that nest them, whose modules
// bring zod (`zodSchemas`). So zod is not loaded with the first models an area reads.
let zod: typeof Zod | null = null;

/** Called by `zodSchemas` once it has loaded zod. */
export function provideZod(kit: typeof Zod): void {
  zod = kit;
}

/** zod, for a schema of the frame's own; raises until `zodSchemas` has loaded it. */
export function loadedZod(): typeof Zod {
  if (!zod) throw new Error('a wire schema is asked for before zod is loaded: import z from frame/zodSchemas where schemas are written');
  return zod;
}

/** A schema of either zod form; the areas that still write the chained form nest in these. */
export type WireSchema<T> = Zod.core.$ZodType<T>;

/** How one non-null value is read and written. Wire models are value codecs too, so they nest. */
export interface ValueCodec<T> {
  readonly schema: WireSchema<T>;
  /** Reads like `schema`, without building it; raises `ReadIssue`. A codec without one is read through `schema`. */
  read?(value: unknown): T;
  write(value: T): unknown;
  /** The codec of the elements of a list or the values of a map. */
  readonly element?: ValueCodec<unknown>;
  /** Set on a wire model: reading descends into it. */
  readonly model?: WireModel<unknown>;
}

export interface FieldDef<T> {
  readonly schema: WireSchema<T>;
  /** As on `ValueCodec`. */
  read?(value: unknown): T;
  readonly codec: ValueCodec<unknown>;
  write(value: T): unknown;
}

type AnyField = FieldDef<unknown>;
export type WireShape = Record<string, AnyField>;
export type WireValue<S extends WireShape> = { [K in keyof S]: S[K] extends FieldDef<infer T> ? T : never };
export type WireType<M> = M extends WireModel<infer T> ? T : never;

export interface WireModel<T> extends ValueCodec<T> {
  readonly name: string;
  readonly keys: readonly string[];
  readonly fields: Readonly<Record<string, AnyField>>;
  /** Reads a JSON object; fails with `ReadIssue`, which the model that nests it places. */
  read(json: unknown): T;
  /** Reads a JSON object; fails with `WireModelReadError`. */
  fromJson(json: unknown): T;
  /** A map with every key in declaration order, nulls included. */
  toJson(value: T): JsonMap;
}

export class WireModelReadError extends Error {
  override readonly name = 'WireModelReadError';

  constructor(
    /** The innermost model whose field could not be read. */
    readonly modelName: string,
    /** Its JSON key; null when the value given for the model itself was not an object. */
    readonly key: string | null,
    /** The JSON map that model was read from (or the value given in its place). */
    readonly source: unknown,
    reason: string,
    cause?: unknown,
  ) {
    super(`${modelName}${key === null ? '' : `."${key}"`}: ${reason}`, { cause });
  }
}

/**
 * Why a value could not be read, and where: the keys and indexes from the value being read down to the one that
 * failed. The readers raise it; a model's reader turns it into `WireModelReadError`.
 */
export class ReadIssue extends Error {
  constructor(
    readonly path: PropertyKey[],
    readonly reason: string,
    /** zod's error, for a value read through a schema. */
    readonly detail?: unknown,
  ) {
    super(reason);
  }
}

// The type names of zod's messages, so a reason reads the same by either road.
function typeName(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : Number.isFinite(value) ? 'number' : String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    const ctor = (value as { constructor?: { name?: string } }).constructor;
    if (proto !== Object.prototype && 'constructor' in value && ctor) return String(ctor.name);
  }
  return typeof value;
}

function wrongType(expected: string, value: unknown): ReadIssue {
  return new ReadIssue([], `Invalid input: expected ${expected}, received ${typeName(value)}`);
}

/** The issue raised below `segment`, with `segment` in its path; anything else passes unchanged. */
function below(segment: PropertyKey, error: unknown): unknown {
  if (error instanceof ReadIssue) error.path.unshift(segment);
  return error;
}

function throughSchema<T>(schema: WireSchema<T>, value: unknown): T {
  const result = loadedZod().safeParse(schema, value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new ReadIssue(issue ? [...issue.path] : [], issue ? issue.message : 'cannot be read', result.error);
}

/** Reads a value by a codec or a field: its own reader, else its schema. */
function readValue<T>(by: Pick<ValueCodec<T>, 'schema' | 'read'>, value: unknown): T {
  return by.read ? by.read(value) : throughSchema(by.schema, value);
}

// What a model reads from, as zod's object takes it: any object but a list (a map needs a plain one, `isJsonObject`).
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Builds a schema on its first use. Building zod schemas is most of the cost of loading an area's models, and
 * the models are read without them; only a hand-built schema that nests one asks for it.
 */
function lazily<T>(build: (z: typeof Zod) => WireSchema<T>): () => WireSchema<T> {
  let schema: WireSchema<T> | null = null;
  return () => (schema ??= build(loadedZod()));
}

function valueCodec<T>(build: (z: typeof Zod) => WireSchema<T>, read: (value: unknown) => T, write: (value: T) => unknown = (v) => v): ValueCodec<T> {
  const schema = lazily(build);
  return {
    get schema() {
      return schema();
    },
    read,
    write,
  };
}

function readNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('number', value);
  return value;
}

function readInteger(value: unknown): number {
  const n = readNumber(value);
  if (!Number.isInteger(n)) throw wrongType('int', n);
  if (n > Number.MAX_SAFE_INTEGER) throw new ReadIssue([], `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`);
  if (n < Number.MIN_SAFE_INTEGER) throw new ReadIssue([], `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`);
  return n + 0;
}

function readText(value: unknown): string {
  if (typeof value !== 'string') throw wrongType('string', value);
  return value;
}

function readDateTime(value: unknown): Date {
  const text = readText(value);
  const date = parseWireDateTime(text);
  if (date === null) throw new ReadIssue([], dateTimeReason(text));
  return date;
}

const dateTimeReason = (text: string) => `not an ISO 8601 date-time: ${JSON.stringify(text)}`;

/** Codecs of single values, for list elements and map values. */
export const el = {
  /** Any JSON number, truncated toward zero (never -0). */
  int: valueCodec<number>(
    (z) => z.pipe(z.number(), z.transform((n) => Math.trunc(n) + 0)),
    (v) => Math.trunc(readNumber(v)) + 0,
  ),
  /** An integer value; a fraction fails (12.0 is 12 once parsed, so it reads). */
  exactInt: valueCodec<number>((z) => z.pipe(z.int(), z.transform((n) => n + 0)), readInteger),
  double: valueCodec<number>((z) => z.number(), readNumber),
  text: valueCodec<string>((z) => z.string(), readText),
  bool: valueCodec<boolean>(
    (z) => z.boolean(),
    (v) => {
      if (typeof v !== 'boolean') throw wrongType('boolean', v);
      return v;
    },
  ),
  /** An ISO 8601 text, held as a Date and written back in local form. */
  dateTime: valueCodec<Date>(
    (z) =>
      z.pipe(
        z.string(),
        z.transform((text: string, ctx) => {
          const date = parseWireDateTime(text);
          if (date === null) {
            ctx.issues.push({ code: 'custom', message: dateTimeReason(text), input: text });
            return z.NEVER;
          }
          return date;
        }),
      ),
    readDateTime,
    (date) => formatWireDateTime(date),
  ),
  list<T>(element: ValueCodec<T>): ValueCodec<T[]> {
    const schema = lazily((z) => z.array(element.schema));
    return {
      get schema() {
        return schema();
      },
      read(value) {
        if (!Array.isArray(value)) throw wrongType('array', value);
        const list = new Array<T>(value.length);
        for (let i = 0; i < value.length; i++) {
          try {
            list[i] = readValue(element, value[i]);
          } catch (e) {
            throw below(i, e);
          }
        }
        return list;
      },
      write: (list) => list.map((item) => element.write(item)),
      element: element as ValueCodec<unknown>,
    };
  },
  map<T>(value: ValueCodec<T>): ValueCodec<Record<string, T>> {
    const schema = lazily((z) => z.record(z.string(), value.schema) as unknown as WireSchema<Record<string, T>>);
    return {
      get schema() {
        return schema();
      },
      read(json) {
        if (!isJsonObject(json)) throw wrongType('record', json);
        const map: Record<string, T> = {};
        for (const key of Object.keys(json)) {
          let read: T;
          try {
            read = readValue(value, json[key]);
          } catch (e) {
            throw below(key, e);
          }
          // A key "__proto__" is a key like any other, not the map's prototype.
          Object.defineProperty(map, key, { value: read, enumerable: true, writable: true, configurable: true });
        }
        return map;
      },
      write: (map) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k, value.write(v)])),
      element: value as ValueCodec<unknown>,
    };
  },
};

export class OptionalField<T> implements FieldDef<T | null> {
  private _schema: WireSchema<T | null> | null = null;

  constructor(readonly codec: ValueCodec<T>) {}

  get schema(): WireSchema<T | null> {
    if (!this._schema) {
      const z = loadedZod();
      this._schema = z.pipe(z.nullish(this.codec.schema), z.transform((v) => v ?? null)) as unknown as WireSchema<T | null>;
    }
    return this._schema;
  }

  read(value: unknown): T | null {
    return value === null || value === undefined ? null : readValue(this.codec, value);
  }

  write(value: T | null): unknown {
    return value === null || value === undefined ? null : this.codec.write(value);
  }

  /** Null or a missing key fails the read. */
  required(): FieldDef<T> {
    const codec = this.codec;
    return {
      get schema() {
        return codec.schema;
      },
      read: (v) => readValue(codec, v),
      codec: codec as ValueCodec<unknown>,
      write: (v) => codec.write(v),
    };
  }
}

/** As `OptionalField` of a model, but a value that is not an object (a text, a list) reads as null. */
class ObjectOrNullField<T> extends OptionalField<T> {
  private _lenientSchema: WireSchema<T | null> | null = null;

  override get schema(): WireSchema<T | null> {
    if (!this._lenientSchema) {
      const z = loadedZod();
      const inner = this.codec.schema;
      this._lenientSchema = z.pipe(
        z.unknown(),
        z.transform((v, ctx) => {
          if (!isObject(v)) return null;
          const result = z.safeParse(inner, v);
          if (result.success) return result.data;
          for (const issue of result.error.issues) ctx.issues.push({ ...issue, input: v } as never);
          return z.NEVER;
        }),
      ) as unknown as WireSchema<T | null>;
    }
    return this._lenientSchema;
  }

  override read(value: unknown): T | null {
    return isObject(value) ? readValue(this.codec, value) : null;
  }
}

const anyValue = valueCodec<unknown>((z) => z.unknown(), (v) => v);

/** Field declarations; every field is nullable unless marked `.required()`. */
export const f = {
  int: () => new OptionalField(el.int),
  exactInt: () => new OptionalField(el.exactInt),
  double: () => new OptionalField(el.double),
  text: () => new OptionalField(el.text),
  bool: () => new OptionalField(el.bool),
  dateTime: () => new OptionalField(el.dateTime),
  model: <T>(model: WireModel<T>) => new OptionalField(model),
  /** A model whose place may hold any other value; only an object is read (and may still fail). */
  modelOrNull: <T>(model: WireModel<T>): FieldDef<T | null> => new ObjectOrNullField(model),
  list: <T>(element: ValueCodec<T>) => new OptionalField(el.list(element)),
  /** A JSON object held as a string-keyed map; its values are read by `value`. */
  map: <T>(value: ValueCodec<T>) => new OptionalField(el.map(value)),
  /** Any JSON value, taken and written back unchanged, null included. */
  any: (): FieldDef<unknown> => {
    const schema = lazily((z) => z.pipe(z.optional(z.unknown()), z.transform((v) => (v === undefined ? null : v))) as unknown as WireSchema<unknown>);
    return {
      get schema() {
        return schema();
      },
      read: (v) => (v === undefined ? null : v),
      codec: anyValue,
      write: (v) => (v === undefined ? null : v),
    };
  },
  /** A field with a reader of its own that never fails (a lenient reader). */
  lenient: <T>(read: (json: unknown) => T, write: (value: T) => unknown = (v) => v): FieldDef<T> => {
    const schema = lazily((z) => z.pipe(z.optional(z.unknown()), z.transform((v) => read(v ?? null))) as unknown as WireSchema<T>);
    const readLeniently = (v: unknown) => read(v ?? null);
    const codec: ValueCodec<T> = {
      get schema() {
        return schema();
      },
      read: readLeniently,
      write,
    };
    return {
      get schema() {
        return schema();
      },
      read: readLeniently,
      codec: codec as ValueCodec<unknown>,
      write,
    };
  },
};

export function wireModel<S extends WireShape>(name: string, shape: S): WireModel<WireValue<S>> {
  type T = WireValue<S>;
  const keys = Object.keys(shape);
  let schema: Zod.ZodMiniType<T> | null = null;
  const built = () => (schema ??= loadedZod().object(Object.fromEntries(keys.map((k) => [k, shape[k].schema]))) as unknown as Zod.ZodMiniType<T>);

  const model: WireModel<T> = {
    name,
    keys,
    fields: shape,
    get schema() {
      return built();
    },
    read(json: unknown): T {
      if (!isObject(json)) throw wrongType('object', json);
      // Declared keys only, in declaration order; the first field that fails stops the read.
      const value: Record<string, unknown> = {};
      for (const key of keys) {
        try {
          value[key] = readValue(shape[key], json[key]);
        } catch (e) {
          throw below(key, e);
        }
      }
      return value as T;
    },
    fromJson(json: unknown): T {
      try {
        return model.read(json);
      } catch (e) {
        if (e instanceof ReadIssue) throw toReadError(model as WireModel<unknown>, json, e);
        throw e;
      }
    },
    toJson(value: T): JsonMap {
      const out: JsonMap = {};
      const record = value as Record<string, unknown>;
      for (const key of keys) out[key] = shape[key].write(record[key] ?? null);
      return out;
    },
    write(value: T): unknown {
      return model.toJson(value);
    },
  };
  Object.defineProperty(model, 'model', { value: model });
  return model;
}

/** Follows the issue's path down to the innermost model that could not be read. */
function toReadError(outer: WireModel<unknown>, json: unknown, issue: ReadIssue): WireModelReadError {
  const path = issue.path;
  let model = outer;
  let source: unknown = json;
  let key: string | null = null;
  let codec: ValueCodec<unknown> | undefined;
  let value: unknown = json;
  let i = 0;
  if (path.length > 0) {
    key = String(path[0]);
    codec = model.fields[key]?.codec;
    value = isJsonObject(json) ? json[key] : undefined;
    i = 1;
  }
  while (codec && i < path.length) {
    const segment = path[i];
    if (codec.element) {
      codec = codec.element;
      value = (value as Record<PropertyKey, unknown> | undefined)?.[segment as PropertyKey];
      i++;
    } else if (codec.model && isJsonObject(value)) {
      model = codec.model;
      source = value;
      key = String(segment);
      codec = model.fields[key]?.codec;
      value = value[key];
      i++;
    } else {
      break;
    }
  }
  return new WireModelReadError(model.name, key, source, issue.reason, issue.detail ?? issue);
}
