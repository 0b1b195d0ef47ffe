// Reads a 16-bit PCM WAV file into float channels, for tests that start from a committed sample.

export interface PcmAudio {
  sampleRate: number;
  channels: Float32Array[];
}

export function readWav(bytes: Uint8Array): PcmAudio {
  // The bytes may be a view into a larger buffer, as Node's file buffers can be, so the view needs
  // their offset and length.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE') throw new Error('not a WAV file');
  let channels = 0;
  let sampleRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1 || view.getUint16(body + 14, true) !== 16) throw new Error('not 16-bit PCM');
      channels = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
    } else if (id === 'data') {
      // The channel count comes from the 'fmt ' chunk, which therefore has to stand before the
      // data.
      const frames = Math.floor(size / (2 * channels));
      const out = Array.from({ length: channels }, () => new Float32Array(frames));
      for (let i = 0; i < frames; i++) {
        // Dividing by 32768 maps −32768 to exactly −1, while 32767 gives just under 1.
        for (let c = 0; c < channels; c++) out[c][i] = view.getInt16(body + (i * channels + c) * 2, true) / 0x8000;
      }
      return { sampleRate, channels: out };
    }
    // Chunks are padded to an even length that their size field leaves out: a size of 5 moves on
    // by 6.
    at = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}
