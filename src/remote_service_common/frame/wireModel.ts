// zod's functional form: only what the models use is bundled, a fraction of the chained form.
import * as z from 'zod/mini';
import { en } from 'zod/locales';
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

// Readable reasons ("expected string, received number") in read errors and the log.
z.config(en());

/** A schema of either zod form; the areas that still write the chained form nest in these. */
export type WireSchema<T> = z.core.$ZodType<T>;

/** How one non-null value is read and written. Wire models are value codecs too, so they nest. */
export interface ValueCodec<T> {
  readonly schema: WireSchema<T>;
  write(value: T): unknown;
  /** The codec of the elements of a list or the values of a map. */
  readonly element?: ValueCodec<unknown>;
  /** Set on a wire model: reading descends into it. */
  readonly model?: WireModel<unknown>;
}

export interface FieldDef<T> {
  readonly schema: WireSchema<T>;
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

function valueCodec<T>(schema: WireSchema<T>, write: (value: T) => unknown = (v) => v): ValueCodec<T> {
  return { schema, write };
}

/**
 * Builds a schema on its first use. Building zod schemas is most of the cost of loading an area's models, and
 * the start of the app reads only a few of them.
 */
function lazily<T>(build: () => WireSchema<T>): () => WireSchema<T> {
  let schema: WireSchema<T> | null = null;
  return () => (schema ??= build());
}

/** Codecs of single values, for list elements and map values. */
export const el = {
  /** Any JSON number, truncated toward zero (never -0). */
  int: valueCodec<number>(z.pipe(z.number(), z.transform((n) => Math.trunc(n) + 0))),
  /** An integer value; a fraction fails (12.0 is 12 once parsed, so it reads). */
  exactInt: valueCodec<number>(z.pipe(z.int(), z.transform((n) => n + 0))),
  double: valueCodec<number>(z.number()),
  text: valueCodec<string>(z.string()),
  bool: valueCodec<boolean>(z.boolean()),
  /** An ISO 8601 text, held as a Date and written back in local form. */
  dateTime: valueCodec<Date>(
    z.pipe(
      z.string(),
      z.transform((text: string, ctx) => {
        const date = parseWireDateTime(text);
        if (date === null) {
          ctx.issues.push({ code: 'custom', message: `not an ISO 8601 date-time: ${JSON.stringify(text)}`, input: text });
          return z.NEVER;
        }
        return date;
      }),
    ),
    (date) => formatWireDateTime(date),
  ),
  list<T>(element: ValueCodec<T>): ValueCodec<T[]> {
    const schema = lazily(() => z.array(element.schema));
    return {
      get schema() {
        return schema();
      },
      write: (list) => list.map((item) => element.write(item)),
      element: element as ValueCodec<unknown>,
    };
  },
  map<T>(value: ValueCodec<T>): ValueCodec<Record<string, T>> {
    const schema = lazily(() => z.record(z.string(), value.schema) as unknown as WireSchema<Record<string, T>>);
    return {
      get schema() {
        return schema();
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
    this._schema ??= z.pipe(z.nullish(this.codec.schema), z.transform((v) => v ?? null)) as unknown as WireSchema<T | null>;
    return this._schema;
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
      codec: codec as ValueCodec<unknown>,
      write: (v) => codec.write(v),
    };
  }
}

const anyValue = valueCodec<unknown>(z.unknown());

/** Field declarations; every field is nullable unless marked `.required()`. */
export const f = {
  int: () => new OptionalField(el.int),
  exactInt: () => new OptionalField(el.exactInt),
  double: () => new OptionalField(el.double),
  text: () => new OptionalField(el.text),
  bool: () => new OptionalField(el.bool),
  dateTime: () => new OptionalField(el.dateTime),
  model: <T>(model: WireModel<T>) => new OptionalField(model),
  list: <T>(element: ValueCodec<T>) => new OptionalField(el.list(element)),
  /** A JSON object held as a string-keyed map; its values are read by `value`. */
  map: <T>(value: ValueCodec<T>) => new OptionalField(el.map(value)),
  /** Any JSON value, taken and written back unchanged, null included. */
  any: (): FieldDef<unknown> => {
    const schema = lazily(() => z.pipe(z.optional(z.unknown()), z.transform((v) => (v === undefined ? null : v))) as unknown as WireSchema<unknown>);
    return {
      get schema() {
        return schema();
      },
      codec: anyValue,
      write: (v) => (v === undefined ? null : v),
    };
  },
  /** A field with a reader of its own that never fails (a lenient reader). */
  lenient: <T>(read: (json: unknown) => T, write: (value: T) => unknown = (v) => v): FieldDef<T> => {
    const schema = lazily(() => z.pipe(z.optional(z.unknown()), z.transform((v) => read(v ?? null))) as unknown as WireSchema<T>);
    const codec: ValueCodec<T> = {
      get schema() {
        return schema();
      },
      write,
    };
    return {
      get schema() {
        return schema();
      },
      codec: codec as ValueCodec<unknown>,
      write,
    };
  },
};

export function wireModel<S extends WireShape>(name: string, shape: S): WireModel<WireValue<S>> {
  type T = WireValue<S>;
  const keys = Object.keys(shape);
  let schema: z.ZodMiniType<T> | null = null;
  const built = () => (schema ??= z.object(Object.fromEntries(keys.map((k) => [k, shape[k].schema]))) as unknown as z.ZodMiniType<T>);

  const model: WireModel<T> = {
    name,
    keys,
    fields: shape,
    get schema() {
      return built();
    },
    fromJson(json: unknown): T {
      const result = built().safeParse(json);
      if (result.success) return result.data;
      throw toReadError(model as WireModel<unknown>, json, result.error);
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

/** Follows the first issue's path down to the innermost model that could not be read. */
function toReadError(outer: WireModel<unknown>, json: unknown, error: z.core.$ZodError): WireModelReadError {
  const issue = error.issues[0];
  const path = issue?.path ?? [];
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
  const reason = issue ? issue.message : 'cannot be read';
  return new WireModelReadError(model.name, key, source, reason, error);
}
