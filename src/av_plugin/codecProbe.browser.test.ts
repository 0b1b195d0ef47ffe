// What this Chromium can do for the codec, printed as a table (run with --silent=false to see it on a pass).
// It asserts only what the audio codec relies on; the rest tells the video tools which codecs to try first.
import { describe, expect, it } from 'vitest';
import voiceWavUrl from '../../server/media/audio/voice_440_2s.wav?url';
import accompanimentMp3Url from '../../server/media/audio/accompaniment_660_5s.mp3?url';
import aacUrl from '../../server/media/audio/tone_1s.aac?url';
import m4aUrl from '../../server/media/audio/tone_1s.m4a?url';
import opusUrl from '../../server/media/audio/tone_1s.webm?url';
import { encodeInWorker } from './audio/encodeInWorker';
import { mp3AudioFrames } from './testing/mp3Frames';

interface Finding {
  feature: string;
  ok: boolean;
  detail: string;
  /** The audio codec relies on it. */
  needed: boolean;
}

/**
 * Turns a throw or rejection into a finding, so one missing codec does not stop the probes after
 * it.
 */
async function probe(feature: string, run: () => Promise<string>, needed = false): Promise<Finding> {
  try {
    // The await has to stay inside the try; returning the bare promise would let its rejection
    // pass the catch.
    return { feature, ok: true, detail: await run(), needed };
  } catch (e) {
    return { feature, ok: false, detail: e instanceof Error ? `${e.name}: ${e.message}` : String(e), needed };
  }
}

function table(findings: readonly Finding[]): string {
  const width = Math.max(...findings.map((f) => f.feature.length));
  return findings.map((f) => `${f.feature.padEnd(width)}  ${f.ok ? 'yes' : 'NO '}  ${f.detail}`).join('\n');
}

/**
 * Mixes two mono tones of amplitude 0.25 into a stereo context. One tone alone cannot pass 0.25
 * and both together can near 0.5, so a peak of at least 0.3 shows that they were summed.
 */
async function renderTwoSources(): Promise<string> {
  const context = new OfflineAudioContext(2, 44100, 44100);
  const tone = (frequency: number) => {
    const buffer = context.createBuffer(1, 44100, 44100);
    buffer.getChannelData(0).forEach((_, i, data) => (data[i] = 0.25 * Math.sin((2 * Math.PI * frequency * i) / 44100)));
    return buffer;
  };
  for (const frequency of [440, 660]) {
    const node = context.createBufferSource();
    node.buffer = tone(frequency);
    node.connect(context.destination);
    node.start();
  }
  const out = await context.startRendering();
  // The second channel is measured because the sources are mono: it has sound only if they were
  // spread to both outputs.
  const peak = Math.max(...out.getChannelData(1).map(Math.abs));
  if (out.numberOfChannels !== 2 || out.sampleRate !== 44100 || peak < 0.3) throw new Error(`rendered ${out.numberOfChannels} ch, peak ${peak}`);
  return `2 ch, ${out.sampleRate} Hz, peak ${peak.toFixed(2)}`;
}

async function decode(url: string): Promise<string> {
  const bytes = await (await fetch(url)).arrayBuffer();
  // The context is never rendered, so a length of one frame is enough; it serves for its decoder,
  // which resamples to the context's 44100 Hz.
  const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
  return `${buffer.duration.toFixed(3)} s, ${buffer.numberOfChannels} ch`;
}

async function mp3InWorker(): Promise<string> {
  const second = Float32Array.from({ length: 44100 }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 44100));
  const bytes = await encodeInWorker({ format: 'mp3', channels: [second], sampleRate: 44100, outputChannels: 2, bitRate: 192000, gain: 1 });
  const frames = mp3AudioFrames(bytes);
  // With no audio frames, reading frames[0] throws, and probe records that as a failure.
  return `${frames.length} frames, ${frames[0].sampleRate} Hz, ${frames[0].bitRate / 1000} kbit/s, ${frames[0].channels} ch`;
}

const VIDEO_CODECS: Array<[string, string]> = [
  ['H.264', 'avc1.42001f'],
  ['VP9', 'vp09.00.10.08'],
  ['VP8', 'vp8'],
  ['AV1', 'av01.0.04M.08'],
];

/** Encodes a few 1280 × 720 frames; answers the chunks and the decoder configuration the encoder gave. */
async function encodeVideo(codec: string): Promise<{ chunks: EncodedVideoChunk[]; config: VideoDecoderConfig | undefined; detail: string }> {
  const config: VideoEncoderConfig = { codec, width: 1280, height: 720, bitrate: 2_000_000, framerate: 30 };
  // In Annex B form the parameter sets travel inside the stream, so the chunks can be decoded
  // without a separate description.
  if (codec.startsWith('avc1')) config.avc = { format: 'annexb' };
  const support = await VideoEncoder.isConfigSupported(config);
  if (!support.supported) throw new Error('isConfigSupported: no');
  const chunks: EncodedVideoChunk[] = [];
  let decoderConfig: VideoDecoderConfig | undefined;
  let failure: unknown = null;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      chunks.push(chunk);
      // The configuration comes with the first chunk and may be absent from later ones, so the
      // first one given is kept.
      decoderConfig ??= meta?.decoderConfig;
    },
    // The encoder reports errors through this callback, outside the awaited calls, so the error is
    // stored and thrown after the flush.
    error: (e) => (failure = e),
  });
  encoder.configure(config);
  const canvas = new OffscreenCanvas(1280, 720);
  const g = canvas.getContext('2d')!;
  const started = performance.now();
  for (let i = 0; i < 5; i++) {
    // The hue moves by 60 degrees a frame, from 0 to 240, so no two frames are alike.
    g.fillStyle = `hsl(${i * 60} 80% 50%)`;
    g.fillRect(0, 0, 1280, 720);
    // Timestamps are in microseconds: at 30 frames a second they step by about 33333.
    const frame = new VideoFrame(canvas, { timestamp: (i * 1_000_000) / 30 });
    encoder.encode(frame, { keyFrame: i === 0 });
    // The encoder holds its own reference once encode has returned, so this one is closed at once
    // to free the picture memory.
    frame.close();
  }
  // Encoding is asynchronous; until the flush resolves, chunks may still be on their way and the
  // count would be too low.
  await encoder.flush();
  encoder.close();
  if (failure) throw failure;
  if (chunks.length === 0) throw new Error('no chunks');
  return { chunks, config: decoderConfig, detail: `${chunks.length} chunks in ${Math.round(performance.now() - started)} ms` };
}

async function encodeAudio(codec: string, sampleRate: number): Promise<string> {
  const config: AudioEncoderConfig = { codec, sampleRate, numberOfChannels: 2, bitrate: 128000 };
  const support = await AudioEncoder.isConfigSupported(config);
  if (!support.supported) throw new Error('isConfigSupported: no');
  let bytes = 0;
  let failure: unknown = null;
  const encoder = new AudioEncoder({ output: (chunk) => (bytes += chunk.byteLength), error: (e) => (failure = e) });
  encoder.configure(config);
  // One second of silence: sampleRate frames in each of two planes laid end to end, so the array
  // holds twice that many zeros.
  const data = new AudioData({ format: 'f32-planar', sampleRate, numberOfFrames: sampleRate, numberOfChannels: 2, timestamp: 0, data: new Float32Array(sampleRate * 2) });
  encoder.encode(data);
  data.close();
  await encoder.flush();
  encoder.close();
  if (failure) throw failure;
  return `1 s into ${bytes} bytes`;
}

/**
 * Decodes what the H.264 encode probe produced. Without it, a stock configuration is only checked
 * for support, and the detail text says so.
 */
async function decodeH264(encoded: Awaited<ReturnType<typeof encodeVideo>> | null): Promise<string> {
  const config: VideoDecoderConfig = encoded?.config ?? { codec: 'avc1.42001f', codedWidth: 1280, codedHeight: 720 };
  const support = await VideoDecoder.isConfigSupported(config);
  if (!support.supported) throw new Error('isConfigSupported: no');
  if (!encoded) return 'isConfigSupported only (nothing encoded to decode)';
  let frames = 0;
  let failure: unknown = null;
  const decoder = new VideoDecoder({
    output: (frame) => {
      frames += 1;
      // Decoded frames come from a limited pool, so one left open could stall the decoder before
      // the flush ends.
      frame.close();
    },
    error: (e) => (failure = e),
  });
  decoder.configure(config);
  for (const chunk of encoded.chunks) decoder.decode(chunk);
  await decoder.flush();
  decoder.close();
  if (failure) throw failure;
  // A count below the number of chunks does not fail the probe; it shows in the table.
  return `${frames} of ${encoded.chunks.length} frames`;
}

describe('the codec probe', () => {
  // Five video encodes at 720p and the decodes: a busy machine needs more than the default limit.
  it('finds what the audio codec needs, and tells what else this Chromium can do', async ({ annotate }) => {
    const findings: Finding[] = [];
    findings.push(await probe('OfflineAudioContext: two sources into 2 ch at 44100 Hz', renderTwoSources, true));
    // Recordings are WAV and accompaniments MP3; the others are what a phone may hand over.
    for (const [name, url, needed] of [
      ['WAV', voiceWavUrl, true],
      ['MP3', accompanimentMp3Url, true],
      ['AAC (ADTS)', aacUrl, false],
      ['AAC in MP4', m4aUrl, false],
      ['Opus in WebM', opusUrl, false],
    ] as const) {
      findings.push(await probe(`decodeAudioData: ${name}`, () => decode(url), needed));
    }
    findings.push(await probe('MP3 encoder (LAME in WebAssembly) in a Worker', mp3InWorker, true));
    // Filled from inside the H.264 encode probe and read by the decoder probe at the end, so the
    // encodes have to run first. It stays null if that encode throws.
    let h264: Awaited<ReturnType<typeof encodeVideo>> | null = null;
    for (const [name, codec] of VIDEO_CODECS) {
      findings.push(
        await probe(`VideoEncoder ${name} (${codec}), 1280 × 720`, async () => {
          const encoded = await encodeVideo(codec);
          if (name === 'H.264') h264 = encoded;
          return encoded.detail;
        }),
      );
    }
    findings.push(await probe('AudioEncoder AAC (mp4a.40.2)', () => encodeAudio('mp4a.40.2', 44100)));
    findings.push(await probe('AudioEncoder Opus', () => encodeAudio('opus', 48000)));
    findings.push(await probe('AudioEncoder MP3', () => encodeAudio('mp3', 44100)));
    findings.push(await probe('VideoDecoder H.264', () => decodeH264(h264)));

    // The table is printed and attached before the assertion, so it is there when the test fails
    // too.
    const printed = `${navigator.userAgent}\n${table(findings)}`;
    console.log(printed);
    await annotate(printed);

    // Comparing the failed needed findings with an empty list puts their names and error texts
    // into the failure message.
    expect(findings.filter((f) => f.needed && !f.ok)).toEqual([]);
  }, 60_000);
});
