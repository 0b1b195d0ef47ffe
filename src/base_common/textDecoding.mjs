// The one decoder of a text as a browser, a server or a reader takes it: percent escapes (encoded once or more, UTF-8
// or single bytes), "%uXXXX", backslash escapes, HTML character references and, for a reader, compatibility forms
// (full-width, circled, other scripts' digits and Chinese numerals) and characters that show nothing. The log masking,
// the address and share checks and the release scan read a text through it, so a spelling one of them sees through,
// all do. Plain JavaScript, so that the release scan loads it as it is.

/** Past this many rounds a text that still decodes is taken to hide something. */
export const MAX_DECODING_ROUNDS = 8;

// The named references that spell an address's, a key's or a number's parts; any other name stays as written.
const HTML_REFERENCES = {
  amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', colon: ':', equals: '=', quest: '?', num: '#', sol: '/', bsol: '\\',
  period: '.', commat: '@', lsqb: '[', rsqb: ']', lbrack: '[', rbrack: ']', tab: '\t', newline: '\n', nbsp: '\u00a0',
  lowbar: '_', hyphen: '-', dash: '-', plus: '+', percnt: '%', comma: ',', semi: ';', excl: '!', ast: '*',
};

const JSON_ESCAPES = { '"': '"', "'": "'", '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
// A script reads these; "\b" and "\." stay, as in a regular expression they mean something else.
const SCRIPT_ESCAPES = { '"': '"', "'": "'", '/': '/', n: '\n', r: '\r', t: '\t' };
// Chinese numerals a phone number is written in ("幺" is "one" read out).
const CHINESE_DIGITS = { '〇': '0', 零: '0', 一: '1', 幺: '1', 二: '2', 两: '2', 三: '3', 四: '4', 五: '5', 六: '6', 七: '7', 八: '8', 九: '9' };
// Characters that show nothing (zero-width, direction and other format marks, soft hyphens, fillers, variation
// selectors): written inside a word or a number they hide it from a plain search.
const INVISIBLE = /^[\p{Default_Ignorable_Code_Point}\p{Cf}]$/u;
const DIGIT = /^\p{Nd}$/u;
const HEX = /^[0-9A-Fa-f]+$/;

/** What needs a look of its own: escapes, references, and any character beyond plain ASCII and the CJK blocks (but Chinese numerals). */
function specialClass() {
  const numerals = Object.keys(CHINESE_DIGITS)
    .map((c) => c.codePointAt(0))
    .filter((code) => code >= 0x4e00 && code <= 0x9fff)
    .sort((a, b) => a - b);
  const hex = (n) => `\\u${n.toString(16).padStart(4, '0')}`;
  let ranges = '';
  let from = 0x4e00;
  for (const code of numerals) {
    if (code > from) ranges += `${hex(from)}-${hex(code - 1)}`;
    from = code + 1;
  }
  ranges += `${hex(from)}-\\u9fff`;
  return `[%\\\\&]|[^\\t\\n\\r -$'-\\[\\]-~\\u3400-\\u4dbf${ranges}]`;
}
const SPECIAL_SOURCE = specialClass();
const SPECIAL = new RegExp(SPECIAL_SOURCE, 'g');
const NEEDS_DECODING = new RegExp(SPECIAL_SOURCE);

const forms = new Map();

/** A character's form to a reader: the ASCII one it stands for, its digit, "" when it shows nothing, or null as it is. */
function readerFormOf(char) {
  let form = forms.get(char);
  if (form !== undefined) return form;
  form = null;
  if (INVISIBLE.test(char)) form = '';
  else if (Object.hasOwn(CHINESE_DIGITS, char)) form = CHINESE_DIGITS[char];
  else {
    const compatible = char.normalize('NFKC');
    if (compatible.length === 1 && compatible.charCodeAt(0) < 0x80) form = compatible;
    else if (DIGIT.test(char)) {
      // Unicode keeps every script's digits as runs from zero to nine.
      const code = char.codePointAt(0);
      let zero = code;
      while (zero > 0 && DIGIT.test(String.fromCodePoint(zero - 1)) && code - zero < 9) zero--;
      form = String((code - zero) % 10);
    }
  }
  if (forms.size < 4096) forms.set(char, form);
  return form;
}

function utf8Length(lead) {
  if (lead < 0x80) return 1;
  if ((lead & 0xe0) === 0xc0) return 2;
  if ((lead & 0xf0) === 0xe0) return 3;
  if ((lead & 0xf8) === 0xf0) return 4;
  return 0;
}

/** The character of the UTF-8 bytes at `at` of `length`, or null when they are not one. */
function utf8Char(bytes, at, length) {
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

const PERCENT_ESCAPE = /%(?:25)*([0-9A-Fa-f]{2})/y;
const PERCENT_ONCE = /%([0-9A-Fa-f]{2})/y;
const REFERENCE = /&(?:#[xX]([0-9A-Fa-f]{1,6})|#(\d{1,7})|([A-Za-z]{2,10}));?/y;

const codeChar = (code) => (code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : null);
const hexAt = (text, at, length) => {
  const digits = text.slice(at, at + length);
  return digits.length === length && HEX.test(digits) ? parseInt(digits, 16) : -1;
};

/**
 * The characters a backslash escape at `i` stands for and where it ends, or null. A script also reads "\u{…}",
 * octal and line continuations, and keeps an escaped backslash as the pair, so what follows it is no escape.
 */
function escapeAt(text, i, script) {
  const next = text[i + 1];
  if (next === 'u') {
    if (script && text[i + 2] === '{') {
      const close = text.indexOf('}', i + 3);
      const code = close > i + 3 && close - i - 3 <= 6 ? hexAt(text, i + 3, close - i - 3) : -1;
      const char = code < 0 ? null : codeChar(code);
      return char === null ? null : [char, close + 1];
    }
    const code = hexAt(text, i + 2, 4);
    // A lone surrogate of a pair written as two escapes joins its other half.
    if (code >= 0xd800 && code <= 0xdbff && text[i + 6] === '\\' && text[i + 7] === 'u') {
      const low = hexAt(text, i + 8, 4);
      if (low >= 0xdc00 && low <= 0xdfff) return [String.fromCharCode(code, low), i + 12];
    }
    return code < 0 ? null : [String.fromCharCode(code), i + 6];
  }
  if (next === 'x') {
    const code = hexAt(text, i + 2, 2);
    return code < 0 ? null : [String.fromCharCode(code), i + 4];
  }
  if (!script) return Object.hasOwn(JSON_ESCAPES, next) ? [JSON_ESCAPES[next], i + 2] : null;
  if (next === '\\') return ['\\\\', i + 2];
  if (next >= '0' && next <= '7') {
    const octal = /^(?:[0-3][0-7]{0,2}|[4-7][0-7]?)/.exec(text.slice(i + 1, i + 4))[0];
    return [String.fromCharCode(parseInt(octal, 8)), i + 1 + octal.length];
  }
  if (next === '8' || next === '9') return [next, i + 2];
  if (next === '\r' && text[i + 2] === '\n') return ['', i + 3];
  if (next === '\n' || next === '\r' || next === '\u2028' || next === '\u2029') return ['', i + 2];
  return Object.hasOwn(SCRIPT_ESCAPES, next) ? [SCRIPT_ESCAPES[next], i + 2] : null;
}

/**
 * One round of decoding. `reader` also reads compatibility forms, digits and Chinese numerals as what they stand for,
 * and writes what shows nothing as `invisibleAs`; `script` reads backslash escapes as a script engine does (else as
 * JSON); `nested` takes a percent escape's every level of encoding ("%2541") at once; `percent`, `escapes` and
 * `references` say which spellings are read at all; `track` keeps, for each character of the result, where its
 * spelling starts and ends in `text`.
 */
export function decodeRound(
  text,
  { reader = true, script = false, invisibleAs = '', track = false, nested = true, percent = true, escapes = true, references = true } = {},
) {
  if (!NEEDS_DECODING.test(text)) return { text, from: null, to: null, invisible: false };
  // The result is never longer than the text: every spelling stands for as many code units or fewer.
  const from = track ? new Int32Array(text.length + 1) : null;
  const to = track ? new Int32Array(text.length + 1) : null;
  const parts = [];
  let n = 0;
  let invisible = false;
  const put = (chars, start, end) => {
    for (const char of chars) {
      let form = reader && !(char.length === 1 && char.charCodeAt(0) < 0x80) ? readerFormOf(char) : char;
      if (form === '') {
        invisible = true;
        if (invisibleAs === '') continue;
        form = invisibleAs;
      }
      const shown = form ?? char;
      parts.push(shown);
      if (!track) continue;
      for (let k = 0; k < shown.length; k++, n++) {
        from[n] = start;
        to[n] = end;
      }
    }
  };
  const bytes = [];
  const ends = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '%' && percent) {
      if (text[i + 1] === 'u' || text[i + 1] === 'U') {
        const code = hexAt(text, i + 2, 4);
        if (code >= 0) {
          put(String.fromCharCode(code), i, i + 6);
          i += 6;
          continue;
        }
      }
      bytes.length = 0;
      ends.length = 0;
      const escape = nested ? PERCENT_ESCAPE : PERCENT_ONCE;
      escape.lastIndex = i;
      for (let m = escape.exec(text); m !== null; m = escape.exec(text)) {
        bytes.push(parseInt(m[1], 16));
        ends.push(escape.lastIndex);
      }
      if (bytes.length > 0) {
        let start = i;
        for (let b = 0; b < bytes.length; ) {
          const length = utf8Length(bytes[b]);
          const char = utf8Char(bytes, b, length);
          const taken = char === null ? 1 : length;
          // Not UTF-8: the byte as its code unit, so a name spelled in bytes still shows.
          put(char ?? String.fromCharCode(bytes[b]), start, ends[b + taken - 1]);
          start = ends[b + taken - 1];
          b += taken;
        }
        i = start;
        continue;
      }
    }
    if (c === '\\' && escapes && i + 1 < text.length) {
      const escape = escapeAt(text, i, script);
      if (escape !== null) {
        put(escape[0], i, escape[1]);
        i = escape[1];
        continue;
      }
    }
    if (c === '&' && references) {
      REFERENCE.lastIndex = i;
      const m = REFERENCE.exec(text);
      const char =
        m === null ? null : m[3] !== undefined ? (m[0].endsWith(';') ? (HTML_REFERENCES[m[3].toLowerCase()] ?? null) : null) : codeChar(parseInt(m[1] ?? m[2], m[1] ? 16 : 10));
      if (char !== null) {
        put(char, i, REFERENCE.lastIndex);
        i = REFERENCE.lastIndex;
        continue;
      }
    }
    if (NEEDS_DECODING.test(c) || (c >= '\ud800' && c <= '\udbff')) {
      const size = c >= '\ud800' && c <= '\udbff' && i + 1 < text.length ? 2 : 1;
      put(text.slice(i, i + size), i, i + size);
      i += size;
      continue;
    }
    // Plain characters up to the next spelling to decode go over as one run.
    SPECIAL.lastIndex = i + 1;
    const stop = SPECIAL.test(text) ? SPECIAL.lastIndex - 1 : text.length;
    parts.push(text.slice(i, stop));
    if (track) {
      for (; i < stop; i++, n++) {
        from[n] = i;
        to[n] = i + 1;
      }
    }
    i = stop;
  }
  return { text: parts.join(''), from, to, invisible };
}

/** A text as a reader sees it, escapes left as written: NFKC, digits as digits, and nothing for what shows nothing. */
export function readerText(text) {
  return decodeRound(text.normalize('NFKC'), { percent: false, escapes: false, references: false }).text;
}

/**
 * Rounds of `decodeRound` until the text no longer changes, or `MAX_DECODING_ROUNDS` of them; with `track`, the
 * positions lead back to the spellings in `text` through every round. `settled` is false when it still changes.
 */
export function decodeRounds(text, options = {}) {
  let current = decodeRound(text, options);
  let settled = current.text === text;
  for (let round = 1; !settled && round < MAX_DECODING_ROUNDS; round++) {
    const next = decodeRound(current.text, options);
    if (next.text === current.text) {
      settled = true;
      break;
    }
    if (next.from !== null && current.from !== null) {
      const from = new Int32Array(next.text.length + 1);
      const to = new Int32Array(next.text.length + 1);
      for (let k = 0; k < next.text.length; k++) {
        from[k] = current.from[next.from[k]];
        to[k] = current.to[next.to[k] - 1];
      }
      next.from = from;
      next.to = to;
    }
    next.invisible ||= current.invisible;
    current = next;
  }
  if (!settled) settled = decodeRound(current.text, options).text === current.text;
  return { ...current, settled };
}

/**
 * The text with every encoding taken off (NFKC and all that a round decodes), round after round until it no longer
 * changes; null when it still changes after `MAX_DECODING_ROUNDS` rounds.
 */
export function fullyDecoded(text) {
  let current = text;
  for (let round = 0; round <= MAX_DECODING_ROUNDS; round++) {
    // A level of encoding a round, so that the rounds count its depth.
    const next = decodeRound(current.normalize('NFKC'), { nested: false }).text;
    if (next === current) return current;
    current = next;
  }
  return null;
}
