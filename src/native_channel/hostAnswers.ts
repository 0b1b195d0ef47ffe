// Readers for the host's answers: a plain int, bool or text must be exactly that; "or null" admits null.

function wrongType(method: string, expected: string, value: unknown): TypeError {
  // typeof gives "object" for both null and an array, so these two are told apart first to keep
  // the error readable.
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`The host answered ${method} with ${got}, expected ${expected}`);
}

/**
 * The codec turns byte boxes into Uint8Array, which is an object too; without the last test, bytes
 * would pass as a map.
 */
export function isStringMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

export function asInt(method: string, value: unknown): number {
  // Nothing is converted: 3 passes, while 1.5, NaN and the text "3" throw.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(method, 'an integer', value);
}

export function asBool(method: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw wrongType(method, 'a boolean', value);
}

export function asText(method: string, value: unknown): string {
  if (typeof value === 'string') return value;
  throw wrongType(method, 'text', value);
}

export function asBoolOrNull(method: string, value: unknown): boolean | null {
  // An undefined answer counts as null as well. The test is not for falsiness, so false still
  // reaches asBool and comes back as false.
  return value === null || value === undefined ? null : asBool(method, value);
}

export function asTextOrNull(method: string, value: unknown): string | null {
  return value === null || value === undefined ? null : asText(method, value);
}

export function asMapOrNull(method: string, value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (isStringMap(value)) return value;
  throw wrongType(method, 'a map', value);
}

/**
 * Only the outer array is checked; its items stay unknown and the caller has to read each one.
 */
export function asListOrNull(method: string, value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  throw wrongType(method, 'a list', value);
}
