/*
 * Checks that the decoder brings differently written text back to its plain form and reports when
 * it could not finish. Tables cover fixed forms and near misses; the property test builds its own
 * input from `SPELLINGS`, percent-encodes it up to three times and compares the results with the
 * plain text it began with.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodedView } from './decodedView';
import { decodeRound, decodeRounds, fullyDecoded, MAX_DECODING_ROUNDS } from './textDecoding.mjs';

// Ways one character may be written, each read by the decoder in one round.
const SPELLINGS: ((c: string) => string)[] = [
  (c) => c,
  (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  (c) => `%u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  (c) => `&#${c.charCodeAt(0)};`,
  (c) => `&#x${c.charCodeAt(0).toString(16)};`,
  (c) => (c === ' ' ? '\u3000' : String.fromCharCode(c.charCodeAt(0) + 0xfee0)),
];

describe('the one decoder', () => {
  // `%253D` in the first row takes two rounds: one yields `%3D`, the next `=`.
  it.each([
    ['percent escapes, UTF-8 and nested', '%E5%AF%86%E7%A0%81%253D', '密码='],
    ['escapes and references', '\\u0074\\x6fk&#101;&#x6e;&equals;&amp;', 'token=&'],
    ['compatibility forms and digits of any script', 'Ｔｏｋｅｎ ١٣٩ 𝟏', 'Token 139 1'],
    ['Chinese numerals', '一三九〇幺两', '139012'],
    ['what shows nothing', 'to\u00adk\u200be\u2060n', 'token'],
    ['a pair of escaped surrogates', '\\ud83d\\ude00', '😀'],
  ])('reads %s', (_name, text, plain) => {
    expect(decodeRounds(text).text).toBe(plain);
  });

  it('leaves what only looks like an escape', () => {
    const text = '100% 满意 %ZZ &unknown; &amp \\q 第一课';
    // `%ZZ` has no hex digits, `&amp` lacks its semicolon and `一` stands inside a word, so the
    // input itself is expected.
    expect(decodeRound(text, { reader: false }).text).toBe(text);
  });

  it('reads a text spelled and encoded in any way back, and leads each character of the view back to its spelling', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[a-z0-9=&:?/ ]{1,20}$/),
        fc.infiniteStream(fc.nat({ max: SPELLINGS.length - 1 })),
        fc.nat({ max: 3 }),
        (plain, ways, rounds) => {
          const spelled = [...plain].map((c) => SPELLINGS[ways.next().value as number](c));
          let text = spelled.join('');
          // A further pass encodes the percent signs of the one before: `=` becomes `%3D`, then
          // `%253D`.
          for (let i = 0; i < rounds; i++) text = encodeURIComponent(text);
          const view = decodedView(text, '');
          expect(view.text).toBe(plain);
          expect(fullyDecoded(text)).toBe(plain);
          // Each character's spelling, read alone, is that character.
          if (view.from !== null && view.to !== null) {
            // `plain` is ASCII, so `k` counts characters and code units alike; `to[k]` is
            // exclusive, as `slice` takes it.
            for (let k = 0; k < plain.length; k++) expect(decodeRounds(text.slice(view.from[k], view.to[k])).text).toBe(plain[k]);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('says when a text still decodes after the last round', () => {
    let text = 'token=1';
    // Wraps the text in two layers more than the decoder has rounds, so escapes must remain when
    // it stops.
    for (let i = 0; i < MAX_DECODING_ROUNDS + 2; i++) text = encodeURIComponent(text).replace(/t/g, '%74');
    expect(decodeRounds(text, { nested: false }).settled).toBe(false);
    expect(fullyDecoded(text)).toBeNull();
    expect(decodeRounds('token%3D1').settled).toBe(true);
  });
});
