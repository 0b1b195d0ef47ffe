/** The cast of a hand-written reader: null or a text; anything else fails without naming class or key. */
export function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`type '${Array.isArray(value) ? 'array' : typeof value}' is not a subtype of type 'String?'`);
  return value;
}
