import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { carriesLearnerId, forgetLearnerIds, rememberLearnerId } from './learnerIds';
import { sharedLinkOf, sharedLinkOrRefuse, ShareRefusedError } from './sharedLink';
import { anyNameArb, hiddenIdArb, unionIdArb } from './testing/learnerIdForms';

const SITE = 'https://h5.school.example';
const ID = 'oDemoLearner0001';
const PHONE = '13800000001';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlvbklkIjoib0RlbW8ifQ.c2lnbmF0dXJl';

afterEach(() => forgetLearnerIds());

describe('a link shared to others', () => {
  beforeEach(() => {
    rememberLearnerId('unionId', ID);
    rememberLearnerId('phone', PHONE);
    rememberLearnerId('userId', 100001);
  });

  it.each([
    ['the union id under an ordinary name', `${SITE}/act?inviter=${ID}&a=1`, `${SITE}/act?a=1`],
    ['the union id in base64', `${SITE}/act?s=${btoa(ID)}&a=1`, `${SITE}/act?a=1`],
    ['the union id in a hash route', `${SITE}/index.html#/invite?from=${ID}&a=1`, `${SITE}/index.html#/invite?a=1`],
    ['the phone in groups in a hash', `${SITE}/act?a=1#c=${encodeURIComponent('138 0000 0001')}`, `${SITE}/act?a=1`],
    ['the user id under any name', `${SITE}/act?who=100001&a=1`, `${SITE}/act?a=1`],
    ['a web token under "t"', `${SITE}/act?t=${JWT}&a=1`, `${SITE}/act?a=1`],
    ['an e-mail under "contact"', `${SITE}/act?contact=zhangsan@example.com&a=1`, `${SITE}/act?a=1`],
    ['a phone under "手机"', `${SITE}/act?手机=13912345678&a=1`, `${SITE}/act?a=1`],
    ['a phone under "手机", encoded', `${SITE}/act?%E6%89%8B%E6%9C%BA=139%201234%205678&a=1`, `${SITE}/act?a=1`],
    ['a credential name', `${SITE}/act?access_token=abc&a=1`, `${SITE}/act?a=1`],
  ])('loses the parameter with %s and keeps the rest', (_what, url, shared) => {
    expect(sharedLinkOf(url)).toBe(shared);
  });

  it.each([
    ['the path', `${SITE}/act/${ID}`],
    ["a hash route's path", `${SITE}/index.html#/invite/${ID}`],
    ['the path, percent-encoded', `${SITE}/act/${encodeURIComponent(`%${ID.charCodeAt(0).toString(16)}${ID.slice(1)}`)}`],
    ['the path, as a phone', `${SITE}/u/138-0000-0001/works`],
    ['the path, as a web token', `${SITE}/s/${JWT}/a.html`],
    ['the user part', `https://${ID}@h5.school.example/act`],
  ])('is refused with the learner in %s', (_where, url) => {
    expect(sharedLinkOf(url)).toBeNull();
    expect(() => sharedLinkOrRefuse(url)).toThrow(ShareRefusedError);
  });

  it.each([
    ['ordinary numbers', `${SITE}/act?price=138.00&orderNo=202403051234567890&ts=1709600000000&liveId=12`],
    ['a number that holds the user id inside it', `${SITE}/act?liveId=1000012&ts=91000013`],
    ['a learner key handed empty, where it stands', `${SITE}/planShare.html?planId=1&unionId=&position=x`],
    ['a mini program page', 'pages/single/index?id=5&liveId='],
  ])('keeps %s as written', (_what, url) => {
    expect(sharedLinkOf(url)).toBe(url);
  });

  it('leaves an empty link empty', () => {
    expect(sharedLinkOrRefuse('')).toBe('');
  });
});

/** Where in a link a hidden value may stand, and whether a parameter there can be taken out. */
const PLACES: Record<string, { link: (name: string, value: string) => string; clean: string | null }> = {
  query: { link: (n, v) => `${SITE}/act?a=1&${n}=${v}&b=2`, clean: `${SITE}/act?a=1&b=2` },
  'hash query': { link: (n, v) => `${SITE}/act?a=1#b=2&${n}=${v}`, clean: `${SITE}/act?a=1#b=2` },
  'hash route query': { link: (n, v) => `${SITE}/i.html#/act?${n}=${v}&b=2`, clean: `${SITE}/i.html#/act?b=2` },
  path: { link: (n, v) => `${SITE}/${n}/${v}/a.html`, clean: null },
  'hash route path': { link: (n, v) => `${SITE}/i.html#/${n}/${v}`, clean: null },
};

describe('a link shared to others, over generated ids, names, parts and encodings', () => {
  it("never carries the learner's id, and loses nothing else where it can be taken out", () => {
    fc.assert(
      fc.property(
        hiddenIdArb(unionIdArb),
        anyNameArb,
        fc.constantFrom(...Object.keys(PLACES)),
        fc.boolean(),
        ({ id, text }, name, place, escaped) => {
          forgetLearnerIds();
          rememberLearnerId('unionId', id);
          const value = escaped ? encodeURIComponent(text) : text;
          const { link, clean } = PLACES[place];
          const result = sharedLinkOf(link(encodeURIComponent(name), value));
          if (result !== null) {
            expect(result.toLowerCase()).not.toContain(id.toLowerCase());
            expect(result).not.toContain(text);
            expect(carriesLearnerId(result)).toBe(false);
          }
          // Written as a link builder writes it, a parameter comes out whole and the rest stays.
          if (escaped) expect(result).toBe(clean);
        },
      ),
      { numRuns: 400 },
    );
  });
});
