/*
 * Checks the waveform, level and voice-start sums on small hand-made arrays, so no audio file or
 * browser is needed. Expected values follow by hand from the run boundaries, the dBFS formula and
 * the threshold and window limits.
 */
import { describe, expect, it } from 'vitest';
import { audioLevels, voiceStartSeconds, waveformPeaks } from './audioMath';

const f32 = (values: number[]) => Float32Array.from(values);

describe('waveformPeaks', () => {
  it('gives each equal run its sample of largest magnitude with its sign', () => {
    const samples = f32([0.1, -0.7, 0.3, 0.2, 0.25, -0.1, 0, 0, 0.05]);
    // The samples are 32-bit floats, so −0.7 reads back slightly off; rounding to six places makes
    // exact comparison possible.
    expect(waveformPeaks([samples], 3).map((p) => +p.toFixed(6))).toEqual([-0.7, 0.25, 0.05]);
  });

  it('averages the channels before taking peaks', () => {
    const left = f32([1, 0.5, -1, 0]);
    const right = f32([0, 0.5, -0.5, 0]);
    // The averages are 0.5, 0.5, −0.75 and 0. Taking peaks before averaging would give 0.75 for
    // the first run instead.
    expect(waveformPeaks([left, right], 2)).toEqual([0.5, -0.75]);
  });

  it('gives one point per sample when there are fewer samples than points, and none for no samples', () => {
    expect(waveformPeaks([f32([0.5, -0.25, 0.125])], 12000)).toEqual([0.5, -0.25, 0.125]);
    expect(waveformPeaks([f32([])], 64)).toEqual([]);
    expect(waveformPeaks([], 64)).toEqual([]);
  });

  it('covers every sample when the runs do not divide evenly', () => {
    // 10 samples in 4 runs of 2, 3, 2, 3: the peak in the last sample is not lost.
    const samples = f32([0, 0, 0, 0, 0, 0, 0, 0, 0, -0.9]);
    expect(waveformPeaks([samples], 4).map((p) => +p.toFixed(6))).toEqual([0, 0, 0, -0.9]);
  });
});

describe('audioLevels', () => {
  it.each([
    ['silence', [0, 0, 0, 0], -90, -90],
    ['a half-scale square wave', [0.5, -0.5, 0.5, -0.5], -6.0206, -6.0206],
    ['a full-scale square wave', [1, -1], 0, 0],
    ['points beyond full scale, limited to 1', [2, -3], 0, 0],
  ])('%s: mean %d dB, max %d dB', (_name, points, mean, max) => {
    const levels = audioLevels(points);
    expect(levels.mean_volume).toBeCloseTo(mean, 4);
    expect(levels.max_volume).toBeCloseTo(max, 4);
  });

  it('keeps the mean below the peak for a mixed signal', () => {
    const { mean_volume, max_volume } = audioLevels([1, 0, 0, 0]);
    expect(max_volume).toBe(0);
    // One full-scale point in four gives an RMS of √(1/4) = 0.5, about −6.02 dB, against a peak of
    // 0 dB.
    expect(mean_volume).toBeCloseTo(20 * Math.log10(0.5), 10);
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments: `[[]]` passes
  // one empty array.
  it.each([[[]], [[0.8]]])('answers zeros for fewer than 2 points: %j', (points) => {
    expect(audioLevels(points)).toEqual({ mean_volume: 0.0, max_volume: 0.0 });
  });
});

describe('voiceStartSeconds', () => {
  // 100 s over 10000 points: index i is i / 100 seconds in.
  const loudFrom = (index: number, loud = 0.5) => Array.from({ length: 10000 }, (_, i) => (i < index ? 0.0001 : loud));

  // Both ends of the window count: 0.2 s and 4.0 s are kept, while 0.19 s and 4.01 s fall outside
  // and give 0.
  it.each([
    [19, 0.0],
    [20, 0.2],
    [150, 1.5],
    [400, 4.0],
    [401, 0.0],
  ])('loud from point %d: %d s', (index, seconds) => {
    expect(voiceStartSeconds(loudFrom(index), 100)).toBeCloseTo(seconds, 12);
  });

  it('counts only magnitudes above -70 dBFS, of either sign', () => {
    const quiet = 10 ** -3.5;
    const points = loudFrom(50, quiet);
    // Points exactly at the threshold do not count, as the comparison is strict. The −0.001 set
    // next is −60 dBFS, and index 60 of 10000 over 100 s gives 0.6 s.
    expect(voiceStartSeconds(points, 100)).toBe(0.0);
    points[60] = -0.001;
    expect(voiceStartSeconds(points, 100)).toBeCloseTo(0.6, 12);
  });

  it.each([
    ['no loud point', Array.from({ length: 100 }, () => 0), 10],
    ['a single point', [0.5], 10],
    ['no duration', loudFrom(50), 0],
  ])('answers 0.0 for %s', (_name, points, duration) => {
    expect(voiceStartSeconds(points, duration)).toBe(0.0);
  });
});
