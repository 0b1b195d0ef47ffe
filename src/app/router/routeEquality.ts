type AnyMap = Readonly<Record<string, unknown>>;

function isAbsent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

export function isPlainMap(value: unknown): value is AnyMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (isAbsent(a) && isAbsent(b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

/** Shallow map equality; a key missing from b reads as absent. */
export function mapEquals(a: AnyMap | null | undefined, b: AnyMap | null | undefined): boolean {
  if (isAbsent(a) && isAbsent(b)) return true;
  if (isAbsent(a) || isAbsent(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => valueEquals(a[k], b[k]));
}

/** Equality of two route extras: maps shallowly, anything else by its text form. */
export function extraEquals(a: unknown, b: unknown): boolean {
  if (isAbsent(a) && isAbsent(b)) return true;
  if (isAbsent(a) || isAbsent(b)) return false;
  if (isPlainMap(a) && isPlainMap(b)) return mapEquals(a, b);
  return String(a) === String(b);
}
