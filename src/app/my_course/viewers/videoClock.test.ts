/*
 * Pins the time texts: hours are dropped and milliseconds cut, so 1 h 5 min 7.999 s reads 05:07,
 * while negative and not-a-number input reads 00:00.
 */
import { describe, expect, it } from 'vitest';
import { clockText, positionText } from './videoClock';

describe('full-screen video time', () => {
  it.each([
    [0, '00:00'],
    [90_000, '01:30'],
    [(3600 + 5 * 60 + 7) * 1000 + 999, '05:07'],
    [Number.NaN, '00:00'],
    [-5, '00:00'],
  ])('%s ms reads %s', (ms, text) => expect(clockText(ms)).toBe(text));

  it('writes the position, clamped to the length, over the length', () => {
    expect(positionText(0, 90_000)).toBe('00:00 / 01:30');
    expect(positionText(95_000, 90_000)).toBe('01:30 / 01:30');
  });
});
