import { isPlainMap } from './routeEquality';
import { parseBoolParam, parseBoolParamLenient, parseDecimalInt, parseIntParam } from './routeParams';
import { RouteArgumentError } from './routeTypes';

type AnyMap = Readonly<Record<string, unknown>>;

/** The text form of a value for a route argument: texts unchanged, numbers and booleans written out. */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) !== Object.prototype && !Array.isArray(value)) {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A model handed between pages: an instance of a class, not a plain map. */
export function isModelInstance(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isPlainMap(value);
}

export function isObjectValue(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads a route's extra map, checking each argument's form. A wrong form throws `RouteArgumentError`, which the
 * router turns into the mask page instead of a broken screen.
 */
export class RouteArgs {
  readonly map: AnyMap;

  constructor(
    readonly route: string,
    extra: unknown,
    { required = false }: { required?: boolean } = {},
  ) {
    if (!present(extra)) {
      if (required) throw new RouteArgumentError(route, 'the extra map is required');
      this.map = {};
    } else if (isPlainMap(extra)) {
      this.map = extra;
    } else {
      throw new RouteArgumentError(route, `the extra must be a map, got ${describe(extra)}`);
    }
  }

  has(key: string): boolean {
    return present(this.map[key]);
  }

  int(key: string, defaultValue = 0): number {
    return parseIntParam(this.map, key, { defaultValue });
  }

  lenientBool(key: string): boolean {
    return parseBoolParamLenient(this.map, key);
  }

  strictBool(key: string): boolean {
    return parseBoolParam(this.map, key);
  }

  /** A text, or the default when absent; another type is a caller error. */
  text(key: string, defaultValue: string): string {
    return this.textOrNull(key) ?? defaultValue;
  }

  textOrNull(key: string): string | null {
    return this.typed(key, (v): v is string => typeof v === 'string', 'a text');
  }

  requiredText(key: string): string {
    return this.required(key, (v): v is string => typeof v === 'string', 'a text');
  }

  /** The text form of any value, or the default when absent. */
  textForm(key: string, defaultValue: string): string {
    const v = this.map[key];
    return present(v) ? textFormOf(v) : defaultValue;
  }

  textFormOrNull(key: string): string | null {
    const v = this.map[key];
    return present(v) ? textFormOf(v) : null;
  }

  /** An integer value proper (not a text), or null when absent. */
  integerOrNull(key: string): number | null {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'an integer');
  }

  integer(key: string, defaultValue: number): number {
    return this.integerOrNull(key) ?? defaultValue;
  }

  booleanOrNull(key: string): boolean | null {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean', 'a boolean');
  }

  callbackOrNull(key: string): (() => void) | null {
    return this.typed(key, (v): v is () => void => typeof v === 'function', 'a callback');
  }

  textListOrNull(key: string): string[] | null {
    return this.typed(key, (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'), 'a list of texts');
  }

  listOrNull(key: string): unknown[] | null {
    return this.typed(key, (v): v is unknown[] => Array.isArray(v), 'a list');
  }

  modelOrNull(key: string, typeName: string): object | null {
    return this.typed(key, isObjectValue, typeName);
  }

  requiredModel(key: string, typeName: string): object {
    return this.required(key, isObjectValue, typeName);
  }

  /** A decimal integer written as text (default text when absent); a text that is not a number is an error. */
  decimalText(key: string, defaultText: string): number {
    const text = this.text(key, defaultText);
    const n = parseDecimalInt(text);
    if (n === null) throw new RouteArgumentError(this.route, `"${key}" must be a decimal integer text, got "${text}"`);
    return n;
  }

  typed<T>(key: string, guard: (v: unknown) => v is T, typeName: string): T | null {
    const v = this.map[key];
    if (!present(v)) return null;
    if (!guard(v)) throw new RouteArgumentError(this.route, `"${key}" must be ${typeName}, got ${describe(v)}`);
    return v;
  }

  required<T>(key: string, guard: (v: unknown) => v is T, typeName: string): T {
    const v = this.typed(key, guard, typeName);
    if (v === null) throw new RouteArgumentError(this.route, `"${key}" is required`);
    return v;
  }
}

/** Checks the extra itself against a type; absent is an error when it is required. */
export function requiredExtra<T>(route: string, extra: unknown, guard: (v: unknown) => v is T, typeName: string): T {
  if (!present(extra)) throw new RouteArgumentError(route, `the extra (${typeName}) is required`);
  if (!guard(extra)) throw new RouteArgumentError(route, `the extra must be ${typeName}, got ${describe(extra)}`);
  return extra;
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return isPlainMap(value) ? 'a map' : (value.constructor?.name ?? 'an object');
  return typeof value === 'string' ? `the text "${value}"` : typeof value;
}
