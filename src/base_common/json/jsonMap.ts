/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a plain object (what JSON decodes to), not for null, a list or a class instance such as FormData. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
