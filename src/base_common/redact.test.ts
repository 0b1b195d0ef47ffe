import { describe, expect, it } from 'vitest';
import { isSecretKey, redactText, redactUrl, redactValue } from './redact';

describe('isSecretKey', () => {
  it.each([
    'accessKeySecret', 'tokenSecret', 'securityToken', 'token', 'rtcToken', 'x-oss-security-token', 'Authorization',
    'password', 'pwd', 'secret', 'appSecret', 'phone', 'appPhone', 'mobile', 'phoneNumber', 'signature', 'auth_key', 'Cookie',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['accessKeyId', 'OSSAccessKeyId', 'unionId', 'appPhoneMask', 'policy', 'key', 'tokenExpire', 'isHeadphonesConnected', ''])(
    '%s is not secret',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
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
    ['key=value forms', 'x-oss-security-token=abc; policy=eyJ', 'x-oss-security-token=***; policy=eyJ'],
    ['key: value forms', '{token: abc, unionId: u1}\nAuthorization: Bearer x.y', '{token: ***, unionId: u1}\nAuthorization: ***'],
    ['a password in a URL', 'see https://user:pa55@host/p', 'see https://user:***@host/p'],
    ['text without secrets', '[API][POST] 耗时: 12 ms', '[API][POST] 耗时: 12 ms'],
  ])('redacts %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://h/sts?accessKeySecret=s&accessKeyId=id', 'https://h/sts?accessKeySecret=***&accessKeyId=id'],
    ['https://h/p?access_token=1#sign=2&token=3', 'https://h/p?access_token=***#sign=2&token=***'],
    ['https://h/p?%74oken=1', 'https://h/p?%74oken=***'],
    ['https://h/p?unionId=oDemo', 'https://h/p?unionId=oDemo'],
  ])('%s → %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
