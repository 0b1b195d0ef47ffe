/*
 * Checks line counting, prefix bisection and the final fit of descriptions with made-up measurers
 * instead of real fonts. Every character has a known width, so each expected prefix can be worked
 * out by hand from the screen width and the design unit.
 */
import { describe, expect, it } from 'vitest';
import type { TextMeasurer } from '../../../../core_kit';
import { exceedsLines, fitDescription, longestFittingPrefix } from './descriptionFit';

/** Every character is 10 px wide, whatever the font. */
const fixed: TextMeasurer = { measure: (text) => [...text].length * 10 };
const style = { fontSize: 18 };

describe('description fitting', () => {
  it('counts wrapped and broken lines', () => {
    expect(exceedsLines(fixed, 'a'.repeat(20), style, 100, 2)).toBe(false);
    // Ten characters fill a 100 px line, so the 21st opens a third line.
    expect(exceedsLines(fixed, 'a'.repeat(21), style, 100, 2)).toBe(true);
    // Two line breaks alone make three lines, however short each one is.
    expect(exceedsLines(fixed, 'ab\ncd\ne', style, 100, 2)).toBe(true);
  });

  it('bisects to the longest prefix that does not exceed, over UTF-16 lengths', () => {
    const probes: number[] = [];
    const prefix = longestFittingPrefix('x'.repeat(100), (p) => {
      probes.push(p.length);
      return p.length > 37;
    });
    expect(prefix).toHaveLength(37);
    // There are 101 possible lengths, 0 to 100, and each probe halves them, so seven probes are
    // enough.
    expect(probes.length).toBeLessThanOrEqual(8);
    expect(longestFittingPrefix('', () => true)).toBe('');
    // When even one character exceeds the lines, the search ends at length 0.
    expect(longestFittingPrefix('abc', () => true)).toBe('');
  });

  it.each([
    // 170 px screen: 100 px lines (10 characters); with "展开" (20 px) and 23 px of room, 57 px (5 characters).
    ['fits in two lines', 'a'.repeat(20), { needsExpand: false, shortText: null }],
    ['is just longer', 'b'.repeat(21), { needsExpand: true, shortText: 'b'.repeat(10) }],
    ['is empty', '', { needsExpand: false, shortText: null }],
  ])('a text that %s', (_what, text, fit) => {
    expect(fitDescription(text, fixed, 170, 1)).toEqual(fit);
  });

  it('scales the fixed widths and the font by the design unit', () => {
    // At 2 px a unit: 340 − 140 = 200 px lines of 20-px characters, as at 1 px a unit.
    const wide: TextMeasurer = { measure: (text, s) => [...text].length * (s.fontSize / 18) * 10 };
    // The shortened lines get 200 − (46 + 40) = 114 px, which holds five 20 px characters, so two
    // lines hold ten.
    expect(fitDescription('c'.repeat(21), wide, 340, 2)).toEqual({ needsExpand: true, shortText: 'c'.repeat(10) });
  });
});
