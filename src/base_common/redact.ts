// Logs are for support: they keep the learner's union id but never a credential, a phone number or an identity
// card number. Every log path (both HTTP roads, the navigation logger, the log file, the deep-link printers)
// passes values and text through here first. Secrets are found by their key names; phone and identity numbers
// also by their shape, wherever they stand, percent-encoded text included.

import { isCredentialName, keyWords } from './credentialNames';
import { decodedView, type DecodedView } from './decodedView';

export const REDACTED = '***';

/** True for keys whose values are credentials or personal numbers (case, "-" and "_" ignored). */
export function isSecretKey(key: string): boolean {
  return isCredentialName(key);
}

// Support finds an order, a product or a payment by its number, so a bare number (digits only) under a key that
// names one stays readable even with a phone's or a card's shape ("orderNo", "skuId", "trade_no", "collectOrderNo");
// anything else under such a key (a remark, an address) is masked as anywhere. A key that names a phone never counts.
const RECORD_NOUNS = ['order', 'sku', 'goods', 'product', 'trade', 'serial', 'transaction', 'refund'];
// A payment's code can be the payment itself (a pay code), so only its number names it.
const PAYMENT_NOUNS = ['pay', 'paid', 'payment'];
const RECORD_ID_WORDS = new Set(['id', 'no', 'num', 'number', 'sn', 'code']);
const RECORD_WORD = new RegExp(
  `^(?:(?:${RECORD_NOUNS.join('|')})(?:id|no|num|number|sn|code)|(?:${PAYMENT_NOUNS.join('|')})(?:id|no|num|number|sn))+$`,
);
const NAMES_PHONE = /phone|mobile|contact|^tel|手机|电话/;
// A number that is an id as a whole.
const BARE_ID = /^\d{1,40}$/;

/** True for keys that name an order's, a product's or a trade's own number ("orderNo", "sku_id", "goodsSn"). */
export function isRecordKey(key: string): boolean {
  if (key.length > 100 || isSecretKey(key)) return false;
  const words = keyWords(key);
  if (words.some((word) => NAMES_PHONE.test(word))) return false;
  let end = words.length;
  while (end > 0 && RECORD_ID_WORDS.has(words[end - 1])) end--;
  if (end === 0) return false;
  const noun = words[end - 1];
  if (RECORD_WORD.test(noun)) return true;
  if (end === words.length) return false;
  return RECORD_NOUNS.includes(noun) || (PAYMENT_NOUNS.includes(noun) && words[end] !== 'code');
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
  if (isRecordKey(key) && isBareId(value)) return value;
  return redactDeep(value, seen);
}

function isBareId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && BARE_ID.test(value);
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
// What people write between the groups of a number: blanks, or up to two of the marks below (a dash, a dot, a
// slash, a star, a comma, a tilde, a bar, a colon, a line break, a form-encoded blank) with blanks around them or not.
const GROUP_MARKS = String.raw`.+/_*,~|:\n\r\-\u00b7\u2010-\u2015\u2212`;
const GROUP_GAP = String.raw`(?:[ \t]*[${GROUP_MARKS}]{1,2}[ \t]*|[ \t]+)`;
// A number written in groups, taken whole where it is a value: a masked first group would leave the others.
const GROUPED_NUMBER = String.raw`[+(]?\d[\d()]*(?:${GROUP_GAP}\d[\d()]*)+`;
// key=value in query strings and free text.
const KEY_EQUALS = new RegExp(String.raw`(?<![\w.%-])([\w.%-]{1,200})=(${GROUPED_NUMBER}(?![^&\s,;"'#<>}\]])|[^&\s,;"'#<>}\]]*)`, 'g');
// key: value in free text (header dumps, map text forms); the colon must be followed by a blank.
const KEY_COLON = /(?<![\w-])([A-Za-z][\w-]{0,199})[ \t]*:[ \t]+(?!\*\*\*|")([^,;}\]\n\r]+)/g;
// key%3Dvalue: a query string inside a percent-encoded address (a redirect, a link's parameter), encoded once or
// more; the value ends at the next encoded or plain "&".
const ENCODED_KEY_EQUALS = /(?<=^|[^\w.-]|%(?:25)*[0-9a-f]{2})([\w.-]{1,200})(%(?:25)*3d)((?:(?!%(?:25)*26)[^\s&,;"'#<>}\]])+)/gi;
// user:password@ in URLs.
const URL_USER_INFO = /(\b[a-z][a-z\d+.-]*:\/\/[^\s/?#:@]*):([^\s/?#@]+)@/gi;
// "key": value in percent-encoded JSON (a link's parameter), encoded once or more (%22, %2522, ...).
const ENCODED_JSON_PAIR =
  /(%(?:25)*22)([\w.-]{1,200})%(?:25)*22(?:\s|%(?:25)*20)*%(?:25)*3a(?:\s|%(?:25)*20)*(%(?:25)*22(?:(?!%(?:25)*22)[^\s&#])*%(?:25)*22|-?\d[\d.e+-]*)/gi;


const PHONE_GAP = `${GROUP_GAP}?`;
const COUNTRY_CODE = String.raw`(?:\((?:\+|00)?86\)|(?:\+|00)?86)`;
// Mainland mobile numbers in any grouping, the first group in brackets or not, with the country code ("+86",
// "0086", "86", "(+86)") where one is written. No digit may touch it.
const PHONE_NUMBER = new RegExp(
  String.raw`(?<!\d)(?:${COUNTRY_CODE}${PHONE_GAP})?(?:\(1[3-9]\d\)|1[3-9]\d)${PHONE_GAP}\d{4}${PHONE_GAP}\d{4}(?!\d)`,
  'g',
);
const LETTER = /[A-Za-z]/;
// The key a value is written under, right before it: key=, key:, "key": and key： forms (the view has no escapes).
const KEY_BEFORE = /([A-Za-z_][\w.-]{0,99})["']?[ \t]*[:=][ \t]*(["']?)$/;
// Where a value written after its key ends.
const VALUE_END = /^(?:$|[&"',;\s}\]#)<>|])/;
// Identity card numbers: region, birth date, sequence and check character, whole or grouped 6-8-4 or 6-4-4-4; and
// the older ones of fifteen digits, with a two-digit year and no check character. A mistyped check character is
// still somebody's number, so it is not verified.
const ID_GAP = String.raw`(?:[ \t]*[-.\u00b7_/][ \t]*|[ \t]+)?`;
const BIRTH_DAY = String.raw`(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])`;
const ID_CARD_NUMBER = new RegExp(String.raw`(?<!\d)[1-8]\d{5}${ID_GAP}(?:18|19|20)\d{2}${ID_GAP}${BIRTH_DAY}${ID_GAP}\d{3}[\dXx](?![\dXx])`, 'g');
const OLD_ID_CARD_NUMBER = new RegExp(String.raw`(?<!\d)[1-8]\d{5}${ID_GAP}\d{2}${BIRTH_DAY}${ID_GAP}\d{3}(?![\dXx])`, 'g');
// A run of digit groups that may be a bank card: cards start with 3 to 6 or 9 (order numbers mostly with a year).
const CARD_RUN = /(?<!\d)[3-69]\d+(?:(?:[ \t]|[ \t]*[-_][ \t]*)\d+){0,5}(?!\d)/g;
const EMAIL = /(?<![\w.%+-])[\w.%+-]+@[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?(?:\.[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?)*\.[A-Za-z]{2,24}(?![\w-])/g;
// "icon@2x.png" is a picture's name, not an address.
const FILE_ENDING = /\.(?:png|jpe?g|gif|webp|svg|bmp|ico|mp[34]|m3u8|ts|aac|wav|json|js|css|html?|txt|pdf|zip)$/i;
// A bearer credential after the scheme's name, whatever stands before it and however short (a token never ends
// in a dot: that ends the sentence); a bot's access token ("pat_", "sat_"), glued to a word only when it holds a
// digit; a long-term access key id (Aliyun's, AWS's: a temporary one expires, and support follows an upload by
// it); a JSON web token wherever it stands (its header and
// payload both start "eyJ").
const BEARER_TOKEN = /(bearer[\s:=]+)(?:[\w\-.~+/]*[\w\-~+/])=*/gi;
// A user and password after "Basic", in base64; a word after it that does not decode to "user:password" is prose.
const BASIC_CREDENTIALS = /(?<![A-Za-z])(basic[\s:=]+)([A-Za-z\d+/]{4,}={0,2})(?![\w+/=])/gi;
const ACCESS_TOKEN = /(?<![\w-])[ps]at_[\w-]+|(?<=[A-Za-z\d])[ps]at_(?=[\w-]*\d)[\w-]{6,}/g;
const ACCESS_KEY_ID = /(?<![A-Za-z\d])(?:LTAI|AKIA)[A-Za-z\d]{12,}(?![A-Za-z\d])/g;
const JSON_WEB_TOKEN = /(?<![\w-])eyJ[\w-]{4,}\.eyJ[\w-]{4,}\.[\w-]*/g;

function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function maskNumber(value: number): number | string {
  const text = String(value);
  const masked = maskShapes(text);
  return masked === text ? value : masked;
}

/** A part of the view to hide: `start`..`end`, keeping the first `keepHead` and last `keepTail` characters. */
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

/**
 * A bare number written as the whole value of a key that names an order or a product: it stays readable. A quoted
 * value ends at its quote; another at a mark that ends a value, a blank only where one is written as it is (an
 * encoded blank is part of the value).
 */
function isRecordNumber(view: DecodedView, start: number, end: number, original: string): boolean {
  const text = view.text;
  if (!BARE_ID.test(text.slice(start, end))) return false;
  const key = KEY_BEFORE.exec(text.slice(Math.max(0, start - 120), start));
  if (key === null || !isRecordKey(key[1])) return false;
  const next = text.charAt(end);
  if (key[2] !== '') return next === key[2];
  if (!VALUE_END.test(next)) return false;
  return !/\s/.test(next) || /\s/.test(original.charAt(view.to === null ? end : view.to[end - 1]));
}

/** Eleven digits with letters on both sides and no gap are part of a longer id (a union id, a hash). */
function isInsideId(view: string, start: number, end: number): boolean {
  return LETTER.test(view.charAt(start - 1)) && LETTER.test(view.charAt(end)) && BARE_ID.test(view.slice(start, end));
}

/** Keeps the first and last digits of a number: `head` digits and `tail` digits, by their place in `shape`. */
function numberMask(start: number, shape: string, head: number, tail: number): Masked {
  const digits = digitIndices(shape);
  return { start, end: start + shape.length, keepHead: digits[head - 1] + 1, keepTail: shape.length - digits[digits.length - tail], fill: '****' };
}

function personalShapesIn(decoded: DecodedView, original: string): Masked[] {
  const view = decoded.text;
  const found: Masked[] = [];
  for (const [pattern, fill] of [[ID_CARD_NUMBER, '***********'], [OLD_ID_CARD_NUMBER, '********']] as const) {
    for (const m of view.matchAll(pattern)) {
      if (isRecordNumber(decoded, m.index, m.index + m[0].length, original)) continue;
      found.push({ start: m.index, end: m.index + m[0].length, keepHead: 3, keepTail: 4, fill });
    }
  }
  for (const m of view.matchAll(CARD_RUN)) {
    // The longest leading groups that make a card; the run may go on into other numbers.
    const groups = m[0].split(/(?<=\d)(?=\D)|(?<=\D)(?=\d)/);
    let length = 0;
    let digits = '';
    let card: string | null = null;
    for (const group of groups) {
      length += group.length;
      if (!/\d/.test(group)) continue;
      digits += group;
      if (digits.length > 19) break;
      if (digits.length >= 16 && isLuhnValid(digits)) card = m[0].slice(0, length);
    }
    if (card === null || isRecordNumber(decoded, m.index, m.index + card.length, original)) continue;
    found.push(numberMask(m.index, card, 4, 4));
  }
  for (const m of view.matchAll(PHONE_NUMBER)) {
    const end = m.index + m[0].length;
    if (isInsideId(view, m.index, end) || isRecordNumber(decoded, m.index, end, original)) continue;
    // The country code and the first three digits stay, then the last four: the form the app shows.
    const digits = digitIndices(m[0]);
    const head = digits[digits.length - 9] + (m[0][digits[digits.length - 9] + 1] === ')' ? 2 : 1);
    found.push({ start: m.index, end, keepHead: head, keepTail: m[0].length - digits[digits.length - 4], fill: '****' });
  }
  for (const m of view.matchAll(EMAIL)) {
    if (FILE_ENDING.test(m[0])) continue;
    const local = m[0].indexOf('@');
    found.push({ start: m.index, end: m.index + m[0].length, keepHead: local > 1 ? 1 : 0, keepTail: m[0].length - local, fill: REDACTED });
  }
  return found;
}

function tokensIn(view: string): Masked[] {
  const found: Masked[] = [];
  const add = (start: number, length: number, keepHead: number) => found.push({ start, end: start + length, keepHead, keepTail: 0, fill: REDACTED });
  for (const m of view.matchAll(BEARER_TOKEN)) add(m.index, m[0].length, m[1].length);
  for (const m of view.matchAll(ACCESS_TOKEN)) add(m.index, m[0].length, 4);
  for (const m of view.matchAll(ACCESS_KEY_ID)) add(m.index, m[0].length, 4);
  for (const m of view.matchAll(JSON_WEB_TOKEN)) add(m.index, m[0].length, 0);
  for (const m of view.matchAll(BASIC_CREDENTIALS)) if (isUserAndPassword(m[2])) add(m.index, m[0].length, m[1].length);
  return found;
}

function isUserAndPassword(base64: string): boolean {
  if (base64.replace(/=+$/, '').length % 4 === 1) return false;
  try {
    return /^[\x20-\x7e]*:[\x20-\x7e]*$/.test(atob(base64));
  } catch {
    return false;
  }
}

// A key and the mark after it, as the view reads them: key=, key:, "key": with blanks around the mark or not, the
// key in any script ("密码=…"), however it was encoded or spelled.
const VIEW_KEY = /(?<![\p{L}\p{N}_.-])([\p{L}\p{N}_][\p{L}\p{N}_.-]{0,99})(["']?)[ \t]*[:=][ \t]*(["']?)/gu;
const VIEW_NUMBER = new RegExp(`^${GROUPED_NUMBER}|^[+(]?\\d+`);
const VIEW_VALUE = /^[^&\s,;"'#<>}\]|)。，、；]+/;

/** The values under secret keys in the view: a number keeps its first three and last four digits, anything else goes. */
function keyedValuesIn(view: string): Masked[] {
  const found: Masked[] = [];
  for (const m of view.matchAll(VIEW_KEY)) {
    if (!isSecretKey(m[1])) continue;
    const start = m.index + m[0].length;
    const rest = view.slice(start, start + 400);
    let value: string;
    const close = m[3] === '' ? -1 : rest.indexOf(m[3]);
    // A quote that is not closed (a line cut short) ends nowhere: the value then ends as an unquoted one.
    if (close >= 0) value = rest.slice(0, close);
    else value = (VIEW_NUMBER.exec(rest) ?? VIEW_VALUE.exec(rest) ?? [''])[0];
    if (value === '' || value.includes(REDACTED) || /^(?:null|true|false)$/.test(value)) continue;
    const digits = digitIndices(value).length;
    if (/^[+(]?\d/.test(value) && digits >= 7 && VIEW_NUMBER.exec(value)?.[0] === value) found.push(numberMask(start, value, 3, 4));
    else found.push({ start, end: start + value.length, keepHead: 0, keepTail: 0, fill: REDACTED });
  }
  return found;
}

/** A part of the original text to replace: `start`..`end`, its spelling kept up to `headEnd` and from `tailStart`. */
interface Edit {
  start: number;
  end: number;
  headEnd: number;
  tailStart: number;
  fill: string;
}

function editsOf(view: DecodedView, shapes: readonly Masked[]): Edit[] {
  const from = (i: number) => (view.from === null ? i : view.from[i]);
  const to = (i: number) => (view.to === null ? i + 1 : view.to[i]);
  return shapes.map(({ start, end, keepHead, keepTail, fill }) => ({
    start: from(start),
    end: to(end - 1),
    headEnd: keepHead > 0 ? to(start + keepHead - 1) : from(start),
    tailStart: keepTail > 0 ? from(end - keepTail) : to(end - 1),
    fill,
  }));
}

// Cheap test of the view before shapes are sought: eleven digits at least, or the marks of a token, a key id or an
// e-mail. The view has every spelling decoded, so a full-width or escaped mark passes it as a plain one.
const TOKEN_MARKS = /eyJ|bearer|basic|[ps]at_|LTAI|AKIA|@/i;
const DIGIT = /\d/g;

function mayHoldShapes(view: string): boolean {
  if (TOKEN_MARKS.test(view)) return true;
  DIGIT.lastIndex = 0;
  let count = 0;
  while (DIGIT.exec(view) !== null) if (++count === 11) return true;
  return false;
}

/**
 * Phone, identity card and bank card numbers and e-mail addresses masked, and bearer, access and web tokens and
 * access key ids hidden, wherever they stand.
 */
function maskShapes(text: string): string {
  const joined = decodedView(text, '');
  const shapes = mayHoldShapes(joined.text);
  if (!shapes && !/[:=]/.test(joined.text)) return text;
  const edits = editsOf(joined, [...(shapes ? [...personalShapesIn(joined, text), ...tokensIn(joined.text)] : []), ...keyedValuesIn(joined.text)]);
  // A mark that shows nothing may also stand where a blank would: "Bearer\u200bxyz".
  if (joined.invisible) {
    const apart = decodedView(text, ' ');
    edits.push(...editsOf(apart, [...tokensIn(apart.text)]));
  }
  if (edits.length === 0) return text;
  edits.sort((a, b) => a.start - b.start || b.end - a.end);
  let out = '';
  let copied = 0;
  for (const { start, end, headEnd, tailStart, fill } of edits) {
    if (start < copied) continue;
    out += text.slice(copied, headEnd) + fill + text.slice(tailStart, end);
    copied = end;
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
  return out;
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
