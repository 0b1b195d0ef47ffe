import { Mp3Encoder } from '@breezystack/lamejs';
import { toInt16 } from './pcm';

/** Samples per channel in one MPEG-1 Layer III frame. */
export const MP3_FRAME_SAMPLES = 1152;
// Frames handed to the encoder at a time: large enough to keep calls few, small enough for smooth progress.
const FRAMES_PER_CALL = 64;

export interface Mp3Settings {
  sampleRate: number;
  /** Bits per second, e.g. 192000. */
  bitRate: number;
  /** 1 or 2; a mono source is doubled for stereo. */
  channels: number;
}

/**
 * MP3 of the channels with LAME, at a constant bit rate; samples are scaled by `gain` and limited to −1 .. 1.
 * `onProgress` hears the frames encoded so far and the frames in all.
 */
export function encodeMp3(
  source: readonly Float32Array[],
  settings: Mp3Settings,
  gain = 1,
  onProgress?: (frames: number, total: number) => void,
): Uint8Array {
  const { sampleRate, bitRate, channels } = settings;
  if (channels !== 1 && channels !== 2) throw new Error(`MP3 takes 1 or 2 channels, not ${channels}`);
  if (source.length === 0) throw new Error('no channels to encode');
  const left = source[0];
  const right = channels === 2 ? (source[1] ?? source[0]) : null;
  const length = left.length;
  const encoder = new Mp3Encoder(channels, sampleRate, Math.round(bitRate / 1000));
  const total = Math.ceil(length / MP3_FRAME_SAMPLES);
  const step = MP3_FRAME_SAMPLES * FRAMES_PER_CALL;
  const leftPcm = new Int16Array(step);
  const rightPcm = new Int16Array(step);
  const parts: Uint8Array[] = [];
  let size = 0;
  const keep = (part: ArrayBufferView) => {
    if (part.byteLength === 0) return;
    // The encoder answers signed bytes, whatever its typings say.
    parts.push(new Uint8Array(part.buffer, part.byteOffset, part.byteLength));
    size += part.byteLength;
  };
  for (let from = 0; from < length; from += step) {
    const to = Math.min(length, from + step);
    const n = to - from;
    toInt16(left, gain, from, to, leftPcm);
    if (right) toInt16(right, gain, from, to, rightPcm);
    keep(right ? encoder.encodeBuffer(leftPcm.subarray(0, n), rightPcm.subarray(0, n)) : encoder.encodeBuffer(leftPcm.subarray(0, n)));
    onProgress?.(Math.ceil(to / MP3_FRAME_SAMPLES), total);
  }
  keep(encoder.flush());
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
