// The codec's sums over decoded samples, kept apart from Web Audio so they are tested in Node.

/** Magnitudes above this count as voice: −70 dBFS. */
export const VOICE_THRESHOLD = 10 ** -3.5;
/** A detected voice start is believed only inside this window, in seconds. */
export const VOICE_START_WINDOW = [0.2, 4.0] as const;
/** The level given for silence, where the logarithm has none. */
export const SILENCE_DB = -90;

export interface AudioLevels {
  /** dBFS of the RMS of the points. */
  mean_volume: number;
  /** dBFS of the largest point. */
  max_volume: number;
}

/**
 * The channels averaged, cut into `points` equal runs (one run per sample when there are fewer samples than
 * points); each run gives its sample of largest magnitude with its sign, the first of equals.
 */
export function waveformPeaks(channels: readonly Float32Array[], points: number): number[] {
  const length = channels.length === 0 ? 0 : Math.min(...channels.map((c) => c.length));
  const count = Math.min(Math.max(0, Math.floor(points)), length);
  const peaks = new Array<number>(count);
  const scale = 1 / channels.length;
  for (let run = 0; run < count; run++) {
    const from = Math.floor((run * length) / count);
    const to = Math.floor(((run + 1) * length) / count);
    let peak = 0;
    for (let i = from; i < to; i++) {
      let sum = 0;
      for (const channel of channels) sum += channel[i];
      const value = sum * scale;
      if (Math.abs(value) > Math.abs(peak)) peak = value;
    }
    peaks[run] = peak;
  }
  return peaks;
}

function dbfs(value: number): number {
  return value > 0 ? 20 * Math.log10(value) : SILENCE_DB;
}

/** RMS and peak of the points' magnitudes, each limited to 1; zeros with fewer than 2 points, as for a failure. */
export function audioLevels(points: readonly number[]): AudioLevels {
  if (points.length < 2) return { mean_volume: 0.0, max_volume: 0.0 };
  let squares = 0;
  let peak = 0;
  for (const p of points) {
    const magnitude = Math.min(Math.abs(p), 1);
    squares += magnitude * magnitude;
    if (magnitude > peak) peak = magnitude;
  }
  return { mean_volume: dbfs(Math.sqrt(squares / points.length)), max_volume: dbfs(peak) };
}

/**
 * Seconds into the file of the first point above the voice threshold, when inside the window; 0 otherwise, and
 * with fewer than 2 points or no duration.
 */
export function voiceStartSeconds(points: readonly number[], durationSeconds: number): number {
  if (points.length < 2 || !(durationSeconds > 0)) return 0.0;
  const index = points.findIndex((p) => Math.abs(p) > VOICE_THRESHOLD);
  if (index < 0) return 0.0;
  const seconds = (durationSeconds * index) / points.length;
  return seconds >= VOICE_START_WINDOW[0] && seconds <= VOICE_START_WINDOW[1] ? seconds : 0.0;
}
