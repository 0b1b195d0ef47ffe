/*
 * Checks that a remembered learner id is found in a text whatever its encoding or spelling, and
 * that lookalikes are let through. Each test first registers ids and then asks about texts. The
 * ids sit in a module-wide map, so leftovers would change later answers.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { carriesLearnerId, forgetLearnerIds, rememberLearnerId } from './learnerIds';
import { hiddenIdArb, ID_ENCODINGS, unionIdArb } from './testing/learnerIdForms';

const ID = 'oDemoLearner0001';

afterEach(() => forgetLearnerIds());

describe("the learner's ids, found by value", () => {
  it.each(Object.entries(ID_ENCODINGS))('finds the union id written %s inside a link', (_name, encode) => {
    rememberLearnerId('unionId', ID);
    // The id is encoded together with its surroundings, so a search for the encoded id alone would
    // not do.
    expect(carriesLearnerId(`https://w.example/act?x=${encode(`ref:${ID};`)}`)).toBe(true);
  });

  it.each([
    ['as written', '13812345678'],
    ['in groups', '138 1234 5678'],
    ['with dashes and the country code', '+86-138-1234-5678'],
    ['full-width', '１３８１２３４５６７８'],
    ['percent-encoded', encodeURIComponent('138 1234 5678')],
    ['with invisible marks', '138\u200b1234\u200b5678'],
  ])('finds the phone %s', (_form, text) => {
    // Remembering strips the country code: 8613812345678 is kept as 13812345678, which then
    // matches with or without the 86.
    rememberLearnerId('phone', '+86 13812345678');
    expect(carriesLearnerId(`联系 ${text} 即可`)).toBe(true);
  });

  it('finds a user id as a whole number, not as a part of another', () => {
    rememberLearnerId('userId', 100001);
    expect(carriesLearnerId('/u/100001/works')).toBe(true);
    // 100001 does occur here, but a 2 follows it; in the next text a 9 stands before it.
    // Neighbouring digits rule out a match.
    expect(carriesLearnerId('?liveId=1000012')).toBe(false);
    expect(carriesLearnerId('?liveId=9100001')).toBe(false);
    // Only a phone is looked for in groups: a price is no user id.
    expect(carriesLearnerId('?price=1000.01&code=100 001')).toBe(false);
  });

  it('knows nothing before it is told, and ignores values too short to be an id', () => {
    expect(carriesLearnerId(`?inviter=${ID}`)).toBe(false);
    rememberLearnerId('unionId', 'o1');
    // Two digits, below the minimum of five for numbers; `o1` is below the six asked of texts.
    rememberLearnerId('userId', 42);
    rememberLearnerId('phone', null);
    rememberLearnerId('unionId', '');
    expect(carriesLearnerId('?inviter=o1&page=42')).toBe(false);
  });

  it('keeps earlier learners of the run, up to a bound', () => {
    rememberLearnerId('unionId', ID);
    rememberLearnerId('unionId', 'oAnotherLearner02');
    expect(carriesLearnerId(ID)).toBe(true);
    // With the two above that makes 22 ids for 16 places, so the six oldest go: both earlier
    // learners and numbers 0 to 3.
    for (let i = 0; i < 20; i++) rememberLearnerId('unionId', `oLearnerNumber${i}xx`);
    expect(carriesLearnerId(ID)).toBe(false);
    expect(carriesLearnerId('oLearnerNumber19xx')).toBe(true);
  });

  it('takes a text that never stops decoding to hold one', () => {
    rememberLearnerId('unionId', ID);
    // Each decoding pass removes just one `25`, so the decoder gives up and the answer is true
    // without the id being there.
    expect(carriesLearnerId(`%${'25'.repeat(12)}41`)).toBe(true);
  });

  it('finds any id in any encoding and surroundings, and leaves texts without it', () => {
    fc.assert(
      fc.property(hiddenIdArb(unionIdArb), fc.webUrl({ withQueryParameters: true, withFragments: true }), ({ id, text }, url) => {
        // A random address may contain the id by chance, which would spoil the second expectation;
        // case is ignored because the search ignores it.
        fc.pre(!url.toLowerCase().includes(id.toLowerCase()));
        // The property runs many times within one test, so `afterEach` does not clear the ids
        // between runs.
        forgetLearnerIds();
        rememberLearnerId('openId', id);
        expect(carriesLearnerId(`${url}?q=${text}`)).toBe(true);
        expect(carriesLearnerId(url)).toBe(false);
      }),
    );
  });
});
