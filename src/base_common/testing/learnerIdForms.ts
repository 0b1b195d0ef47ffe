// Generated spellings of the learner's ids for the checks' property tests: an id, the text around it and the
// encoding it is hidden in.
import fc from 'fast-check';

const percentAll = (text: string) =>
  Array.from(new TextEncoder().encode(text), (b) => `%${b.toString(16).padStart(2, '0').toUpperCase()}`).join('');
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** Each way a value may be written so that a plain search misses it. */
export const ID_ENCODINGS: Readonly<Record<string, (text: string) => string>> = {
  plain: (t) => t,
  'upper case': (t) => t.toUpperCase(),
  'percent-encoded': percentAll,
  'percent-encoded twice': (t) => percentAll(t).replaceAll('%', '%25'),
  'JSON escapes': (t) => [...t].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
  'HTML entities': (t) => [...t].map((c) => `&#${c.charCodeAt(0)};`).join(''),
  'full-width': (t) => t.replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)),
  'zero-width marks': (t) => [...t].join('\u200b'),
  base64,
  'base64 for links': (t) => base64(t).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, ''),
  hex: (t) => Array.from(new TextEncoder().encode(t), (b) => b.toString(16).padStart(2, '0')).join(''),
};

/** A union or open id as WeChat gives them. */
export const unionIdArb = fc.stringMatching(/^o[A-Za-z0-9_-]{15,27}$/);

/** The id inside some text, in one of the encodings: the form as written and the encoding's name. */
export function hiddenIdArb(id: fc.Arbitrary<string>): fc.Arbitrary<{ id: string; text: string; encoding: string }> {
  return fc
    .record({
      id,
      before: fc.stringMatching(/^[a-z:=]{0,4}$/),
      after: fc.stringMatching(/^[a-z]{0,4}$/),
      encoding: fc.constantFrom(...Object.keys(ID_ENCODINGS)),
    })
    .map(({ id: value, before, after, encoding }) => ({ id: value, encoding, text: ID_ENCODINGS[encoding](`${before}${value}${after}`) }));
}

/** A name a page might put any value under: words, credential-like or not, in any script. */
export const anyNameArb = fc.oneof(
  fc.constantFrom('inviter', 'from', 'channelId', 's', 't', 'ref', 'shareFrom', '手机', 'state', 'x-y', 'page'),
  fc.stringMatching(/^[a-z][a-zA-Z0-9]{0,8}$/),
);
