/*
 * Checks the time conversions of `NumUtils` by tables of input and expected result, including
 * malformed texts.
 */
import { describe, expect, it } from 'vitest';
import { NumUtils } from './NumUtils';

describe('NumUtils', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('formatTime(%s) is %s', (s, text) => expect(NumUtils.formatTime(s)).toBe(text));

  // Milliseconds are cut, not rounded: 59,999 is still 59 seconds.
  it.each([
    [59_999, '00:59'],
    [61_000, '01:01'],
    [0, '00:00'],
  ])('formatProgressToTime(%s) is %s', (ms, text) => expect(NumUtils.formatProgressToTime(ms)).toBe(text));

  it.each([
    [' 2 : 05 ', 125],
    ['ab:10', 10],
    ['03:xx', 180],
    ['00:00', 0],
  ])('convertToSeconds(%j) is %s', (text, s) => expect(NumUtils.convertToSeconds(text)).toBe(s));

  it.each(['1:2:3', '125', ''])('convertToSeconds(%j) fails with the format message', (text) => {
    expect(() => NumUtils.convertToSeconds(text)).toThrow('时间格式应为 mm:ss');
  });

  // The bound is the target less 3 seconds, kept within 0 and 3599. '00:05' gives 2, so 1 passes
  // and 2 does not; '00:02' gives 0, which nothing is below; '99:00' is capped at 3599, so 59:58
  // passes and 59:59 does not.
  it.each([
    ['00:01', '00:05', true],
    ['00:02', '00:05', false],
    ['00:00', '00:02', false],
    ['00:10', '99:00', true],
    ['59:58', '99:00', true],
    ['59:59', '99:00', false],
  ])('isAfterTime(%s, %s) is %s', (current, target, after) => expect(NumUtils.isAfterTime(current, target)).toBe(after));

  it('isAfterTime passes a format error on', () => {
    expect(() => NumUtils.isAfterTime('1:2:3', '00:05')).toThrow('时间格式应为 mm:ss');
  });
});
