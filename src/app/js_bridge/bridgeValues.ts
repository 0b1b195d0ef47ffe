// How the handlers read a message's values: a JSON null reads as absent.
import { MAX_LINK_LIST_ENTRIES, MAX_LINK_LIST_LENGTH, MAX_LINK_TEXT_LENGTH } from '../router';

/** The longest text a web page may hand the app in one value, as for a link's texts: ids, paths, addresses are short. */
export const MAX_BRIDGE_TEXT_LENGTH = MAX_LINK_TEXT_LENGTH;
/** How many entries a map a page hands on may have, and how long its JSON text may be: as for a link's lists. */
export const MAX_BRIDGE_MAP_ENTRIES = MAX_LINK_LIST_ENTRIES;
export const MAX_BRIDGE_MAP_LENGTH = MAX_LINK_LIST_LENGTH;
/** How much of a page's value a log line keeps. */
export const LOGGED_VALUE_LENGTH = 200;

/** A text of the page, refused when it is longer than the limit: cut, an id or an address would name something else. */
export function withinLimit(key: string, text: string): string {
  if (text.length > MAX_BRIDGE_TEXT_LENGTH) throw new RangeError(`"${key}" 超过 ${MAX_BRIDGE_TEXT_LENGTH} 个字符`);
  return text;
}

/** A map of the page, refused past its count of entries or its length. */
export function mapWithinLimit(key: string, map: Record<string, unknown>): Record<string, unknown> {
  const entries = Object.keys(map).length;
  if (entries > MAX_BRIDGE_MAP_ENTRIES) throw new RangeError(`"${key}" 超过 ${MAX_BRIDGE_MAP_ENTRIES} 项`);
  if (JSON.stringify(map).length > MAX_BRIDGE_MAP_LENGTH) throw new RangeError(`"${key}" 超过 ${MAX_BRIDGE_MAP_LENGTH} 个字符`);
  return map;
}

/** A page's value as a log line shows it: its start only. */
export function loggedValue(text: string): string {
  return text.length <= LOGGED_VALUE_LENGTH ? text : `${text.slice(0, LOGGED_VALUE_LENGTH)}…（共 ${text.length} 个字符）`;
}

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
