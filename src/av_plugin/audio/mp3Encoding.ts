import { registerMp3Encoder } from '@mediabunny/mp3-encoder';
import { AudioSample, AudioSampleSource, BufferTarget, Mp3OutputFormat, Output } from 'mediabunny';

/** Samples per channel in one MPEG-1 Layer III frame. */
export const MP3_FRAME_SAMPLES = 1152;
// A second at a time: few calls, and progress that moves every second of audio.
const CHUNK_FRAMES = 44100;

export interface Mp3Settings {
  sampleRate: number;
  /** Bits per second, e.g. 192000. */
  bitRate: number;
  /** 1 or 2; a mono source is doubled for stereo. */
  channels: number;
}

/**
 * MP3 of the channels with LAME built to WebAssembly (it runs in a worker of its own), at a constant bit rate,
 * after an Info frame that tells decoders the encoder's delay and padding. Samples are scaled by `gain` and
 * limited to −1 .. 1. `onProgress` hears the MP3 frames encoded so far and the frames in all.
 */
export async function encodeMp3(
  source: readonly Float32Array[],
  settings: Mp3Settings,
  gain = 1,
  onProgress?: (frames: number, total: number) => void,
): Promise<Uint8Array> {
  const { sampleRate, bitRate, channels } = settings;
  if (channels !== 1 && channels !== 2) throw new Error(`MP3 takes 1 or 2 channels, not ${channels}`);
  if (source.length === 0) throw new Error('no channels to encode');
  registerMp3Encoder();
  const planes = channels === 2 ? [source[0], source[1] ?? source[0]] : [source[0]];
  const length = planes[0].length;
  const total = Math.ceil(length / MP3_FRAME_SAMPLES);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp3OutputFormat(), target });
  const track = new AudioSampleSource({ codec: 'mp3', bitrate: bitRate });
  output.addAudioTrack(track);
  try {
    await output.start();
    for (let from = 0; from < length; from += CHUNK_FRAMES) {
      const n = Math.min(CHUNK_FRAMES, length - from);
      const data = new Float32Array(n * planes.length);
      planes.forEach((plane, c) => {
        for (let i = 0; i < n; i++) data[c * n + i] = Math.max(-1, Math.min(1, plane[from + i] * gain));
      });
      const sample = new AudioSample({ data, format: 'f32-planar', numberOfChannels: planes.length, sampleRate, timestamp: from / sampleRate });
      // Waits while the encoder is busy, so what has been added has been encoded.
      await track.add(sample);
      sample.close();
      onProgress?.(Math.ceil((from + n) / MP3_FRAME_SAMPLES), total);
    }
    track.close();
    await output.finalize();
  } catch (e) {
    await output.cancel().catch(() => undefined);
    throw e;
  }
  if (!target.buffer) throw new Error('the MP3 encoder wrote nothing');
  return new Uint8Array(target.buffer);
}
