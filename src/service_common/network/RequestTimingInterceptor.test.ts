/*
 * Checks `formatDuration` around its limits: 59999 is still under a minute, so it rounds to 60.00
 * s.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './RequestTimingInterceptor';

describe('formatDuration', () => {
  it.each([
    [0, '0 ms'],
    [999, '999 ms'],
    [1000, '1.00 s'],
    [1234, '1.23 s'],
    [59999, '60.00 s'],
    [60000, '1 m 0.00 s'],
    [125250, '2 m 5.25 s'],
  ])('%i ms is written %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
