import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../../../base_common/learnerIds';
import { anyNameArb, hiddenIdArb, unionIdArb } from '../../../base_common/testing/learnerIdForms';
import { addressQueryOf } from './addressArguments';
import { MAX_LINK_LIST_ENTRIES, MAX_LINK_LIST_LENGTH, MAX_LINK_TEXT_LENGTH } from './linkArguments';

const SCHOOL = 'https://h5.school.example';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlvbklkIjoib0RlbW8ifQ.c2lnbmF0dXJl';
const once = encodeURIComponent;

describe("a web page's address in the app's own address", () => {
  it.each([
    ['the query', `${SCHOOL}/a.html?x=1&unionId=oDemo`],
    ['the query, its key percent-encoded', `${SCHOOL}/a.html?%75nion_id=oDemo`],
    ['the query of a hash route', `${SCHOOL}/index.html#/activity?from=popup&unionId=oDemo`],
    ['the query of a hash route after a query', `${SCHOOL}/index.html?from=popup#/activity?unionid=oDemo&source=app`],
    ['a hash route with its key encoded', `${SCHOOL}/index.html#/activity?${once('unionId')}=oDemo`],
    ['a hash that is a query', `${SCHOOL}/cb.html#access_token=abc&state=1`],
    ['a hash route with an open id', `${SCHOOL}/index.html#/pay?openid=o123`],
    ['a path part', `${SCHOOL}/s/unionId=oDemo/a.html`],
    ['a path parameter', `${SCHOOL}/a.html;token=abc`],
    ['a path segment naming the key', `${SCHOOL}/learner/unionId/oDemo/report.html`],
    ['the user part', 'https://learner:pa55@h5.school.example/a.html'],
    ['an address in the query', `${SCHOOL}/go.html?to=${once(`${SCHOOL}/b.html#/x?unionId=oDemo`)}`],
    ['an address encoded twice in a hash route', `${SCHOOL}/index.html#/go?to=${once(once(`${SCHOOL}/b.html?securityToken=t`))}`],
    ['a web token in the path', `${SCHOOL}/s/${JWT}/a.html`],
    ['a bearer token in a hash', `${SCHOOL}/a.html#auth=Bearer%20${JWT}`],
    ['a phone number in a hash route', `${SCHOOL}/index.html#/form?contact=13800001111`],
    ['a password in a hash route', `${SCHOOL}/index.html#/login?pwd=x`],
  ])('is left out when the learner or a credential is in %s', (_where, url) => {
    const query = addressQueryOf('WebViewPage', { url, title: '活动' });
    expect(query).toEqual({ title: '活动' });
    // A media address is held to the same rule.
    expect(addressQueryOf('work_video', { videoUrl: url, videoTitle: '练声曲' })).toEqual({ videoTitle: '练声曲' });
  });

  it.each([
    ['a hash route with plain arguments', `${SCHOOL}/index.html#/activity?from=popup&channelId=ch&category=5`],
    ['a query with order numbers, times and prices', `${SCHOOL}/a.html?orderNo=202403051234567890&ts=1709600000000&price=138.00`],
    ['paths that only look like keys', `${SCHOOL}/help/tokens-guide/password-reset.html#/faq`],
    ['an address in the query with nothing secret', `${SCHOOL}/go.html?to=${once(`${SCHOOL}/b.html#/x?from=a`)}`],
  ])('keeps %s', (_case, url) => {
    expect(addressQueryOf('WebViewPage', { url, title: '活动' })).toEqual({ url, title: '活动' });
  });

  it('leaves out an address that cannot be read, and an empty one', () => {
    expect(addressQueryOf('WebViewPage', { url: 'not an address', title: 't' })).toEqual({ title: 't' });
    expect(addressQueryOf('WebViewPage', { url: '' })).toEqual({});
  });
});

const many = (n: number) => Array.from({ length: n }, () => encodeURIComponent);
const encodedTimes = (text: string, times: number) => many(times).reduce((t, encode) => encode(t), text);

describe('the credential check, for every kind of argument', () => {
  it.each([
    ['a spelled union id', `${SCHOOL}/a.html?union-id=oDemo`],
    ['a uid', `${SCHOOL}/a.html?uid=7`],
    ['a user id', `${SCHOOL}/a.html?userId=7`],
    ['a member id', `${SCHOOL}/a.html?memberId=7`],
    ['a session', `${SCHOOL}/a.html?session=s`],
    ['a sid', `${SCHOOL}/a.html?sid=s`],
    ['a ticket', `${SCHOOL}/a.html?ticket=t`],
    ['an auth', `${SCHOOL}/a.html?auth=t`],
    ['a sign', `${SCHOOL}/a.html?sign=abc`],
    ['a sig', `${SCHOOL}/a.html?sig=abc`],
    ['an api key', `${SCHOOL}/a.html?apikey=k&x=1`],
    ['an api key, with its separator', `${SCHOOL}/a.html?api_key=k`],
    ['a credential', `${SCHOOL}/a.html?credential=c`],
    ['a pass', `${SCHOOL}/a.html?pass=p`],
    ['a JSON value holding the id', `${SCHOOL}/a.html?params=%7B%22unionId%22%3A%22oX%22%7D`],
    ['a JSON value as written', `${SCHOOL}/a.html?data={"unionId":"oX"}`],
    ['an address encoded four times', `${SCHOOL}/go.html?to=${encodedTimes(`${SCHOOL}/b.html?unionId=oX`, 4)}`],
    ['a hash-bang path', `${SCHOOL}/index.html#!/unionId:oAbc`],
    ['a full-width key', `${SCHOOL}/a.html?unionＩd=oX`],
  ])('keeps out an address with %s', (_form, url) => {
    expect(addressQueryOf('WebViewPage', { url, title: '活动' })).toEqual({ title: '活动' });
  });

  it.each([
    ['a class id', `${SCHOOL}/a.html?classId=3`],
    ['a sku id', `${SCHOOL}/a.html?skuId=3`],
    ['a design', `${SCHOOL}/a.html?design=blue`],
    ['an author', `${SCHOOL}/a.html?author=${encodeURIComponent('张老师')}`],
  ])('keeps an address with %s, which only ends or begins like a name', (_form, url) => {
    expect(addressQueryOf('WebViewPage', { url, title: '活动' })).toEqual({ url, title: '活动' });
  });

  it.each([
    ['a mini-program path naming the learner', 'MingShiKeTangDetailScreen', { pathUrl: 'pages/index?unionId=oDemoLearner0001&token=abc', category: 6 }, { category: '6' }],
    ['a title with a bearer, a phone and the id', 'WebViewPage', { url: `${SCHOOL}/a.html`, title: 'Bearer short1234567 13933334444 unionId=oDemoLearner0001' }, { url: `${SCHOOL}/a.html` }],
    ['a full-width phone in a title', 'WebViewPage', { title: '联系 １３９３３３３４４４４' }, {}],
    ['an encoded id in a name', 'works_by_class', { campName: encodeURIComponent('{"openId":"o1"}'), classId: 3 }, { classId: '3' }],
    ['plain texts', 'MingShiKeTangDetailScreen', { pathUrl: 'pages/course/detail?id=3&classId=4', from: 'banner' }, { pathUrl: 'pages/course/detail?id=3&classId=4', from: 'banner' }],
  ])('checks text as an address: %s', (_case, route, extra, query) => {
    expect(addressQueryOf(route, extra)).toEqual(query);
  });

  it('keeps out any spelling of a private name in any part of any value, at any depth of encoding', () => {
    const name = fc.constantFrom('unionId', 'union-id', 'UNION_ID', 'unionＩd', 'openid', 'uid', 'x_uid', 'userId', 'memberId', 'accessToken', 'x-token', 'session', 'sid', 'ticket', 'auth', 'sign', 'sig', 'apikey', 'api_key', 'credential', 'pass', 'pwd');
    const place = fc.constantFrom(
      (k: string) => `${SCHOOL}/a.html?x=1&${k}=v`,
      (k: string) => `${SCHOOL}/a.html#/r?from=a&${k}=v`,
      (k: string) => `${SCHOOL}/a.html#!/${k}:v`,
      (k: string) => `${SCHOOL}/a.html;${k}=v`,
      (k: string) => `${SCHOOL}/a.html?params=${encodeURIComponent(JSON.stringify({ [k]: 'v' }))}`,
    );
    fc.assert(
      fc.property(name, place, fc.integer({ min: 0, max: 4 }), (key, where, rounds) => {
        const value = where(key);
        const encoded = `${SCHOOL}/go.html?to=${encodedTimes(value, rounds)}`;
        expect(addressQueryOf('WebViewPage', { url: rounds === 0 ? value : encoded, title: encodedTimes(value, rounds) })).toEqual({});
        expect(addressQueryOf('MingShiKeTangDetailScreen', { pathUrl: encodedTimes(value, rounds), backgroundDetailUrlList: [`https://cdn.example/a.png`, value] })).toEqual({});
      }),
    );
  });
});

describe("the learner's own ids in what goes into the address", () => {
  const ID = 'oDemoLearner0001';
  beforeEach(() => {
    rememberLearnerId('unionId', ID);
    rememberLearnerId('userId', 100001);
    rememberLearnerId('phone', '13800000001');
  });
  afterEach(() => forgetLearnerIds());

  it('keeps each argument holding one out, under any name, and the others in', () => {
    const extra = { from: ID, channelId: ID, pathUrl: `pages/index?inviter=${ID}`, miniProgramId: 'gh_1', joinedNumber: 100001, category: 6 };
    expect(addressQueryOf('MingShiKeTangDetailScreen', extra)).toEqual({ miniProgramId: 'gh_1', category: '6' });
    expect(addressQueryOf('WebViewPage', { url: `${SCHOOL}/act/${ID}`, title: '活动' })).toEqual({ title: '活动' });
    expect(addressQueryOf('WebViewPage', { url: `${SCHOOL}/a.html#/invite?s=${btoa(ID)}`, title: '活动' })).toEqual({ title: '活动' });
    expect(addressQueryOf('WebViewPage', { url: `${SCHOOL}/a.html?liveId=1000012`, title: '尾号 0001' })).toEqual({ url: `${SCHOOL}/a.html?liveId=1000012`, title: '尾号 0001' });
  });

  it('keeps out any id, in any encoding, in any argument and part of an address', () => {
    const place = fc.constantFrom(
      (n: string, v: string) => `${SCHOOL}/a.html?x=1&${n}=${encodeURIComponent(v)}`,
      (n: string, v: string) => `${SCHOOL}/a.html#/r?${n}=${v}`,
      (n: string, v: string) => `${SCHOOL}/${n}/${encodeURIComponent(v)}/a.html`,
      (_n: string, v: string) => v,
    );
    fc.assert(
      fc.property(hiddenIdArb(unionIdArb), anyNameArb, place, ({ id, text }, name, where) => {
        forgetLearnerIds();
        rememberLearnerId('openId', id);
        const value = where(name, text);
        expect(addressQueryOf('WebViewPage', { url: value, title: value, desc: '简' })).toEqual({ desc: '简' });
        expect(addressQueryOf('MingShiKeTangDetailScreen', { pathUrl: value, from: value, channelId: 'c1' })).toEqual({ channelId: 'c1' });
      }),
    );
  });
});

describe('a phone number in what goes into the address', () => {
  const fullWidth = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0));
  const phone = fc
    .record({
      digits: fc.tuple(fc.constantFrom('3', '5', '7', '8', '9'), fc.stringMatching(/^\d{9}$/)).map(([second, rest]) => `1${second}${rest}`),
      separator: fc.constantFrom('', ' ', '-', '.'),
      prefix: fc.constantFrom('', '+86', '+86 ', '86-', '电话'),
      wide: fc.boolean(),
    })
    .map(({ digits, separator, prefix, wide }) => {
      const spelled = `${prefix}${[digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].join(separator)}`;
      return wide ? fullWidth(spelled) : spelled;
    });

  it('keeps out a value with any spelling of a phone, as written or encoded', () => {
    fc.assert(
      fc.property(phone, fc.boolean(), (number, encoded) => {
        const text = encoded ? encodeURIComponent(number) : number;
        expect(addressQueryOf('WebViewPage', { url: `${SCHOOL}/a.html#/form?contact=${encodeURIComponent(number)}`, title: `联系 ${text}`, desc: '简' })).toEqual({ desc: '简' });
      }),
    );
  });
});

describe('the size of what goes into the address', () => {
  const picture = (i: number) => `https://cdn.example/p/${i}.png`;
  it.each([
    ['a list of as many pictures as allowed is kept', Array.from({ length: MAX_LINK_LIST_ENTRIES }, (_v, i) => picture(i)), true],
    ['a list of one picture more stays out', Array.from({ length: MAX_LINK_LIST_ENTRIES + 1 }, (_v, i) => picture(i)), false],
    ['ten thousand pictures stay out', Array.from({ length: 10_000 }, (_v, i) => picture(i)), false],
    ['one picture of 3 MB stays out', [`https://cdn.example/${'a'.repeat(3_000_000)}.png`], false],
    ['a few long pictures, too long together, stay out', Array.from({ length: 4 }, (_v, i) => `https://cdn.example/${String(i).repeat(MAX_LINK_LIST_LENGTH / 4)}.png`), false],
  ])('%s', (_case, list, kept) => {
    const query = addressQueryOf('MingShiKeTangDetailScreen', { backgroundDetailUrlList: list, category: 6 });
    expect(query).toEqual(kept ? { backgroundDetailUrlList: JSON.stringify(list), category: '6' } : { category: '6' });
  });

  it('keeps a text past its limit out, as a link could not give it', () => {
    expect(addressQueryOf('WebViewPage', { title: '题'.repeat(MAX_LINK_TEXT_LENGTH + 1), desc: '简' })).toEqual({ desc: '简' });
  });
});
