/*
 * Builds the whole file in one buffer: a 44-byte header written field by field, then the samples
 * through a 16-bit view of the same memory. The first channel sets the frame count, and no
 * channels give a header with an empty data chunk.
 */
import { toInt16 } from './pcm';

/** A 16-bit PCM WAV file of the channels (all of one length), interleaved. */
export function encodeWav(channels: readonly Float32Array[], sampleRate: number, gain = 1): Uint8Array {
  const count = channels.length;
  const frames = count === 0 ? 0 : channels[0].length;
  const dataBytes = frames * count * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, so it is 44 − 8 = 36 plus the data.
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, count, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * count * 2, true);
  view.setUint16(32, count * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  const samples = new Int16Array(bytes.buffer, 44, frames * count);
  channels.forEach((channel, c) => {
    const pcm = toInt16(channel, gain, 0, frames);
    for (let i = 0; i < frames; i++) samples[i * count + c] = pcm[i];
  });
  return bytes;
}
