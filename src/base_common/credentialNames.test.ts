import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { carriesPrivateName, fullyDecoded, isCredentialName, isLearnerIdName, isPrivateName, MAX_DECODING_ROUNDS, shareableLink } from './credentialNames';
import { REDACTED, redactValue } from './redact';

// Every name of the list, in words, so that spellings can join them as a page might.
const LEARNER_IDS = [['union', 'id'], ['open', 'id'], ['user', 'id'], ['member', 'id'], ['uid']];
const CREDENTIALS = [
  ['token'], ['access', 'token'], ['secret'], ['password'], ['passwd'], ['pwd'], ['pass'], ['signature'], ['sig'],
  ['auth'], ['authorization'], ['auth', 'key'], ['api', 'key'], ['access', 'key'], ['credential'], ['credentials'],
  ['cookie'], ['session'], ['session', 'id'], ['sid'], ['ticket'], ['phone'], ['phone', 'number'], ['mobile'],
  ['mobile', 'no'], ['tel'], ['id', 'card'], ['id', 'card', 'no'], ['identity', 'card', 'no'], ['telephone'],
  ['user', 'mobile'], ['usermobile'], ['session', 'key'], ['auth', 'code'], ['sms', 'code'], ['verify', 'code'],
  ['captcha'], ['otp'], ['phpsessid'], ['private', 'key'], ['jwt'],
];
// "sign" is a credential to an address and a shared link, and the daily sign-in's state to a log.
const ADDRESS_ONLY = [['sign']];
const PRIVATE = [...LEARNER_IDS, ...CREDENTIALS, ...ADDRESS_ONLY];

const FULL_WIDTH_OFFSET = 0xff01 - 0x21;
const fullWidth = (c: string) => String.fromCharCode(c.charCodeAt(0) + FULL_WIDTH_OFFSET);

/** A spelling of the name: any case, any separator between its words, some letters full-width, maybe after a prefix. */
function spellingOf(words: readonly string[]): fc.Arbitrary<string> {
  const letters = words.join('').length;
  return fc
    .record({
      separators: fc.array(fc.constantFrom('', '-', '_', '.', ' ', '+'), { minLength: words.length, maxLength: words.length }),
      upper: fc.array(fc.boolean(), { minLength: letters, maxLength: letters }),
      wide: fc.array(fc.boolean(), { minLength: letters, maxLength: letters }),
      prefix: fc.constantFrom('', 'x_', 'app-', 'wx', 'my.', 'current'),
      // A character that shows nothing, somewhere inside the name.
      hidden: fc.constantFrom('', '', '\u200b', '\u00ad', '\u2060', '\ufeff', '\u200d'),
      hiddenAt: fc.nat(),
    })
    .map(({ separators, upper, wide, prefix, hidden, hiddenAt }) => {
      let at = 0;
      const spelled = words.map((word, w) => {
        const chars = [...word].map((c) => {
          const cased = upper[at] ? c.toUpperCase() : c;
          const out = wide[at] ? fullWidth(cased) : cased;
          at++;
          return out;
        });
        // A prefix without a separator needs a capital to part from the name, as in "wxUnionId".
        if (w === 0 && /[a-z]$/.test(prefix)) chars[0] = wide[0] ? fullWidth(word[0].toUpperCase()) : word[0].toUpperCase();
        return (w === 0 ? '' : separators[w]) + chars.join('');
      });
      const name = spelled.join('');
      const cut = 1 + (hiddenAt % Math.max(1, name.length - 1));
      return prefix + name.slice(0, cut) + hidden + name.slice(cut);
    });
}

const anyOf = (names: readonly (readonly string[])[]) => fc.constantFrom(...names).chain(spellingOf);

// Keys that only end like a name, or begin like one, and the log's record keys: all stay.
const PLAIN_KEYS = [
  'classId', 'skuId', 'campId', 'liveId', 'guid', 'design', 'author', 'authorName', 'passage', 'compass', 'bypass',
  'hotel', 'headphone', 'isHeadphonesConnected', 'tokenExpire', 'accessKeyId', 'OSSAccessKeyId', 'orderIdNo', 'paidNo',
  'paidCard', 'signal', 'position', 'policy', 'key', 'title', 'ssid', 'consider', 'reunion', 'userName', '',
  // A flag says whether there is one, and holds none.
  'isAuth', 'hasPhone', 'showPassword', 'needCaptcha', 'hasToken', 'microphone', 'automobile',
];

describe('the names of credentials and of the learner', () => {
  it.each<[string, boolean]>([
    ['unionId', true], ['union-id', true], ['union_id', true], ['UNIONID', true], ['unionＩd', true], ['wxUnionId', true],
    ['openid', true], ['uid', true], ['x_uid', true], ['userId', true], ['memberId', true],
    ['session', true], ['sid', true], ['ticket', true], ['auth', true], ['x-auth', true], ['sign', true], ['urlSig', true],
    ['apikey', true], ['api_key', true], ['credential', true], ['pass', true], ['userPass', true], ['usertoken', true],
    ['accessToken', true], ['x_token', true], ['JSESSIONID', true],
    ...PLAIN_KEYS.map((key): [string, boolean] => [key, false]),
  ])('%j is private: %s', (key, expected) => {
    expect(isPrivateName(key)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['密码', true], ['用户密码', true], ['令牌', true], ['访问令牌', true], ['验证码', true], ['手机号', true], ['身份证号码', true],
    ['pass\u200bword', true], ['to\u00adken', true], ['session\u2060Key', true],
    ['标题', false], ['密码提示语', false], ['手机壳', false],
  ])('%j is a credential, in the log too: %s', (key, expected) => {
    expect([isPrivateName(key), isCredentialName(key)]).toEqual([expected, expected]);
  });

  it('keeps the learner ids and the sign-in state for the log, and hides every credential there', () => {
    for (const key of ['unionId', 'open_id', 'uid', 'userId', 'memberId', 'sign']) expect(isCredentialName(key)).toBe(false);
    for (const key of ['unionId', 'open_id', 'uid', 'userId', 'memberId']) expect(isLearnerIdName(key)).toBe(true);
    for (const key of ['session', 'sid', 'ticket', 'auth', 'sig', 'apikey', 'credential', 'pass', 'accessToken']) {
      expect([key, isCredentialName(key), isLearnerIdName(key)]).toEqual([key, true, false]);
    }
  });

  it('finds every name of the list in any spelling, and the log hides the credentials among them', () => {
    fc.assert(
      fc.property(anyOf(PRIVATE), (key) => {
        expect(isPrivateName(key)).toBe(true);
      }),
    );
    fc.assert(
      fc.property(anyOf(CREDENTIALS), (key) => {
        expect(isCredentialName(key)).toBe(true);
        expect(isLearnerIdName(key)).toBe(false);
      }),
    );
    fc.assert(
      fc.property(anyOf(LEARNER_IDS), (key) => {
        expect(isCredentialName(key)).toBe(false);
        expect(isLearnerIdName(key)).toBe(true);
      }),
    );
  });

  it("hides in the log the value under any spelling of a credential, and keeps the learner's id", () => {
    fc.assert(
      fc.property(anyOf(CREDENTIALS), anyOf(LEARNER_IDS), (secret, id) => {
        expect(redactValue({ [secret]: 'v1', [id]: 'oDemo' })).toEqual({ [secret]: REDACTED, [id]: 'oDemo' });
      }),
    );
  });

  it('leaves keys that only end or begin like a name, with any separator and any width', () => {
    const plain = fc.record({ key: fc.constantFrom(...PLAIN_KEYS), wide: fc.boolean(), snake: fc.boolean() }).map(({ key, wide, snake }) => {
      const spelled = snake ? key.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase() : key;
      return wide ? [...spelled].map(fullWidth).join('') : spelled;
    });
    fc.assert(
      fc.property(plain, (key) => {
        expect(isPrivateName(key)).toBe(false);
      }),
    );
  });
});

const SCHOOL = 'https://h5.school.example';
const encodedTimes = (text: string, times: number) => Array.from({ length: times }).reduce<string>((t) => encodeURIComponent(t), text);

describe('a text that carries a private name', () => {
  it.each([
    ['a query', `${SCHOOL}/a.html?x=1&unionId=oDemo`],
    ['a hash route', `${SCHOOL}/#/act?unionId=oX`],
    ['a hash-bang path', `${SCHOOL}/#!/unionId:oAbc`],
    ['a path segment', `${SCHOOL}/learner/openid/o1/a.html`],
    ['a path parameter', `${SCHOOL}/a.html;jsessionid=abc`],
    ['a JSON value, percent-encoded', `${SCHOOL}/a.html?params=%7B%22unionId%22%3A%22oX%22%7D`],
    ['a JSON value', 'pages/index?data={"unionId":"oX"}'],
    ['an escaped JSON value', '{\\"userId\\":\\"7\\"}'],
    ['a JSON unicode escape', '{"\\u0075nionId":"oX"}'],
    ['an HTML entity', `${SCHOOL}/a.html?&#117;nionId=oX`],
    ['an address encoded four times', `${SCHOOL}/go.html?to=${encodedTimes(`${SCHOOL}/b.html?unionId=oX`, 4)}`],
    ['a full-width key', `${SCHOOL}/a.html?unionＩd=oX`],
    ['a full-width percent sign', `${SCHOOL}/a.html?％75nionId=oX`],
    ['a title', 'Bearer short1234567 13933334444 unionId=oDemoLearner0001'],
    ['a mini-program path', 'pages/index?unionId=oDemoLearner0001&token=abc'],
    ['a form', 'a=1&sign=abc'],
    ['a colon pair', 'ticket: abc'],
    ['a key in brackets', 'filter[memberId]=5'],
    ['a Chinese key', `${SCHOOL}/a.html?x=1&密码=hunter2`],
    ['a Chinese key, percent-encoded', `${SCHOOL}/a.html?x=1&${encodeURIComponent('令牌')}=abc`],
    ['a key split by a soft hyphen', `${SCHOOL}/a.html?to%C2%ADken=abc`],
    ['a session key', `${SCHOOL}/a.html?session_key=abc`],
    ['a PHP session', `${SCHOOL}/a.html;PHPSESSID=abc`],
  ])('is found in %s', (_where, text) => {
    expect(carriesPrivateName(text)).toBe(true);
  });

  it.each([
    ['a plain address', `${SCHOOL}/index.html?classId=3&skuId=4#/works?campId=5`],
    ['paths that only look like keys', `${SCHOOL}/help/tokens-guide/password-reset.html#/faq`],
    ['the sign-in page', `${SCHOOL}/sign/index.html#/sign`],
    ['words in a title', '怎样设置密码 design author pass the test'],
    ...['如何清除浏览器 Cookie', '我的 Secret', '忘记了 Password', 'Cookie Monster 饼干怪兽'].flatMap((title): [string, string][] => [
      [`the title ${title}`, title],
      [`the title ${title} in a query`, `${SCHOOL}/a.html?title=${encodeURIComponent(title)}&id=1`],
    ]),
    ['a time and a price', '开课 10:30, ¥138.00'],
    ['a percent sign in a title', '满 100% 好评'],
    ['an empty text', ''],
  ])('is not found in %s', (_where, text) => {
    expect(carriesPrivateName(text)).toBe(false);
  });

  it('finds any spelling of any name in any part of an address, at any depth of encoding', () => {
    const part = fc.constantFrom(
      (k: string) => `${SCHOOL}/a.html?x=1&${k}=v`,
      (k: string) => `${SCHOOL}/a.html#/route?from=a&${k}=v`,
      (k: string) => `${SCHOOL}/a.html#!/${k}:v`,
      (k: string) => `${SCHOOL}/a.html;${k}=v`,
      (k: string) => `${SCHOOL}/s/${k}=v/a.html`,
      (k: string) => `${SCHOOL}/a.html?params=${encodeURIComponent(JSON.stringify({ [k]: 'v' }))}`,
      (k: string) => `${SCHOOL}/go.html?to=${encodeURIComponent(`${SCHOOL}/b.html?${k}=v`)}`,
    );
    fc.assert(
      fc.property(anyOf(PRIVATE), part, fc.integer({ min: 0, max: MAX_DECODING_ROUNDS - 2 }), (key, place, rounds) => {
        expect(carriesPrivateName(encodedTimes(place(key), rounds))).toBe(true);
      }),
    );
  });

  it('takes a text that still decodes past the limit to carry one, and decodes one within it fully', () => {
    const plain = `${SCHOOL}/a.html?from=a`;
    expect(fullyDecoded(encodedTimes(plain, MAX_DECODING_ROUNDS - 1))).toBe(plain);
    expect(fullyDecoded(encodedTimes(plain, MAX_DECODING_ROUNDS + 3))).toBeNull();
    expect(carriesPrivateName(encodedTimes(plain, MAX_DECODING_ROUNDS + 3))).toBe(true);
  });
});

describe('a link shared to others', () => {
  it.each([
    ['the query', `${SCHOOL}/a.html?activityId=1&unionId=oDemo&source=app`, `${SCHOOL}/a.html?activityId=1&source=app`],
    ['the query, the only parameter', `${SCHOOL}/a.html?unionId=oDemo`, `${SCHOOL}/a.html`],
    ['a hash route', `${SCHOOL}/#/act?unionId=oX`, `${SCHOOL}/#/act`],
    ['every spelling', `${SCHOOL}/a.html?unionid=1&union_id=2&openId=3&x=1&%75nionId=4&unionＩd=5`, `${SCHOOL}/a.html?x=1`],
    ['query and hash route', `${SCHOOL}/a.html?uid=1&a=2#/r?b=3&token=4&userId=5`, `${SCHOOL}/a.html?a=2#/r?b=3`],
    ['a hash that is a query', `${SCHOOL}/cb.html#access_token=abc&state=1`, `${SCHOOL}/cb.html#state=1`],
    ['an address inside the query', `${SCHOOL}/go.html?to=${encodeURIComponent(`${SCHOOL}/b?unionId=o`)}&x=1`, `${SCHOOL}/go.html?x=1`],
    ['a JSON value', `${SCHOOL}/a.html?params=%7B%22unionId%22%3A%22oX%22%7D&x=1`, `${SCHOOL}/a.html?x=1`],
    ['a link without its origin', '/a.html?x=1&unionId=oDemo', '/a.html?x=1'],
    ['a mini-program path', 'pages/index?unionId=oDemoLearner0001&token=abc&id=3', 'pages/index?id=3'],
    ['nothing', `${SCHOOL}/a.html?x=1&classId=2#top`, `${SCHOOL}/a.html?x=1&classId=2#top`],
    ['nothing, written as it came', `${SCHOOL}/a.html?t=%E4%BD%A0+a&b`, `${SCHOOL}/a.html?t=%E4%BD%A0+a&b`],
    ['a title and flags, which are no credential', `${SCHOOL}/a.html?title=${encodeURIComponent('如何清除 Cookie')}&isAuth=1&hasPhone=0`, `${SCHOOL}/a.html?title=${encodeURIComponent('如何清除 Cookie')}&isAuth=1&hasPhone=0`],
    ['codes and keys of every kind', `${SCHOOL}/a.html?authCode=1&smsCode=2&verifyCode=3&captcha=4&otp=5&privateKey=6&jwt=7&id=8`, `${SCHOOL}/a.html?id=8`],
  ])('loses the private parameters of %s', (_where, url, out) => {
    expect(shareableLink(url)).toBe(out);
  });

  it.each([
    ['a hash-bang path', `${SCHOOL}/#!/unionId:oAbc`],
    ['a path segment', `${SCHOOL}/learner/unionId/oX/a.html`],
    ['the user part', `https://learner:pa55@h5.school.example/a.html`],
    ['an address that never stops decoding', encodedTimes(`${SCHOOL}/a.html?x=1`, MAX_DECODING_ROUNDS + 3)],
  ])('is none when the learner is in %s, where no parameter can go', (_where, url) => {
    expect(shareableLink(url)).toBeNull();
  });

  it('keeps every plain parameter in its order and no private one, wherever the private ones stand', () => {
    const plainParam = fc.tuple(fc.constantFrom('x', 'classId', 'from', 'activityId', 'design'), fc.stringMatching(/^[a-z0-9]{0,6}$/)).map(([k, v]) => `${k}=${v}`);
    const privateParam = fc.tuple(anyOf(PRIVATE), fc.stringMatching(/^[a-zA-Z0-9]{1,8}$/), fc.boolean()).map(([k, v, encoded]) => `${encoded ? encodeURIComponent(k) : k}=${v}`);
    const params = fc.array(fc.oneof(plainParam.map((p) => ({ p, plain: true })), privateParam.map((p) => ({ p, plain: false }))), { maxLength: 6 });
    fc.assert(
      fc.property(params, params, (query, hashQuery) => {
        const join = (list: { p: string }[]) => list.map(({ p }) => p).join('&');
        const kept = (list: { p: string; plain: boolean }[]) => join(list.filter(({ plain }) => plain));
        const url = `${SCHOOL}/a.html?${join(query)}#/route?${join(hashQuery)}`;
        const link = shareableLink(url);
        const q = kept(query);
        const h = kept(hashQuery);
        expect(link).toBe(`${SCHOOL}/a.html${q === '' ? '' : `?${q}`}#/route${h === '' ? '' : `?${h}`}`);
        expect(carriesPrivateName(link ?? '')).toBe(false);
      }),
    );
  });
});
