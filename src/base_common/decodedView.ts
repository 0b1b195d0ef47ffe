// The log masking seeks shapes in a decoded view of the text: percent escapes (once or more encoded, UTF-8 included),
// JSON escapes and compatibility forms (full-width, mathematical or circled digits and letters) read as the
// characters they stand for, digits of any script as their value, and characters that show nothing dropped, so
// "%20", "\n", "１" or a zero-width space hide nothing.
export interface DecodedView {
  text: string;
  /** For each character of the view, where its spelling starts and ends in the original; none when they are one. */
  from: Int32Array | null;
  to: Int32Array | null;
  /** Whether characters that show nothing were met. */
  invisible: boolean;
}

const PERCENT_ESCAPE = /%(?:25)*([0-9A-Fa-f]{2})/y;
const JSON_ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
// Characters that show nothing (zero-width, direction and other format marks, fillers, variation selectors):
// written between digits they hide a number from a plain search.
const INVISIBLE = /^[\p{Default_Ignorable_Code_Point}\p{Cf}]$/u;
const DIGIT = /^\p{Nd}$/u;
// Plain ASCII and the common CJK blocks read as they are; everything else is looked at one by one.
const SPECIAL = /[%\\]|[^\t\n\r -~\u3400-\u4dbf\u4e00-\u9fff]/g;
const NEEDS_DECODING = new RegExp(SPECIAL.source);

const viewForms = new Map<string, string | null>();

/** A character's form in the view: an ASCII one it stands for, its digit, "" when it shows nothing, or null as it is. */
function viewFormOf(char: string): string | null {
  let form = viewForms.get(char);
  if (form !== undefined) return form;
  form = null;
  if (INVISIBLE.test(char)) form = '';
  else {
    const compatible = char.normalize('NFKC');
    if (compatible.length === 1 && compatible.charCodeAt(0) < 0x80) form = compatible;
    else if (DIGIT.test(char)) {
      // Unicode keeps every script's digits as runs from zero to nine.
      let zero = char.codePointAt(0)!;
      while (zero > 0 && DIGIT.test(String.fromCodePoint(zero - 1)) && char.codePointAt(0)! - zero < 9) zero--;
      form = String((char.codePointAt(0)! - zero) % 10);
    }
  }
  if (viewForms.size < 4096) viewForms.set(char, form);
  return form;
}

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

/** The view of `text`; what shows nothing becomes `invisibleAs` ("" joins what it split, " " keeps a word apart). */
export function decodedView(text: string, invisibleAs: '' | ' '): DecodedView {
  if (!NEEDS_DECODING.test(text)) return { text, from: null, to: null, invisible: false };
  // The view is never longer than the text: every spelling stands for as many code units or fewer.
  const from = new Int32Array(text.length);
  const to = new Int32Array(text.length);
  const parts: string[] = [];
  let n = 0;
  let invisible = false;
  const put = (chars: string, start: number, end: number) => {
    for (const char of chars) {
      let form = char.length === 1 && char.charCodeAt(0) < 0x80 ? char : viewFormOf(char);
      if (form === '') {
        invisible = true;
        if (invisibleAs === '') continue;
        form = invisibleAs;
      }
      const shown = form ?? char;
      parts.push(shown);
      for (let k = 0; k < shown.length; k++, n++) {
        from[n] = start;
        to[n] = end;
      }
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
    for (; i < stop; i++, n++) {
      from[n] = i;
      to[n] = i + 1;
    }
  }
  return { text: parts.join(''), from, to, invisible };
}
