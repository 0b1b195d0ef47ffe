// Domain readers take each value with a plain type test and convert nothing; a mismatch is a TypeError (the
// wire readers raise their own reading error instead). A missing key and a JSON null both read as null.

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function take<T>(expected: string, test: (v: unknown) => v is T) {
  return (model: string, json: JsonMap, key: string): T | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) throw new TypeError(`${model}: "${key}" must be ${expected}, got ${describe(value)}`);
    return value;
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const readJson = {
  text: take('a text', isText),
  /** A number without a fraction. */
  int: take('an integer', isInt),
  bool: take('a boolean', (v): v is boolean => typeof v === 'boolean'),
  map: take('an object', isJsonObject),
  texts: take('a list of texts', (v): v is string[] => Array.isArray(v) && v.every(isText)),
  ints: take('a list of integers', (v): v is number[] => Array.isArray(v) && v.every(isInt)),
  objects: take('a list of objects', (v): v is JsonMap[] => Array.isArray(v) && v.every(isJsonObject)),
};

/** The object a domain reader is given; anything else is a TypeError. */
export function requireObject(model: string, json: unknown): JsonMap {
  if (!isJsonObject(json)) throw new TypeError(`${model}: expected an object, got ${json === null ? 'null' : describe(json)}`);
  return json;
}
