import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isRecordKey, isSecretKey, redactText, redactUrl, redactValue } from './redact';

describe('isSecretKey', () => {
  it.each([
    'accessKeySecret', 'tokenSecret', 'securityToken', 'token', 'rtcToken', 'x-oss-security-token', 'Authorization',
    'password', 'pwd', 'secret', 'appSecret', 'phone', 'appPhone', 'mobile', 'phoneNumber', 'signature', 'auth_key', 'Cookie',
    'mobileNo', 'userTel', 'tel', 'contactNumber', 'phoneNo', 'idCard', 'id_card_no', 'idNo', 'ID_NUMBER', 'identityCardNo',
    'telephone', 'usermobile', 'userphone', 'sessionKey', 'smsCode', 'otp', '密码', '手机号',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['accessKeyId', 'OSSAccessKeyId', 'unionId', 'appPhoneMask', 'policy', 'key', 'tokenExpire', 'isHeadphonesConnected', 'orderIdNo', 'paidNo', 'isAuth', 'hasPhone', ''])(
    '%s is not secret',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('isRecordKey', () => {
  it.each([
    'orderNo', 'orderId', 'skuId', 'goodsSn', 'trade_no', 'order_number', 'productCode', 'paidNo', 'serial-no', 'ORDER_ID',
    'collectOrderNo', 'payNo', 'goodsNo', 'goodsId', 'productId', 'orderNum', 'out_trade_no', 'tradeNo', 'skuid', 'ORDERNO', 'orderIdNo',
  ])('%s names an order or a product', (key) => {
    expect(isRecordKey(key)).toBe(true);
  });

  it.each([
    'campId', 'unionId', 'phoneId', 'mobileOrderNo', 'contactId', 'userTelNo', 'telNo', 'mobileNo', 'idNo', 'note', 'piano', '',
    'userNo', 'accountNo', 'loginNo', 'no', 'num', 'recorder', 'recorderNo', 'orderRemark', 'goodsAddress', 'order', 'payCode', 'showOrderStatusId',
  ])('%s does not', (key) => {
    expect(isRecordKey(key)).toBe(false);
  });
});

describe('redactValue', () => {
  it('copies deeply, masking secret values and secrets inside texts, leaving the input alone', () => {
    const input = {
      unionId: 'oDemo',
      accessKeyId: 'AK',
      accessKeySecret: 'S',
      sts: { securityToken: 'T', expiration: '2024' },
      list: [{ phone: 13800001111, appPhoneMask: '138****1111' }],
      phones: ['1', '2'],
      blank: { token: '' },
      isMobile: true,
      url: 'https://h/p?token=abc&x=1',
      raw: '{"password":"p"}',
    };
    const copy = JSON.parse(JSON.stringify(input));
    expect(redactValue(input)).toEqual({
      unionId: 'oDemo',
      accessKeyId: 'AK',
      accessKeySecret: '***',
      sts: { securityToken: '***', expiration: '2024' },
      list: [{ phone: '***', appPhoneMask: '138****1111' }],
      phones: '***',
      blank: { token: '' },
      isMobile: true,
      url: 'https://h/p?token=***&x=1',
      raw: '{"password":"***"}',
    });
    expect(input).toEqual(copy);
  });

  it('handles cycles, form data, search params, maps and errors', () => {
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    const out = redactValue(cyclic);
    expect(out.token).toBe('***');
    expect(out.self).toBe(out);

    const form = new FormData();
    form.append('key', 'app/2024/a.png');
    form.append('signature', 'sig');
    form.append('x-oss-security-token', 'tok');
    expect([...redactValue(form).entries()]).toEqual([
      ['key', 'app/2024/a.png'],
      ['signature', '***'],
      ['x-oss-security-token', '***'],
    ]);
    expect(redactValue(new URLSearchParams('pwd=1&a=2')).toString()).toBe('pwd=***&a=2');
    expect([...redactValue(new Map([['token', 'x']]))]).toEqual([['token', '***']]);

    const error = redactValue(new TypeError('failed for token=abc'));
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toBe('TypeError: failed for token=***');
  });
});

describe('redactText', () => {
  it.each([
    ['JSON strings and numbers', '{"tokenSecret":"a\\"b","phone":13800001111,"unionId":"u"}', '{"tokenSecret":"***","phone":"***","unionId":"u"}'],
    ['JSON objects and lists under a secret key', '{"phones":["1",{"a":"]"}],"x":1}', '{"phones":"***","x":1}'],
    ['pretty JSON', '{\n  "password": "p w",\n  "ok": true\n}', '{\n  "password": "***",\n  "ok": true\n}'],
    ['null, booleans and empty values', '{"token":null,"secret":"","isMobile":false}', '{"token":null,"secret":"","isMobile":false}'],
    ['JSON inside a JSON string', '{"body":"{\\"token\\":\\"abc\\",\\"a\\":1}"}', '{"body":"{\\"token\\":\\"***\\",\\"a\\":1}"}'],
    ['query strings in text', 'GET /x?securityToken=abc&unionId=u failed', 'GET /x?securityToken=***&unionId=u failed'],
    [
      'a query inside a percent-encoded address, encoded once or twice',
      'to=https%3A%2F%2Flive.example%2Fa.m3u8%3Fauth_key%3D1700-0-ab%26x%3D1 and r=%253Ftoken%253Dt0k%2526idno%253D42',
      'to=https%3A%2F%2Flive.example%2Fa.m3u8%3Fauth_key%3D***%26x%3D1 and r=%253Ftoken%253D***%2526idno%253D***',
    ],
    ['key=value forms', 'x-oss-security-token=abc; policy=eyJ', 'x-oss-security-token=***; policy=eyJ'],
    ['key: value forms', '{token: abc, unionId: u1}\nAuthorization: Bearer x.y', '{token: ***, unionId: u1}\nAuthorization: ***'],
    ['a password in a URL', 'see https://user:pa55@host/p', 'see https://user:***@host/p'],
    ['text without secrets', '[API][POST] 耗时: 12 ms', '[API][POST] 耗时: 12 ms'],
    ['phones written straight after the colon', '❌❌❌channelId：ab,phone：057188886666,position：x,phone:12345', '❌❌❌channelId：ab,phone：057****6666,position：x,phone:***'],
    ['digits after other keys', 'planId：4101,unitId:4201', 'planId：4101,unitId:4201'],
  ])('redacts %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

const ID_CARD = '11010519491231002X';

describe('redactText: phone and identity card numbers by their shape', () => {
  const encodedLink = `zqyaluoapp://openapp/live?params=${encodeURIComponent(JSON.stringify({ liveId: 12, mobileNo: '13800001111', note: '电话13900002222' }))}`;
  it.each([
    ['JSON under any key', '{"contact":"13800001111","n":13900002222,"orderNo":"202403051234567890"}', '{"contact":"138****1111","n":139****2222,"orderNo":"202403051234567890"}'],
    [
      'JSON under the newer key names',
      '{"mobileNo":"+86 138","userTel":"021-5555","contactNumber":"x","idCard":"y","idNo":"z","orderIdNo":"O-1"}',
      '{"mobileNo":"***","userTel":"***","contactNumber":"***","idCard":"***","idNo":"***","orderIdNo":"O-1"}',
    ],
    [
      'a percent-encoded JSON link parameter',
      encodedLink,
      'zqyaluoapp://openapp/live?params=%7B%22liveId%22%3A12%2C%22mobileNo%22%3A%22***%22%2C%22note%22%3A%22%E7%94%B5%E8%AF%9D139****2222%22%7D',
    ],
    [
      'a link encoded again inside a tracking query',
      `deeplinkUrl=${encodeURIComponent(encodedLink)}&action=push_landing_fail`,
      `deeplinkUrl=${encodeURIComponent(encodedLink).replace('%252213800001111%2522', '%2522***%2522').replace('13900002222', '139****2222')}&action=push_landing_fail`,
    ],
    ['free Chinese text', `昵称：王阿姨13800001111，身份证${ID_CARD}。`, '昵称：王阿姨138****1111，身份证110***********002X。'],
    ['an envelope message and a country code', '{"message":"已发送到+8613800001111"}', '{"message":"已发送到+86138****1111"}'],
    ['after a JSON escape', '{"note":"联系\\n13800001111"}', '{"note":"联系\\n138****1111"}'],
    ['a URL query', 'https://h/p?contact=13800001111&unionId=oDemo&ts=1709600000000', 'https://h/p?contact=138****1111&unionId=oDemo&ts=1709600000000'],
    [
      'numbers that are no phones',
      '订单 202403051234567890 20240305123456789012 ZQ13800001111x 138000011112 at 1709600000000 1709600000 ¥12800.50 138.00 6222021393333444 %2113',
      '订单 202403051234567890 20240305123456789012 ZQ13800001111x 138000011112 at 1709600000000 1709600000 ¥12800.50 138.00 6222021393333444 %2113',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlvbklkIjoib0RlbW8ifQ.c2lnbmF0dXJl';
  it.each([
    ['dashes', '电话 139-3333-4444', '电话 139****4444'],
    ['blanks', '电话 139 3333 4444。', '电话 139****4444。'],
    ['dots', '139.3333.4444', '139****4444'],
    ['a country code with a plus and blanks', '+86 139 3333 4444', '+86 139****4444'],
    ['a country code with zeros and dashes', '0086-139-3333-4444', '0086-139****4444'],
    ['mixed groups', '1393333 4444 / 139 33334444', '139****4444 / 139****4444'],
    ['full-width digits', '电话１３９３３３３４４４４ 王阿姨', '电话１３９****４４４４ 王阿姨'],
    ['full-width digits with a full-width blank', '＋８６　１３９　３３３３　４４４４', '＋８６　１３９****４４４４'],
    ['form-encoded blanks', 'note=139+3333+4444&x=1', 'note=139****4444&x=1'],
    ['percent-encoded blanks and dashes', encodeURIComponent('电话 139-3333-4444'), `${encodeURIComponent('电话 ')}139****4444`],
    ['full-width digits encoded twice', twice('电话１３９３３３３４４４４'), `${twice('电话１３９')}****${twice('４４４４')}`],
    ['a JSON escape', '{"note":"\\u7535\\u8bdd\\u0020139-3333-4444"}', '{"note":"\\u7535\\u8bdd\\u0020139****4444"}'],
    ['a bearer token in free text', `request failed, header Bearer ${JWT} expired`, 'request failed, header Bearer *** expired'],
    ['a percent-encoded bearer token', `h=Bearer%20${JWT}&a=1`, 'h=Bearer%20***&a=1'],
    ['a bare web token', `登录凭证 ${JWT}，已过期`, '登录凭证 ***，已过期'],
    ['letters on one side', 'abc13933334444 ZQ13800001111 13933334444ab', 'abc139****4444 ZQ138****1111 139****4444ab'],
    ['the key run into it', 'Tel13933334444,mobile13800000001', 'Tel139****4444,mobile138****0001'],
    ['its first group in brackets', '(139)3333-4444 or (+86) (139) 3333 4444', '(139)****4444 or (+86) (139)****4444'],
    ['slashes', '139/3333/4444', '139****4444'],
    ['zero-width separators', '139\u200b3333\u200c4444 and 1\u200b3\u200b9\u200b3\u200b3\u200b3\u200b3\u20604444', '139****4444 and 1\u200b3\u200b9****4444'],
    ['an escaped zero-width separator', '{"note":"139\\u200b3333\\u200b4444"}', '{"note":"139****4444"}'],
    ['a short bearer token', 'Authorization header was Bearer short1234567.', 'Authorization header was Bearer ***.'],
    ['any word after the scheme, however short', 'Bearer abcdefgh, Bearer abc.def.ghi; Bearer abc', 'Bearer ***, Bearer ***; Bearer ***'],
    ['the scheme with a colon or an equals sign', 'Bearer: x bearer:x Bearer=x BEARER : y', 'Bearer: *** bearer:*** Bearer=*** BEARER : ***'],
    ['a zero-width space after the scheme', 'Bearer\u200bshort1234567 and Bea\u200brer abc', 'Bearer\u200b*** and Bea\u200brer ***'],
    ['letters glued before the scheme or a bot token', 'refused /NoSuchRouteBearer short1234567 and /xpat_standin01', 'refused /NoSuchRouteBearer *** and /xpat_***'],
    ['a direction mark of any script', '139\u061c3333\u061c4444 139\u20663333\u20694444 139\u180e3333\ufe0f4444', '139****4444 139****4444 139****4444'],
    ['underscores and letters on both sides of a grouped number', '139_3333_4444 a139-3333-4444b', '139****4444 a139****4444b'],
    ['digits of other forms', '\u0661\u0663\u0669\u0663\u0663\u0663\u0663\u0664\u0664\u0664\u0664 𝟏𝟑𝟗𝟑𝟑𝟑𝟑𝟒𝟒𝟒𝟒', '\u0661\u0663\u0669****\u0664\u0664\u0664\u0664 𝟏𝟑𝟗****𝟒𝟒𝟒𝟒'],
    ['long-term access key ids', 'OSSAccessKeyId=LTAI5tAbCdEfGhIjKlMn&x=1 id AKIAIOSFODNN7EXAMPLE', 'OSSAccessKeyId=LTAI***&x=1 id AKIA***'],
    ['identity card numbers glued, grouped or mistyped', 'sfz11010519491231002X 110105 19491231 002X 110105194912310021', 'sfz110***********002X 110***********002X 110***********0021'],
    ['bank card numbers that pass the check', '卡号6222600810010710887，4111 1111 1111 1111 或 4111-1111-1111-1111 次', '卡号6222****0887，4111****1111 或 4111****1111 次'],
    ['e-mail addresses, encoded or not', 'wang.ayi@example.com 发到 a%40qq.com', 'w***@example.com 发到 ***%40qq.com'],
    ['a bare bot token', 'token pat_standin_oDemoLearner0001 refused, then sat_9x-Y', 'token pat_*** refused, then sat_***'],
  ])('masks a phone or token written with %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    ['order numbers and grouped codes', '订单 2024-0305-1234 单号 1393-3334-4444 卡 6222 0213 9333 34444'],
    ['times and prices', '2024-03-05 13:33:33.444 at 1709600000000, ¥139.50, 13.9%, 139 元 3333 次'],
    ['twelve digits in groups', '139 3333 44445 and 1139-3333-4444'],
    ['union ids and policies', 'unionId=oDemo13933334444x policy=eyJleHBpcmF0aW9uIjoiMjAyNCJ9 eyJhbGciOiJIUzI1NiJ9'],
    ['a broken escape', '%E7139 %ZZ 100%25 off'],
    ['words that hold a token prefix', 'compat_layer spat_x pat_'],
    ['long numbers that fail the card check, and pictures named with an at sign', '6222021393333445 4111111111111112 icon@2x.png bg@3x.webp'],
  ])('leaves %s readable', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    ['a query', 'orderNo=13912345678&skuId=13912345679&note=13912345670', 'orderNo=13912345678&skuId=13912345679&note=139****5670'],
    ['JSON', '{"orderId":"13912345678","goodsSn":13912345679,"contact":"13912345670"}', '{"orderId":"13912345678","goodsSn":13912345679,"contact":"139****5670"}'],
    ['JSON inside a JSON string', '{"body":"{\\"trade_no\\":\\"13912345678\\",\\"n\\":\\"13912345670\\"}"}', '{"body":"{\\"trade_no\\":\\"13912345678\\",\\"n\\":\\"139****5670\\"}"}'],
    ['a percent-encoded query', 'r=%3ForderNo%3D13912345678%26n%3D13912345670', 'r=%3ForderNo%3D13912345678%26n%3D139****5670'],
    ['free text', '下单失败 orderNo：13912345678, serialNo: 13912345671, 手机 13912345670', '下单失败 orderNo：13912345678, serialNo: 13912345671, 手机 139****5670'],
    ['keys that name a phone or another id', 'phoneId=13912345678&mobileOrderNo=13912345679&phone=13912345670&campId=13912345671', 'phoneId=139****5678&mobileOrderNo=139****5679&phone=***&campId=139****5671'],
  ])('keeps an order or product number readable by its key, and masks a phone elsewhere: %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('keeps order and product numbers readable by their key in values, and masks phones under other keys', () => {
    const form = new URLSearchParams('orderNo=13912345678&n=13912345670');
    expect(redactValue(form).toString()).toBe('orderNo=13912345678&n=139****5670');
    expect([...redactValue(new Map([['skuId', 13912345678], ['n', 13912345670]]))]).toEqual([['skuId', 13912345678], ['n', '139****5670']]);
    expect(redactValue({ orderNo: 13912345678, orderId: '13912345678', phoneId: '13912345678', mobileNo: '13912345678', list: [{ skuId: 13912345679, to: 13912345670 }], order: { note: '13912345671' }, productCode: 'p pat_x1' })).toEqual({
      orderNo: 13912345678,
      orderId: '13912345678',
      phoneId: '139****5678',
      mobileNo: '***',
      list: [{ skuId: 13912345679, to: '139****5670' }],
      order: { note: '139****5671' },
      productCode: 'p pat_***',
    });
  });

  it('masks phone numbers given as numbers, and leaves other numbers alone', () => {
    expect(redactValue({ contact: 13800001111, at: 1709600000000, price: 138, list: [15912345678] })).toEqual({
      contact: '138****1111',
      at: 1709600000000,
      price: 138,
      list: ['159****5678'],
    });
  });
});

describe('redactText: every spelling, read as the address check reads it', () => {
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlvbklkIjoib0RlbW8ifQ.c2lnbmF0dXJl';
  const wide = (text: string) => text.replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
  it.each([
    ['a full-width bearer token', 'Ｂｅａｒｅｒ abcdef123', 'Ｂｅａｒｅｒ ***'],
    ['a full-width web token', `凭证 ${wide(JWT)}`, '凭证 ***'],
    ['a full-width key id', '密钥 ＬＴＡＩ5tAbCdEfGhIjKlMn', '密钥 ＬＴＡＩ***'],
    ['a full-width at sign', 'zhangsan＠example.com', 'z***＠example.com'],
    ['a full-width underscore in a bot token', 'pat＿standin01', 'pat＿***'],
    ['a percent-escaped letter', '%42earer abcdef123', '%42earer ***'],
    ['an escaped letter', 'B\\u0065arer abcdef123', 'B\\u0065arer ***'],
    ['an HTML reference', 'Bearer&#32;abcdef123', 'Bearer&#32;***'],
    ['a phone in Chinese numerals', '电话一三九三三三三四四四四', '电话一三九****四四四四'],
    ['a phone read out in groups', '幺三九 三三三三 四四四四', '幺三九****四四四四'],
    ...['--', '*', ',', '~', '|', ':', '\n', '\r\n', ' - ', '，', '＊'].map((gap): [string, string, string] => [
      `a phone split by ${JSON.stringify(gap)}`,
      `电话 139${gap}3333${gap}4444`,
      '电话 139****4444',
    ]),
    ['an identity card grouped 6-4-4-4', '110105-1949-1231-002X', '110***********002X'],
    ['an identity card with dots', '110105.19491231.002X', '110***********002X'],
    ['a fifteen-digit identity number', '身份证 110105491231002，', '身份证 110********1002，'],
    ['a key before a colon', 'token:abcdef', 'token:***'],
    ['blanks around the equals sign', 'token = abcdef', 'token = ***'],
    ['a full-width key and mark', 'ｔｏｋｅｎ＝abcdef', 'ｔｏｋｅｎ＝***'],
    ['a Chinese key', '密码=hunter2&x=1 用户的密码：hunter3，请保管', '密码=***&x=1 用户的密码：***，请保管'],
    ['a key split by a soft hyphen', 'pass\u00adword: hunter2', 'pass\u00adword: ***'],
    ['Basic credentials', 'Authorization Basic dXNlcjpwYXNz and basic=YTpi', 'Authorization Basic *** and basic=***'],
    ['a quoted value cut short', "日志截断 密码='hunter2", "日志截断 密码='***"],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  // The value under a key that names a phone is taken whole, however its groups are written; a landline too.
  it.each([
    ['tel:139 3333 4444', 'tel:139****4444'],
    ['tel:020-8888 6666，', 'tel:020****6666，'],
    ['telephone=020-88886666&x=1', 'telephone=***&x=1'],
    ['usermobile=020 8888 6666&x=1', 'usermobile=***&x=1'],
    ['phone=139 3333 4444 已发', 'phone=*** 已发'],
    ['手机：139-3333-4444', '手机：139****4444'],
  ])('masks the whole number under a phone key: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks a landline under a phone key in any one-word spelling', () => {
    expect(redactValue({ telephone: '020-88886666', usermobile: '020 8888 6666', userphone: 88886666, hasPhone: true })).toEqual({
      telephone: '***',
      usermobile: '***',
      userphone: '***',
      hasPhone: true,
    });
  });

  it.each([
    ['prose after "Basic"', 'Basic Training 课程 basic abcd'],
    ['times and ratios', 'ratio 16:9, at 10:30, 2024-03-05 13:33:33'],
    ['Chinese numerals that are no phone', '二〇二四年三月五日 第一课 一二三四五六七八九十'],
    ['titles that name a credential', '如何清除浏览器 Cookie 忘记了 Password'],
    ['numbers of fifteen digits that are no date', '订单 202403051234567'],
  ])('leaves %s readable', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://h/sts?accessKeySecret=s&accessKeyId=id', 'https://h/sts?accessKeySecret=***&accessKeyId=id'],
    ['https://h/p?access_token=1#sign=2&token=3', 'https://h/p?access_token=***#sign=2&token=***'],
    ['https://h/p?%74oken=1', 'https://h/p?%74oken=***'],
    ['https://h/p?unionId=oDemo', 'https://h/p?unionId=oDemo'],
    ['https://h/p?to=13800001111&params=%7B%22idCard%22%3A%22x%22%7D', 'https://h/p?to=138****1111&params=%7B%22idCard%22%3A%22***%22%7D'],
  ])('%s → %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

const CHINESE_DIGITS: Record<string, string> = { 〇: '0', 零: '0', 一: '1', 幺: '1', 二: '2', 两: '2', 三: '3', 四: '4', 五: '5', 六: '6', 七: '7', 八: '8', 九: '9' };

// The digits a reader would find: escapes undone however deep, compatibility forms made plain, the rest dropped.
function plainDigits(text: string): string {
  let out = text.replace(/\\u([0-9a-fA-F]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  for (let i = 0; i < 4; i++) {
    out = out.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
  return out
    .normalize('NFKC')
    .replace(/[〇零一幺二两三四五六七八九]/g, (c) => CHINESE_DIGITS[c])
    .replace(/[^0-9]/g, '');
}

describe('a value under a key that names a record', () => {
  const PHONE = '13800001111';
  // Each value under its key, as an object gives it and as JSON text and a query write it.
  it.each<[string, string, unknown, boolean]>([
    ['a remark', 'orderRemark', `请联系${PHONE}`, false],
    ['an address', 'goodsAddress', `广州市 ${PHONE} 张三`, false],
    ['a recorder', 'recorder', PHONE, false],
    ["a user's number", 'userNo', PHONE, false],
    ["an account's number", 'accountNo', PHONE, false],
    ["a login's number", 'loginNo', PHONE, false],
    ['a bare "no"', 'no', PHONE, false],
    ['an order number written as a phone', 'orderNo', '+86 138-0000-1111', false],
    ['an order number with letters', 'orderNo', `ZQ${PHONE}`, false],
    ['an order number', 'orderNo', PHONE, true],
    ['a sku as a number', 'skuId', 13800001111, true],
    ['a trade number as long as a card', 'tradeNo', '6222600810010710887', true],
    ['a goods number as long as an identity card', 'goodsNo', '110105194912310028', true],
  ])('%s', (_name, key, value, readable) => {
    const masked = redactValue({ [key]: value })[key];
    const asJson = JSON.parse(redactText(JSON.stringify({ [key]: String(value) })))[key];
    const query = new URLSearchParams(redactText(`a=1&${key}=${encodeURIComponent(String(value))}`)).get(key);
    if (readable) {
      expect([masked, asJson, query]).toEqual([value, String(value), String(value)]);
    } else {
      expect(plainDigits(String(masked))).not.toContain('00001111');
      expect([asJson, query]).toEqual([masked, masked]);
    }
  });

  it('keeps a bare number readable and masks any other value in every form, for any record key', () => {
    const noun = fc.constantFrom(['order'], ['sku'], ['goods'], ['product'], ['trade'], ['collect', 'order'], ['out', 'trade'], ['pay']);
    const idWord = fc.constantFrom('no', 'id', 'num', 'sn', 'number');
    const key = fc.tuple(noun, idWord, fc.constantFrom('camel', 'snake', 'upper', 'kebab')).map(([n, w, style]) => {
      const words = [...n, w];
      if (style === 'camel') return words.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('');
      return style === 'kebab' ? words.join('-') : style === 'snake' ? words.join('_') : words.join('_').toUpperCase();
    });
    fc.assert(
      fc.property(key, fc.stringMatching(/^\d{1,25}$/), (k, digits) => {
        expect(isRecordKey(k)).toBe(true);
        expect(redactValue({ [k]: digits })).toEqual({ [k]: digits });
        expect(redactText(`${k}=${digits}`)).toBe(`${k}=${digits}`);
        expect(redactText(JSON.stringify({ [k]: digits }))).toBe(JSON.stringify({ [k]: digits }));
        expect(redactUrl(`https://h/p#/order?${k}=${digits}`)).toBe(`https://h/p#/order?${k}=${digits}`);
      }),
    );
    const around = fc.constantFrom(['联系', ''], ['', ' 张三'], ['tel:', ''], ['', '#'], ['+86', ''], ['备注', '。']);
    fc.assert(
      fc.property(key, around, fc.stringMatching(/^1[3-9]\d{9}$/), (k, [before, after], phone) => {
        const value = `${before}${phone}${after}`;
        const masked = redactValue({ [k]: value })[k];
        expect(plainDigits(masked)).not.toContain(phone);
        expect(JSON.parse(redactText(JSON.stringify({ [k]: value })))[k]).toBe(masked);
      }),
    );
  });
});

describe('log masking against generated spellings', () => {
  const phone = fc.stringMatching(/^1[3-9]\d{9}$/);
  const gap = fc.constantFrom(
    '', ' ', '-', '.', '_', '/', '\u00a0', '\u2013', ' - ', '\u200b', '\u061c', '\u2066', '\u00ad', '\ufeff', '\u3000',
    '--', '*', ',', '~', '|', ':', '\n', '\r\n', '，', '：', '～',
  );
  const grouping = fc.constantFrom([3, 4, 4], [3, 8], [7, 4], [11], [3, 4, 4]);
  const country = fc.constantFrom('', '+86', '0086', '86', '(+86)', '+86 ', '＋８６');
  const digitForm = fc.constantFrom<(d: string) => string>(
    (d) => d,
    (d) => String.fromCharCode(0xff10 + Number(d)),
    (d) => String.fromCodePoint(0x1d7ce + Number(d)),
    (d) => String.fromCharCode(0x0660 + Number(d)),
    (d) => '〇一二三四五六七八九'[Number(d)],
  );
  // Where the number stands: free text, a value under an ordinary key, a JSON string, letters on one side.
  const context = fc.constantFrom<(n: string) => string>(
    (n) => `王阿姨${n}，收货`,
    (n) => `remark=${n}&a=b`,
    (n) => `{"note":"电话 ${n}"}`,
    (n) => `wechat abc${n}`,
    (n) => `${n}ab is mine`,
    (n) => `userNo: ${n}`,
    (n) => `accountNo=${n}`,
  );
  const encoding = fc.constantFrom<(t: string) => string>(
    (t) => t,
    (t) => encodeURIComponent(t),
    (t) => encodeURIComponent(encodeURIComponent(t)),
    (t) => JSON.stringify(t).slice(1, -1),
    (t) => [...t].map((c) => (c.charCodeAt(0) > 0x7e ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c)).join(''),
  );

  it('finds no phone in the output, however it is grouped, spelled, placed and encoded', () => {
    fc.assert(
      fc.property(phone, grouping, gap, country, digitForm, context, encoding, (p, groups, sep, cc, form, place, encode) => {
        let at = 0;
        const spelled = groups.map((size) => [...p.slice(at, (at += size))].map(form).join('')).join(sep);
        const text = encode(place(`${cc}${spelled}`));
        const out = redactText(text);
        expect(plainDigits(out)).not.toContain(p);
        expect(redactText(out)).toBe(out);
      }),
      { numRuns: 500 },
    );
  });

  it('hides the value under any credential key, however the key and its mark are spelled, placed and encoded', () => {
    const key = fc.constantFrom('token', 'password', 'sessionKey', 'sms_code', 'otp', 'captcha', 'jwt', 'privateKey', '密码', '令牌', 'telephone');
    // How a key's letters are written: as they are, full-width, percent-escaped, or as JSON escapes.
    const spelling = fc.constantFrom<(c: string) => string>(
      (c) => c,
      (c) => (/[!-~]/.test(c) ? String.fromCharCode(c.charCodeAt(0) + 0xfee0) : c),
      (c) => encodeURIComponent(c).replace(/^[A-Za-z]$/, (l) => `%${l.charCodeAt(0).toString(16)}`),
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    const mark = fc.constantFrom('=', ':', ' = ', ': ', ' : ', '：', '＝', '\t=\t');
    const place = fc.constantFrom<(pair: string) => string>(
      (p) => p,
      (p) => `请求失败 ${p} 请重试`,
      (p) => `{"a":1} ${p},b=2`,
      (p) => `https://h/p?x=1&${p}&y=2`,
    );
    const encoding = fc.constantFrom<(t: string) => string>((t) => t, encodeURIComponent, (t) => encodeURIComponent(encodeURIComponent(t)));
    fc.assert(
      fc.property(key, fc.infiniteStream(spelling), mark, fc.stringMatching(/^[a-z][a-zA-Z0-9]{5,11}$/), place, encoding, (k, ways, m, value, where, encode) => {
        const spelled = [...k].map((c) => (ways.next().value as (c: string) => string)(c)).join('');
        const out = redactText(encode(where(`${spelled}${m}${value}`)));
        expect(out).not.toContain(value);
        expect(redactText(out)).toBe(out);
      }),
      { numRuns: 400 },
    );
  });

  it('hides any bearer token, in any case, after any separator, whatever is glued before it', () => {
    const scheme = fc.constantFrom('Bearer', 'bearer', 'BEARER', 'BeArEr');
    const separator = fc.constantFrom(' ', ': ', ':', '=', '\t', ' : ', '\u200b', '  ');
    const glued = fc.constantFrom('', 'x', '/NoSuchRoute', 'header ', '"');
    const token = fc.stringMatching(/^[\w\-.~+/]{0,40}[\w\-~+/]$/);
    fc.assert(
      fc.property(glued, scheme, separator, token, (before, name, sep, t) => {
        expect(redactText(`${before}${name}${sep}${t} 已过期`)).toBe(`${before}${name}${sep}*** 已过期`);
      }),
    );
  });

  it('changes an address that carries a phone, an e-mail or a token in any part, and leaves a plain one as it is', () => {
    const keyName = fc.constantFrom('accountNo', 'userNo', 'no', 'to', 'recorder', 'contact', 'q', 'orderRemark');
    const secret = fc.oneof(
      phone,
      phone.map((p) => `${p.slice(0, 3)}-${p.slice(3, 7)}-${p.slice(7)}`),
      fc.constant('wang.ayi@example.com'),
      fc.constant('Bearer abc'),
      fc.constant('LTAI5tAbCdEfGhIjKlMn'),
    );
    const part = fc.constantFrom<(k: string, v: string) => string>(
      (k, v) => `?${k}=${encodeURIComponent(v)}`,
      (k, v) => `#/form?${k}=${encodeURIComponent(v)}`,
      (_k, v) => `/p/${encodeURIComponent(v)}`,
      (k, v) => `?to=${encodeURIComponent(`https://h2/x?${k}=${encodeURIComponent(v)}`)}`,
      (k, v) => `?params=${encodeURIComponent(JSON.stringify({ [k]: v }))}`,
      (k, v) => `;${k}=${v}`,
    );
    fc.assert(
      fc.property(keyName, secret, part, (k, v, where) => {
        const url = `https://school.example/app${where(k, v)}`;
        expect(redactUrl(url)).not.toBe(url);
        expect(redactUrl(url)).not.toContain(encodeURIComponent(v));
      }),
    );
    fc.assert(
      fc.property(fc.constantFrom('liveId', 'campId', 'orderNo', 'skuId', 'page'), fc.stringMatching(/^\d{1,19}$/), (k, v) => {
        const url = `https://school.example/app#/detail?${k}=${v}&title=${encodeURIComponent('钢琴课')}`;
        if (!/^1[3-9]\d{9}$/.test(v) || isRecordKey(k)) expect(redactUrl(url)).toBe(url);
      }),
    );
  });
});
