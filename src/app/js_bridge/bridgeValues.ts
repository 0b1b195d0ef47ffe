// How the handlers read a message's values: a JSON null reads as absent.

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A value as text: "" when absent or null, a text unchanged, another value as its text. */
export function stringParam(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** A text value, trimmed; another value as its text; "" when absent or null. */
export function trimmedParam(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value.trim() : stringParam(map, key);
}

/** A key that must hold text: "" when absent or null, an error for another JSON type. */
export function textParam(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof value}`);
  return value;
}
