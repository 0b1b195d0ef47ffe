import { describe, expect, it } from 'vitest';
import { extraEquals, mapEquals } from './routeEquality';
import { parseBoolParam, parseBoolParamLenient, parseIntParam } from './routeParams';

describe('argument readers', () => {
  it.each([
    [3.9, 3],
    [-2.5, -2],
    ['12', 12],
    [' 12 ', 12],
    ['12a', 0],
    [true, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('parseIntParam(%j) is %j', (value, expected) => {
    expect(parseIntParam({ v: value }, 'v')).toBe(expected);
  });

  it('parseIntParam answers the given default for what it cannot read', () => {
    expect(parseIntParam({ v: 'x' }, 'v', { defaultValue: 7 })).toBe(7);
    expect(parseIntParam(null, 'v', { defaultValue: 1 })).toBe(1);
  });

  it.each([
    [1, true, false],
    [2, true, false],
    [0, false, false],
    ['1', true, false],
    ['yes', false, false],
    ['TRUE', true, true],
    [true, true, true],
    [false, false, false],
    [undefined, false, false],
  ])('%j reads as lenient %j and strict %j', (value, lenient, strict) => {
    expect(parseBoolParamLenient({ v: value }, 'v')).toBe(lenient);
    expect(parseBoolParam({ v: value }, 'v')).toBe(strict);
  });
});

describe('extra equality', () => {
  it.each([
    [null, undefined, true],
    [null, {}, false],
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: [1] }, { a: [1] }, false],
    [{ a: null }, { b: null }, true],
    [{ a: 1 }, 'x', false],
  ])('%j and %j equal: %j', (a, b, equal) => {
    expect(extraEquals(a, b)).toBe(equal);
  });

  it('compares maps by their own values and typed extras by their text form', () => {
    class NoText {}
    class WithText {
      constructor(readonly id: number) {}
      toString() {
        return `WithText(${this.id})`;
      }
    }
    expect(extraEquals(new NoText(), new NoText())).toBe(true);
    expect(extraEquals(new WithText(1), new WithText(2))).toBe(false);
    expect(mapEquals(undefined, null)).toBe(true);
    expect(mapEquals({}, null)).toBe(false);
  });
});
