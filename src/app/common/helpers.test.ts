/*
 * Covers small shared helpers: call throttling and debouncing, short count texts, Chinese dates,
 * character joining and the blank check. The timing cases run on a fake clock moved by hand, so
 * their limits are tested to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChineseDateFormatter } from './ChineseDateFormatter';
import { debounce, throttle } from './functionExtensions';
import { numText, numToString } from '../../core_kit/text/numText';
import { StringUtils, sJoin } from './stringHelpers';

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case, so the fake clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([1000, 3000])('runs once per %d ms window and drops the calls inside it', (interval) => {
    const fn = vi.fn();
    const tap = throttle(fn, interval);
    tap();
    vi.advanceTimersByTime(interval / 2);
    tap();
    tap();
    expect(fn).toHaveBeenCalledTimes(1);
    // The two halves add up to exactly one interval, so this also shows that a call on the
    // boundary already runs.
    vi.advanceTimersByTime(interval / 2);
    tap();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('gives each wrapper its own state', () => {
    const fn = vi.fn();
    // Both wrappers share `fn` and the same instant; state held per function would drop the second
    // call.
    throttle(fn, 1000)();
    throttle(fn, 1000)();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('runs only the last of calls at 0, 300 and 600 ms, at 1100 ms, with its arguments', () => {
    const fn = vi.fn();
    const search = debounce(fn);
    search('a');
    vi.advanceTimersByTime(300);
    search('ab');
    vi.advanceTimersByTime(300);
    search('abc');
    // Each call restarts the 500 ms wait. The last came at 600 ms, so it is due at 1100; this step
    // stops at 1099 and the next millisecond fires it.
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('abc');
  });
});

describe('numText', () => {
  // Counts below 10000 stay plain. From there they are shown in units of 10000 with one decimal,
  // so 11500 is 1.15 and rounds to 1.2. Above 100000 the text is fixed.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [11500, '1.2万'],
    [12345, '1.2万'],
    [99950, '10.0万'],
    [100000, '10.0万'],
    [100001, '10万+'],
    [0, '0'],
    [-5, '-5'],
  ])('%d → %s', (n, text) => {
    expect(numText(n)).toBe(text);
  });

  // Zero counts as nothing to show and gives the placeholder, just like null and undefined.
  it.each([
    [0, '赞', '赞'],
    [null, '-', '-'],
    [undefined, '赞', '赞'],
    [12345, '赞', '1.2万'],
  ])('numToString(%j) with placeholder %s', (count, placeholder, text) => {
    expect(numToString(count, placeholder)).toBe(text);
  });
});

describe('texts', () => {
  it.each([
    [new Date(2024, 2, 5), '3月5日'],
    [new Date(2024, 11, 25, 23, 59), '12月25日'],
  ])('writes %s as %s', (date, text) => {
    expect(ChineseDateFormatter.toChineseMonthDay(date)).toBe(text);
  });

  // A zero-width space goes between characters but not at the ends. The thumb and its skin tone
  // are separate code points yet must stay together.
  it.each([
    ['', ''],
    ['好', '好'],
    ['你好吗', '你\u200B好\u200B吗'],
    ['唱👍🏽', '唱\u200B👍🏽'],
  ])('sJoin(%j)', (text, joined) => {
    expect(sJoin(text)).toBe(joined);
  });

  // Whitespace alone counts as empty, while spaces around a real character do not.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [' 张 ', false],
  ])('StringUtils.isEmpty(%j) is %s', (text, empty) => {
    expect(StringUtils.isEmpty(text)).toBe(empty);
  });
});
