/*
 * Compares dashes as plain from/to pairs: with dash 2 and gap 2 they start at 0, 4 and so on, and
 * a start equal to the width is left out.
 */
import { describe, expect, it } from 'vitest';
import { dashedLineSegments } from './dashedLineSegments';

describe('dashedLineSegments', () => {
  it.each([
    ['7 wide with dash 2 and gap 2', 7, 2, 2, [[0, 2], [4, 6]]],
    ['5 wide, the last dash running past the end', 5, 2, 2, [[0, 2], [4, 6]]],
    ['4 wide, ending on a gap', 4, 2, 2, [[0, 2]]],
    ['zero wide', 0, 2, 2, []],
    ['with no dash length', 10, 0, 2, []],
  ])('draws a line %s', (_name, width, dash, gap, expected) => {
    expect(dashedLineSegments(width, dash, gap).map((s) => [s.from, s.to])).toEqual(expected);
  });
});
