/*
 * Checks the conversion from cents to yuan text, including input that counts as zero.
 */
import { describe, expect, it } from 'vitest';
import { yuanText } from './yuanText';

describe('prices in yuan', () => {
  // '5' leaves remainder 5, padded to "05"; '19.9' fails the whole-number pattern and so gives
  // 0.00, not 19 cents.
  it.each([
    ['9900', '99.00'],
    ['1990', '19.90'],
    ['5', '0.05'],
    [0, '0.00'],
    ['-300', '0.00'],
    ['abc', '0.00'],
    ['19.9', '0.00'],
    [12345, '123.45'],
  ])('%s cents are %s', (cents, yuan) => {
    expect(yuanText(cents)).toBe(yuan);
  });
});
