/*
 * Checks the arithmetic behind mixing a voice with its accompaniment: the multipliers that bring a
 * track to -16 dB, the points at which both tracks are cut, and the log lines that compare the
 * expected length with the real one.
 */
import { describe, expect, it } from 'vitest';
import { FAILED_LEVELS, alignmentDiagnostics, calculateVolumeAdjustments, dbToMultiplier, mixAlignment, wholeMs } from './mixMath';

describe('loudness multipliers', () => {
  it.each([
    ['a quiet voice', -26, 3.1623],
    ['a loud accompaniment', -10, 0.5012],
    ['a track already at the target', -16, 1],
  ])('%s at %s dB', (_name, mean, multiplier) => {
    const lines: string[] = [];
    // Both tracks get the same level, so one expected value serves for both. From -26 dB, 10 dB
    // are missing, and 10^(10/20) = 3.1623.
    const r = calculateVolumeAdjustments({ mean_volume: mean, max_volume: -1 }, { mean_volume: mean, max_volume: -1 }, (l) => lines.push(l));
    expect(r.original_volume).toBeCloseTo(multiplier, 4);
    expect(r.accompaniment_volume).toBeCloseTo(multiplier, 4);
    if (mean === -16) expect(r.original_volume).toBe(1);
    expect(lines[1]).toBe(`原声: ${mean}dB -> -16.0dB (调整: ${-16 - mean}dB, 倍数: ${r.original_volume})`);
    expect(lines[2]!.startsWith('伴奏: ')).toBe(true);
  });

  it('a failed analysis keeps that track at its level', () => {
    // The failure of one track does not stop the other: -22 dB needs 6 dB more, and 10^(6/20) =
    // 1.9953.
    const r = calculateVolumeAdjustments(FAILED_LEVELS, { mean_volume: -22, max_volume: -3 }, () => {});
    expect(r.original_volume).toBe(1);
    expect(r.accompaniment_volume).toBeCloseTo(1.9953, 4);
  });

  it('0 dB is exactly 1', () => {
    expect(dbToMultiplier(0)).toBe(1);
  });
});

describe('alignment', () => {
  // On the stage the accompaniment is cut at the start time plus the voice trim, so both tracks
  // begin at the same musical moment: 73.5 + 0.35 = 73.85 s. A detected start of 0.05 s is dropped
  // and shifts neither track. Off the stage the start time plays no part.
  it.each([
    ['a stage take from 73.5 s with 0.35 s of silence', 73_500, 0.35, true, 0.35, 73.85],
    ['no detected start', 73_500, 0, true, 0, 73.5],
    ['a start too short to cut', 5_000, 0.05, true, 0, 5],
    ['off the stage', 73_500, 0.5, false, 0.5, 0.5],
  ])('%s', (_name, startTimeMs, detected, onStage, t, o) => {
    const a = mixAlignment(startTimeMs, detected, onStage);
    expect(a.voiceTrim).toBeCloseTo(t, 9);
    expect(a.accompanimentOffset).toBeCloseTo(o, 9);
  });

  it('writes the self-check and warns on a mix that drifted', () => {
    // 3000 - 500 leaves 2500 ms, exactly the mix, so no warning follows; the ratio is 2500 / 14500
    // = 0.1724.
    const ok = alignmentDiagnostics({ recording: 3_000, accompaniment: 20_000, mixed: 2_500 }, { voiceTrim: 0.5, accompanimentOffset: 5.5 });
    expect(ok).toEqual([
      '合成自检: recording=3000ms, mixed=2500ms, trimVoice=500ms',
      '合成自检: accompaniment=20000ms, trimAccompaniment=5500ms',
      '合成自检: effectiveRecording=2500ms, effectiveAccompaniment=14500ms',
      '速度自检: effectiveRecording=2500ms, effectiveAccompaniment=14500ms, ratio=0.1724',
    ]);
    // Cutting 1 s from an empty accompaniment stops at 0 instead of going negative. The mix is
    // 3600 - 3000 = 600 ms too long, which adds the fifth line.
    const off = alignmentDiagnostics({ recording: 3_000, accompaniment: 0, mixed: 3_600 }, { voiceTrim: 0, accompanimentOffset: 1 });
    expect(off[3]).toContain('effectiveAccompaniment=0ms, ratio=0.0000');
    expect(off[4]).toBe('合成自检异常: mixed与effectiveRecording差值过大(600ms)，可能存在对齐偏移');
  });

  it.each([
    [2.9999, 2999],
    [null, 0],
    [Infinity, 0],
  ])('%s s is %s whole ms', (s, ms) => expect(wholeMs(s)).toBe(ms));
});
