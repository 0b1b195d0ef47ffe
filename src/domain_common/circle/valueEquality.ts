// Value equality and the text form "ClassName{field: value, ...}" of the domain records that carry them.

interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function';
}

/** Fields compared one by one; lists by their elements, records by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  const mix = (value: unknown): void => {
    if (Array.isArray(value)) {
      hash = (Math.imul(hash, 31) + value.length) | 0;
      value.forEach(mix);
      return;
    }
    const text = isValueRecord(value) ? String(value.hashCode()) : String(value);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = Math.imul(hash, 31) | 0;
  };
  values.forEach(mix);
  return hash;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** "Name{a: 1, b: [x, y]}" over the given fields in their order. */
export function textForm(name: string, fields: Record<string, unknown>): string {
  return `${name}{${Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`).join(', ')}}`;
}
