import { describe, expect, it } from 'vitest';
import { hashValues, textForm, valuesEqual } from './valueEquality';

class Point {
  constructor(readonly x: number) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }

  hashCode(): number {
    return this.x;
  }

  toString(): string {
    return `Point{x: ${this.x}}`;
  }
}

describe('value equality of record fields', () => {
  it.each<[string, unknown, unknown]>([
    ['lists element by element', ['a', ['b']], ['a', ['b']]],
    ['records by their own equality', [new Point(1)], [new Point(1)]],
    ['JSON maps by their keys, in any order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['nulls', null, null],
  ])('takes equal %s as equal, with equal hashes', (_name, a, b) => {
    expect(valuesEqual(a, b)).toBe(true);
    expect(hashValues([a])).toBe(hashValues([b]));
  });

  it.each<[string, unknown, unknown]>([
    ['lists of other lengths', ['a'], ['a', 'a']],
    ['records that differ', new Point(1), new Point(2)],
    ['a map with a key more', { a: 1 }, { a: 1, b: null }],
    ['a map and a list', { 0: 'a' }, ['a']],
    ['null and a missing value', null, undefined],
    ['a number and its text', 1, '1'],
  ])('tells apart %s', (_name, a, b) => {
    expect(valuesEqual(a, b)).toBe(false);
  });

  it('writes the text form with lists in brackets, maps as JSON and records by their own text', () => {
    expect(textForm('Card', { title: '声乐', pics: ['a', 'b'], extra: { from: 'tab' }, at: new Point(3), none: undefined })).toBe(
      'Card{title: 声乐, pics: [a, b], extra: {"from":"tab"}, at: Point{x: 3}, none: null}',
    );
  });
});
