import { describe, expect, it } from 'vitest';
import { buildQueryString, Duration } from './trackingQuery';

describe('the tracking query', () => {
  it('keeps the order, leaves nulls out and writes an empty text as "key="', () => {
    expect(buildQueryString({ b: '1', a: null, c: '', d: undefined, e: 2 })).toBe('b=1&c=&e=2');
  });

  it.each([
    ['a space', 'a b', 'a%20b'],
    ['Chinese', '茉莉花', '%E8%8C%89%E8%8E%89%E8%8A%B1'],
    ['the characters a URI component keeps', "-_.!~*'()", "-_.!~*'()"],
    ['a URL', 'https://x.cn/a?b=1&c=2', 'https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2'],
    ['a plus', '1+1', '1%2B1'],
    ['a flag', true, 'true'],
  ])('percent-encodes %s', (_name, value, text) => {
    expect(buildQueryString({ v: value })).toBe(`v=${text}`);
  });

  it('encodes keys as URI components too', () => {
    expect(buildQueryString({ 'a b': 'x' })).toBe('a%20b=x');
  });

  it('writes a duration as its whole seconds', () => {
    expect(buildQueryString({ d: new Duration(90_700), n: Duration.seconds(-1.5) })).toBe('d=90&n=-1');
  });

  it('writes a date-time with its offset, colons kept and the plus escaped so no server reads a blank', () => {
    const text = buildQueryString({ at: new Date(2024, 2, 5, 9, 7, 2, 45) });
    expect(text).toMatch(/^at=2024-03-05T09:07:02\.045(%2B|-)\d\d:\d\d$/);
    expect(new URLSearchParams(text).get('at')).toMatch(/^2024-03-05T09:07:02\.045[+-]\d\d:\d\d$/);
  });
});
