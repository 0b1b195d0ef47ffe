/*
 * Checks that a text over its UTF-16 limit is cut only between whole characters, and that
 * keepWithinLimit tells its message only when it cuts. The samples take several units per visible
 * character, so a plain slice at the limit would break them.
 */
import { describe, expect, it } from 'vitest';
import { cutWhole, keepWithinLimit } from './keepWithinLimit';

const FLAG = '🇨🇳'; // two regional indicators, four units
const FAMILY = '👨‍👩‍👧'; // three people joined by zero-width joiners, eight units
const ACCENTED = 'e\u0301'; // a letter and its combining accent

describe('cutWhole', () => {
  // After 好 the flag fills units 1 to 4, so a limit of 3 drops it whole and a limit of 5 keeps it.
  // The result may be shorter than the limit, and is empty when the very first character does not
  // fit.
  it.each([
    ['a text within the limit', '老师好', 5, '老师好'],
    ['a text at the limit', '老师好', 3, '老师好'],
    ['a plain text past it', '老师好呀', 3, '老师好'],
    ['an emoji that straddles it', `好😀`, 2, '好'],
    ['a flag that straddles it', `好${FLAG}`, 3, '好'],
    ['a flag that ends at it', `好${FLAG}呀`, 5, `好${FLAG}`],
    ['a family that straddles it', `好${FAMILY}`, 6, '好'],
    ['an accent that would be cut off its letter', `好${ACCENTED}`, 2, '好'],
    ['a first character wider than the limit', `${FLAG}好`, 2, ''],
  ])('keeps %s', (_name, text, max, kept) => {
    const cut = cutWhole(text, max);
    expect(cut).toBe(kept);
    expect(cut.length).toBeLessThanOrEqual(max);
  });
});

describe('keepWithinLimit', () => {
  // The second text has 2 + 4 = 6 units against a limit of 4. A slice at 4 would keep one of the
  // flag's two regional indicators; the whole flag goes instead.
  it.each([
    ['an edit within the limit as it is, without a word', '老师好', '老师好', []],
    ['an edit past it cut to whole characters, and says so', `老师${FLAG}`, '老师', ['太长了']],
  ])('keeps %s', (_name, text, kept, told) => {
    const toasts: string[] = [];
    expect(keepWithinLimit(text, 4, '太长了', (m) => void toasts.push(m))).toBe(kept);
    expect(toasts).toEqual(told);
  });
});
