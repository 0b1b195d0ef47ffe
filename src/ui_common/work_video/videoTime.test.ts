/*
 * Pins down the edge cases of the pure helpers for time text, seek positions, slider range and
 * video URLs. Odd input such as NaN, a negative number or an unparsable URL must give a plain
 * fallback value, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { clampPosition, clampSliderValue, formatDuration, hostOf, isValidVideoUrl, sliderMaximum } from './videoTime';

describe('work video time helpers', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [307_000, '05:07'],
    [4_500_000, '75:00'],
    [6_000_000 - 1, '99:59'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('formats %d ms as %s', (ms, text) => {
    // Milliseconds are cut off, not rounded, and minutes run past 59 without an hours field:
    // 4,500,000 ms reads 75:00.
    expect(formatDuration(ms)).toBe(text);
  });

  it('clamps a position to 0 and to a known duration', () => {
    expect(clampPosition(-1, 1000)).toBe(0);
    expect(clampPosition(1500, 1000)).toBe(1000);
    // A duration of 0 means not known yet, so the upper limit is not applied.
    expect(clampPosition(1500, 0)).toBe(1500);
    expect(clampPosition(400, 1000)).toBe(400);
  });

  it('gives an unknown duration a slider maximum of 0, to which every value clamps', () => {
    expect(sliderMaximum(null)).toBe(0);
    expect(sliderMaximum(0.5)).toBe(0);
    expect(sliderMaximum(Number.POSITIVE_INFINITY)).toBe(0);
    expect(sliderMaximum(6000.7)).toBe(6000);
    for (const v of [5, -3, Number.NaN, Number.POSITIVE_INFINITY]) expect(clampSliderValue(v, 0)).toBe(0);
    // The maximum is cut to whole milliseconds, but a value within range keeps its fraction.
    expect(clampSliderValue(250.5, 6000)).toBe(250.5);
    expect(clampSliderValue(7000, 6000)).toBe(6000);
  });

  it.each([
    ['https://media-a.localhost/cdn/a.mp4', true],
    ['http://127.0.0.1:8787/cdn/work/hls/work.m3u8', true],
    ['', false],
    ['ftp://example.com/a.mp4', false],
    ['/cdn/a.mp4', false],
    ['javascript:alert(1)', false],
    ['blob:https://media-a.localhost/0b6f', false],
  ])('%s is a playable URL: %s', (url, ok) => {
    expect(isValidVideoUrl(url)).toBe(ok);
  });

  it('names the host of a candidate, empty when it does not parse', () => {
    // The port is not part of the result.
    expect(hostOf('http://media-b.localhost:8787/cdn/x.mp4')).toBe('media-b.localhost');
    expect(hostOf('nope')).toBe('');
  });
});
