// Logs are for support: they keep the learner's union id but never a credential, a phone number or an identity
// card number. Every log path (both HTTP roads, the navigation logger, the log file, the deep-link printers)
// passes values and text through here first. Secrets are found by their key names; phone and identity numbers
// also by their shape, wherever they stand, percent-encoded text included.

import { isCredentialName } from './credentialNames';

export const REDACTED = '***';

/** True for keys whose values are credentials or personal numbers (case, "-" and "_" ignored). */
export function isSecretKey(key: string): boolean {
  return isCredentialName(key);
}

// Support finds an order or a product by its number, so one under a key that names it stays readable even with a
// phone's shape ("orderNo", "skuId", "trade_no", "serialNo"). Other ids (a camp's, a learner's) are not that long,
// so a phone's shape there is a phone; a key that names a phone never counts.
const NAMES_NUMBER_CAMEL = /[a-z\d](?:No|NO|Num|Sn|SN)$/;
const NAMES_RECORD = /(?:^|[_.\-\s])(?:no|num|sn)$|order|sku|goods|product|trade/i;
const NAMES_PHONE = /phone|mobile|contact|(?:^|[^A-Za-z])tel|Tel(?![a-z])|TEL/;

/** True for keys whose values are order or product numbers (case, "-" and "_" as written). */
export function isRecordKey(key: string): boolean {
  return (NAMES_NUMBER_CAMEL.test(key) || NAMES_RECORD.test(key)) && !NAMES_PHONE.test(key) && !isSecretKey(key);
}

// Absent, empty and yes/no values tell nothing secret and help support; everything else is hidden.
function mask(value: unknown): unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value;
  return REDACTED;
}

/** The value of a field: hidden under a secret key, a number kept readable under a record's key, else redacted. */
function redactField(key: unknown, value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof key !== 'string') return redactDeep(value, seen);
  if (isSecretKey(key)) return mask(value);
  if (isRecordKey(key) && (typeof value === 'number' || typeof value === 'string')) {
    return typeof value === 'number' ? value : maskShapes(redactKeyed(value), true);
  }
  return redactDeep(value, seen);
}

function redactDeep(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? maskNumber(value) : value;
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(redactDeep(item, seen));
    return out;
  }
  if (value instanceof URLSearchParams) {
    const out = new URLSearchParams();
    for (const [k, v] of value) out.append(k, String(redactField(k, v, seen)));
    return out;
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out = new FormData();
    for (const [k, v] of value) {
      if (typeof v === 'string') out.append(k, String(redactField(k, v, seen)));
      else out.append(k, v);
    }
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value) out.set(k, redactField(k, v, seen));
    return out;
  }
  if (value instanceof Error) {
    const out = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
    seen.set(value, out);
    const hidden = (text: string) => ({ value: redactText(text), writable: true, configurable: true, enumerable: false });
    Object.defineProperty(out, 'message', hidden(value.message));
    if (value.stack !== undefined) Object.defineProperty(out, 'stack', hidden(value.stack));
    // Errors that describe themselves (axios) give their own summary, without the live request objects.
    const described = (value as { toJSON?: unknown }).toJSON;
    copyFields(typeof described === 'function' ? (described.call(value) as object) : value, out, seen);
    return out;
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return redactDeep(toJSON.call(value), seen);
  const out = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, out);
  copyFields(value, out, seen);
  return out;
}

function copyFields(from: object, to: Record<string, unknown>, seen: WeakMap<object, unknown>): void {
  for (const [k, v] of Object.entries(from)) to[k] = redactField(k, v, seen);
}

/**
 * A deep copy with the values of secret keys replaced by "***", secrets inside texts redacted, and numbers
 * that are phone numbers masked.
 */
export function redactValue<T>(value: T): T {
  return redactDeep(value, new WeakMap()) as T;
}

// "key": value in JSON text (the key with its quotes, then the colon).
const JSON_KEY = /"((?:[^"\\\n]|\\.){1,200})"\s*:\s*/g;
// \"key\":\"value\" in JSON that sits inside a JSON string.
const ESCAPED_JSON_PAIR = /\\"([\w.-]{1,200})\\"\s*:\s*(\\"(?:[^"\\]|\\(?!")|\\\\)*?\\"|-?\d[\d.eE+-]*)/g;
// key=value in query strings and free text.
const KEY_EQUALS = /(?<![\w.%-])([\w.%-]{1,200})=([^&\s,;"'#<>}\]]*)/g;
// key: value in free text (header dumps, map text forms); the colon must be followed by a blank.
const KEY_COLON = /(?<![\w-])([A-Za-z][\w-]{0,199})[ \t]*:[ \t]+(?!\*\*\*|")([^,;}\]\n\r]+)/g;
// key: or key： written straight before digits, as the marketing lines write the learner's phone.
const KEY_DIGITS = /(?<![\w-])([A-Za-z][\w-]{0,199})([:：])(\d+)(?![\d.])/g;
// key%3Dvalue: a query string inside a percent-encoded address (a redirect, a link's parameter), encoded once or
// more; the value ends at the next encoded or plain "&".
const ENCODED_KEY_EQUALS = /(?<=^|[^\w.-]|%(?:25)*[0-9a-f]{2})([\w.-]{1,200})(%(?:25)*3d)((?:(?!%(?:25)*26)[^\s&,;"'#<>}\]])+)/gi;
// user:password@ in URLs.
const URL_USER_INFO = /(\b[a-z][a-z\d+.-]*:\/\/[^\s/?#:@]*):([^\s/?#@]+)@/gi;
// "key": value in percent-encoded JSON (a link's parameter), encoded once or more (%22, %2522, ...).
const ENCODED_JSON_PAIR =
  /(%(?:25)*22)([\w.-]{1,200})%(?:25)*22(?:\s|%(?:25)*20)*%(?:25)*3a(?:\s|%(?:25)*20)*(%(?:25)*22(?:(?!%(?:25)*22)[^\s&#])*%(?:25)*22|-?\d[\d.e+-]*)/gi;

// Shapes are sought in a decoded view of the text: percent escapes (once or more encoded, UTF-8 included),
// JSON escapes and full-width forms read as the characters they stand for, so "%20", "\n" or "１" hide nothing.
interface DecodedView {
  text: string;
  /** For each character of the view, where its spelling starts and ends in the original; none when they are one. */
  from: Int32Array | null;
  to: Int32Array | null;
}

const PERCENT_ESCAPE = /%(?:25)*([0-9A-Fa-f]{2})/y;
const JSON_ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
// Characters that show nothing: written between digits they hide a number from a plain search, so the view drops them.
const INVISIBLE = /[\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
const NEEDS_DECODING = /[%\\\u3000\uff01-\uff5e\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
const SPECIAL = new RegExp(NEEDS_DECODING.source, 'g');

function utf8Length(lead: number): number {
  if (lead < 0x80) return 1;
  if ((lead & 0xe0) === 0xc0) return 2;
  if ((lead & 0xf0) === 0xe0) return 3;
  if ((lead & 0xf8) === 0xf0) return 4;
  return 0;
}

/** The character of the UTF-8 bytes at `at` of `length`, or null when they are not one. */
function utf8Char(bytes: number[], at: number, length: number): string | null {
  if (length === 0 || at + length > bytes.length) return null;
  if (length === 1) return String.fromCharCode(bytes[at]);
  let code = bytes[at] & (0xff >> (length + 1));
  for (let k = 1; k < length; k++) {
    const b = bytes[at + k];
    if ((b & 0xc0) !== 0x80) return null;
    code = (code << 6) | (b & 0x3f);
  }
  const least = [0, 0, 0x80, 0x800, 0x10000][length];
  if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
  return String.fromCodePoint(code);
}

function decodedView(text: string): DecodedView {
  if (!NEEDS_DECODING.test(text)) return { text, from: null, to: null };
  // The view is never longer than the text: every spelling stands for as many code units or fewer.
  const from = new Int32Array(text.length);
  const to = new Int32Array(text.length);
  const parts: string[] = [];
  let n = 0;
  const put = (chars: string, start: number, end: number) => {
    for (let k = 0; k < chars.length; k++) {
      const code = chars.charCodeAt(k);
      if (INVISIBLE.test(chars[k])) continue;
      if (code >= 0xff01 && code <= 0xff5e) parts.push(String.fromCharCode(code - 0xfee0));
      else if (code === 0x3000) parts.push(' ');
      else parts.push(chars[k]);
      from[n] = start;
      to[n] = end;
      n++;
    }
  };
  const bytes: number[] = [];
  const ends: number[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '%') {
      bytes.length = 0;
      ends.length = 0;
      PERCENT_ESCAPE.lastIndex = i;
      for (let m = PERCENT_ESCAPE.exec(text); m !== null; m = PERCENT_ESCAPE.exec(text)) {
        bytes.push(parseInt(m[1], 16));
        ends.push(PERCENT_ESCAPE.lastIndex);
      }
      if (bytes.length > 0) {
        let start = i;
        for (let b = 0; b < bytes.length; ) {
          const length = utf8Length(bytes[b]);
          const char = utf8Char(bytes, b, length);
          const taken = char === null ? 1 : length;
          put(char ?? '\uFFFD', start, ends[b + taken - 1]);
          start = ends[b + taken - 1];
          b += taken;
        }
        i = start;
        continue;
      }
    }
    if (c === '\\' && i + 1 < text.length) {
      const next = text[i + 1];
      if (next in JSON_ESCAPES) {
        put(JSON_ESCAPES[next], i, i + 2);
        i += 2;
        continue;
      }
      if (next === 'u' && /^[0-9A-Fa-f]{4}$/.test(text.slice(i + 2, i + 6))) {
        put(String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16)), i, i + 6);
        i += 6;
        continue;
      }
    }
    // Plain characters up to the next spelling to decode go over as one run.
    SPECIAL.lastIndex = i + 1;
    const stop = SPECIAL.test(text) ? SPECIAL.lastIndex - 1 : text.length;
    if (stop === i + 1 || NEEDS_DECODING.test(c)) {
      put(c, i, i + 1);
      i++;
      continue;
    }
    parts.push(text.slice(i, stop));
    for (; i < stop; i++, n++) {
      from[n] = i;
      to[n] = i + 1;
    }
  }
  return { text: parts.join(''), from, to };
}

// A shape stands alone when no letter or digit touches it.
const ALONE_BEFORE = '(?<![0-9A-Za-z])';
const ALONE_AFTER = '(?![0-9A-Za-z])';
// What people write between the groups of a phone number: one blank, dot, dash, slash or plus (a form-encoded
// blank).
const PHONE_GAP = String.raw`[ \t\u00a0.+/\-\u2010-\u2015\u2212]?`;
const COUNTRY_CODE = String.raw`(?:\((?:\+|00)?86\)|(?:\+|00)?86)`;
// Mainland mobile numbers in any grouping, the first group in brackets or not, with the country code ("+86",
// "0086", "86", "(+86)") where one is written. No digit may touch it; a letter may, on one side (see shapesIn).
const PHONE_NUMBER = new RegExp(
  String.raw`(?<!\d)(?:${COUNTRY_CODE}${PHONE_GAP})?(?:\(1[3-9]\d\)|1[3-9]\d)${PHONE_GAP}\d{4}${PHONE_GAP}\d{4}(?!\d)`,
  'g',
);
const LETTER = /[A-Za-z]/;
// The key a value is written under, right before it: key=, key:, "key": and key： forms (the view has no escapes).
const KEY_BEFORE = /([A-Za-z_][\w.-]{0,99})["']?[ \t]*[:=：][ \t]*["']?$/;
// Identity card numbers: region, birth date, sequence and check character; the check is verified below.
const ID_CARD_NUMBER = new RegExp(
  String.raw`${ALONE_BEFORE}[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]${ALONE_AFTER}`,
  'g',
);
// A bearer credential (a short one holds a digit, so "Bearer abc" in prose stays), a bot's access token
// ("pat_", "sat_"), and a JSON web token wherever it stands (its header and payload both start "eyJ").
// A token never ends in a dot: that ends the sentence.
const BEARER_TOKEN = /(?<![A-Za-z])bearer\s+(?:[\w\-.~+/]{15,}[\w\-~+/]|(?=[\w\-.~+/]*\d)[\w\-.~+/]{5,14}[\w\-~+/](?![\w\-~+/]))=*/gi;
const ACCESS_TOKEN = /(?<![\w-])[ps]at_[\w-]+/g;
const JSON_WEB_TOKEN = /(?<![\w-])eyJ[\w-]{4,}\.eyJ[\w-]{4,}\.[\w-]*/g;
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECKS = '10X98765432';

function isIdCardNumber(text: string): boolean {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_CARD_WEIGHTS[i];
  return ID_CARD_CHECKS[sum % 11] === text[17].toUpperCase();
}

function maskNumber(value: number): number | string {
  const text = String(value);
  return /^1[3-9]\d{9}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : value;
}

/** A part of the view to hide: `start`..`end`, keeping the first `keepHead` and last `keepTail` digits or characters. */
interface Masked {
  start: number;
  end: number;
  keepHead: number;
  keepTail: number;
  fill: string;
}

/** Indices in `text` of its digits, skipping what is no digit (the gaps of a phone, a country code). */
function digitIndices(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) if (text[i] >= '0' && text[i] <= '9') out.push(i);
  return out;
}

/** Under a key that names an order or a product, or with letters on both sides (a longer id, a hash), a phone's shape is no phone. */
function isPhone(view: string, start: number, end: number): boolean {
  if (LETTER.test(view.charAt(start - 1)) && LETTER.test(view.charAt(end))) return false;
  const key = KEY_BEFORE.exec(view.slice(Math.max(0, start - 120), start));
  return key === null || !isRecordKey(key[1]);
}

function shapesIn(view: string, keepPhones: boolean): Masked[] {
  const found: Masked[] = [];
  for (const m of view.matchAll(BEARER_TOKEN)) {
    const keep = /^bearer\s+/i.exec(m[0])![0].length;
    found.push({ start: m.index, end: m.index + m[0].length, keepHead: keep, keepTail: 0, fill: REDACTED });
  }
  for (const m of view.matchAll(ACCESS_TOKEN)) found.push({ start: m.index, end: m.index + m[0].length, keepHead: 4, keepTail: 0, fill: REDACTED });
  for (const m of view.matchAll(JSON_WEB_TOKEN)) found.push({ start: m.index, end: m.index + m[0].length, keepHead: 0, keepTail: 0, fill: REDACTED });
  for (const m of view.matchAll(ID_CARD_NUMBER)) {
    if (isIdCardNumber(m[0])) found.push({ start: m.index, end: m.index + 18, keepHead: 3, keepTail: 4, fill: '***********' });
  }
  for (const m of view.matchAll(PHONE_NUMBER)) {
    if (keepPhones || !isPhone(view, m.index, m.index + m[0].length)) continue;
    // The country code and the first three digits stay, then the last four: the form the app shows.
    const digits = digitIndices(m[0]);
    const head = digits[digits.length - 9] + (m[0][digits[digits.length - 9] + 1] === ')' ? 2 : 1);
    const tail = m[0].length - digits[digits.length - 4];
    found.push({ start: m.index, end: m.index + m[0].length, keepHead: head, keepTail: tail, fill: '****' });
  }
  found.sort((a, b) => a.start - b.start);
  const kept: Masked[] = [];
  for (const shape of found) if (kept.length === 0 || shape.start >= kept[kept.length - 1].end) kept.push(shape);
  return kept;
}

// Cheap test before the view is built: eleven digits at least, or a token's marks.
const MAY_HOLD_SHAPES = /(?:[0-9\uff10-\uff19][^0-9\uff10-\uff19]*){11}|eyJ|bearer|[ps]at_/i;

/**
 * Phone and identity card numbers masked, and bearer, access and web tokens hidden, wherever they stand alone;
 * `keepPhones` for a text that is an id as a whole.
 */
function maskShapes(text: string, keepPhones = false): string {
  if (!MAY_HOLD_SHAPES.test(text)) return text;
  const view = decodedView(text);
  const shapes = shapesIn(view.text, keepPhones);
  if (shapes.length === 0) return text;
  const from = (i: number) => (view.from === null ? i : view.from[i]);
  const to = (i: number) => (view.to === null ? i + 1 : view.to[i]);
  let out = '';
  let copied = 0;
  for (const { start, end, keepHead, keepTail, fill } of shapes) {
    const headEnd = keepHead > 0 ? to(start + keepHead - 1) : from(start);
    const tailStart = keepTail > 0 ? from(end - keepTail) : to(end - 1);
    out += text.slice(copied, headEnd) + fill + text.slice(tailStart, to(end - 1));
    copied = to(end - 1);
  }
  return out + text.slice(copied);
}

function redactEncodedJsonPairs(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(ENCODED_JSON_PAIR, (all: string, quote: string, key: string, value: string) => {
    if (!isSecretKey(key) || /^(%(25)*22){2}$/i.test(value)) return all;
    return all.slice(0, all.length - value.length) + `${quote}${REDACTED}${quote}`;
  });
}

function decodedKey(raw: string, decode: (s: string) => string): string {
  try {
    return decode(raw);
  } catch {
    return raw;
  }
}

/** The end (exclusive) of the JSON value starting at `start`. */
function jsonValueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = jsonValueEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[,}\]\s]/.test(text[i])) i++;
  return i;
}

function redactJsonPairs(text: string): string {
  let out = '';
  let copied = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match !== null; match = JSON_KEY.exec(text)) {
    const key = decodedKey(match[1], (s) => JSON.parse(`"${s}"`) as string);
    if (!isSecretKey(key)) continue;
    const start = match.index + match[0].length;
    const end = jsonValueEnd(text, start);
    const raw = text.slice(start, end);
    JSON_KEY.lastIndex = Math.max(end, JSON_KEY.lastIndex);
    if (raw === '' || raw === 'null' || raw === 'true' || raw === 'false' || raw === '""') continue;
    out += `${text.slice(copied, start)}"${REDACTED}"`;
    copied = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Text with the values of secret keys replaced (JSON, escaped JSON, percent-encoded JSON, query strings,
 * key=value and key: value) and phone and identity card numbers masked.
 */
export function redactText(text: string): string {
  if (text === '') return text;
  return maskShapes(redactKeyed(text));
}

/** The values of secret keys replaced, in every form redactText reads. */
function redactKeyed(text: string): string {
  let out = text.replace(ESCAPED_JSON_PAIR, (all: string, key: string, value: string) =>
    isSecretKey(key) && value !== '\\"\\"' ? all.slice(0, all.length - value.length) + `\\"${REDACTED}\\"` : all,
  );
  out = redactJsonPairs(out);
  out = redactEncodedJsonPairs(out);
  out = redactPairs(out);
  out = out.replace(KEY_COLON, (all: string, key: string, value: string) =>
    isSecretKey(key) && value.trim() !== '' && !/^(null|true|false)\s*$/.test(value)
      ? all.slice(0, all.length - value.length) + REDACTED
      : all,
  );
  out = out.replace(KEY_DIGITS, (all: string, key: string, colon: string, digits: string) =>
    isSecretKey(key) ? `${key}${colon}${maskDigits(digits)}` : all,
  );
  return out;
}

/** The first three and the last four digits, as the app shows a phone; a shorter number is hidden whole. */
function maskDigits(digits: string): string {
  return digits.length >= 8 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : REDACTED;
}

/** A key found right after "%", "%25", ...: it starts with the rest of that escape. */
function escapedKeyOf(key: string, before: string): string {
  return /%(?:25)*$/i.test(before) ? key.replace(/^(?:25)*[0-9a-f]{2}/i, '') : key;
}

function redactPairs(text: string): string {
  return text
    .replace(KEY_EQUALS, (all: string, key: string, value: string) =>
      value !== '' && isSecretKey(decodedKey(key, decodeURIComponent)) ? `${key}=${REDACTED}` : all,
    )
    .replace(ENCODED_KEY_EQUALS, (all: string, key: string, equals: string, _value: string, at: number, whole: string) =>
      isSecretKey(escapedKeyOf(key, whole.slice(Math.max(0, at - 12), at))) ? `${key}${equals}${REDACTED}` : all,
    )
    .replace(URL_USER_INFO, `$1:${REDACTED}@`);
}

/** A URL with the values of secret query parameters and any password replaced by "***", and numbers masked. */
export function redactUrl(url: string): string {
  return maskShapes(redactEncodedJsonPairs(redactPairs(url)));
}
