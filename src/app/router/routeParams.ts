type ParamMap = Readonly<Record<string, unknown>> | null | undefined;

/** An integer argument: a number (truncated), or a text read as a decimal integer; anything else the default. */
export function parseIntParam(map: ParamMap, key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
  const value = map?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : defaultValue;
  if (typeof value === 'string') return parseDecimalInt(value) ?? defaultValue;
  return defaultValue;
}

/** The lenient boolean: true, a non-zero integer, or the text "true" or "1" (any case). */
export function parseBoolParamLenient(map: ParamMap, key: string): boolean {
  const value = map?.[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    return lower === 'true' || lower === '1';
  }
  return false;
}

/** The strict boolean: only true or the text "true" (any case). */
export function parseBoolParam(map: ParamMap, key: string): boolean {
  const value = map?.[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return false;
}

/** A decimal integer text with an optional sign, or null. */
export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}
