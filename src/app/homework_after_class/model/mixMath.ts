import type { AudioLevels } from '../../../av_plugin';

export const TARGET_DB = -16;

/** A failed analysis answers this; a real voice never measures 0 dBFS RMS. */
export const FAILED_LEVELS: AudioLevels = { mean_volume: 0, max_volume: 0 };

const isFailureMarker = (levels: AudioLevels): boolean => levels.mean_volume === 0 && levels.max_volume === 0;

export function dbToMultiplier(db: number): number {
  return db === 0 ? 1 : 10 ** (db / 20);
}

export interface VolumeAdjustments {
  original_volume: number;
  accompaniment_volume: number;
}

/**
 * Multipliers that bring both tracks to the target loudness. A track whose analysis failed keeps its level:
 * treating the marker as 0 dB would cut it by 16 dB in the mix.
 */
export function calculateVolumeAdjustments(voice: AudioLevels, accompaniment: AudioLevels, log: (line: string) => void): VolumeAdjustments {
  const side = (label: string, levels: AudioLevels): number => {
    const mean = Number.isFinite(levels.mean_volume) ? levels.mean_volume : 0;
    const adjustment = isFailureMarker(levels) ? 0 : TARGET_DB - mean;
    const multiplier = dbToMultiplier(adjustment);
    log(`${label}: ${mean}dB -> ${TARGET_DB.toFixed(1)}dB (调整: ${adjustment}dB, 倍数: ${multiplier})`);
    return multiplier;
  };
  log('音量调整计算:');
  return { original_volume: side('原声', voice), accompaniment_volume: side('伴奏', accompaniment) };
}

export interface MixAlignment {
  /** Seconds cut from the start of the recording. */
  voiceTrim: number;
  /** Seconds into the accompaniment file where the mix begins. */
  accompanimentOffset: number;
}

/** A start below 0.1 s is noise in the detection, not silence worth cutting. */
export function mixAlignment(startTimeMs: number, detectedVoiceStart: number, onStage: boolean): MixAlignment {
  const voiceTrim = detectedVoiceStart > 0.1 ? detectedVoiceStart : 0;
  return { voiceTrim, accompanimentOffset: onStage ? startTimeMs / 1000 + voiceTrim : voiceTrim };
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export interface TrackDurationsMs {
  recording: number;
  accompaniment: number;
  mixed: number;
}

/** The self-check lines written after a mix; the last is a warning when the mix is off by more than half a second. */
export function alignmentDiagnostics({ recording, accompaniment, mixed }: TrackDurationsMs, alignment: MixAlignment): string[] {
  const trimVoice = roundHalfAway(alignment.voiceTrim * 1000);
  const trimAccompaniment = roundHalfAway(alignment.accompanimentOffset * 1000);
  const effectiveRecording = Math.max(0, recording - trimVoice);
  const effectiveAccompaniment = Math.max(0, accompaniment - trimAccompaniment);
  const ratio = (effectiveAccompaniment === 0 ? 0 : effectiveRecording / effectiveAccompaniment).toFixed(4);
  const lines = [
    `合成自检: recording=${recording}ms, mixed=${mixed}ms, trimVoice=${trimVoice}ms`,
    `合成自检: accompaniment=${accompaniment}ms, trimAccompaniment=${trimAccompaniment}ms`,
    `合成自检: effectiveRecording=${effectiveRecording}ms, effectiveAccompaniment=${effectiveAccompaniment}ms`,
    `速度自检: effectiveRecording=${effectiveRecording}ms, effectiveAccompaniment=${effectiveAccompaniment}ms, ratio=${ratio}`,
  ];
  const difference = Math.abs(mixed - effectiveRecording);
  if (difference > 500) lines.push(`合成自检异常: mixed与effectiveRecording差值过大(${difference}ms)，可能存在对齐偏移`);
  return lines;
}

/** Whole milliseconds of a duration in seconds; none counts 0. */
export const wholeMs = (seconds: number | null): number => (seconds !== null && Number.isFinite(seconds) ? Math.trunc(Math.round(seconds * 1e6) / 1000) : 0);
