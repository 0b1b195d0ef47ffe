// Reads MPEG-1 Layer III frame headers, so tests can tell what an encoder wrote.

export interface Mp3Frame {
  offset: number;
  bitRate: number;
  sampleRate: number;
  channels: 1 | 2;
  length: number;
  /** A Xing or Info frame: silent, it tells decoders the stream's length, delay and padding. */
  info: boolean;
}

const BIT_RATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** The audio frames of the bytes, without a leading Info frame. */
export function mp3AudioFrames(bytes: Uint8Array): Mp3Frame[] {
  return mp3Frames(bytes).filter((f, i) => !(i === 0 && f.info));
}

/** The frames from the start of the bytes (after an ID3v2 tag) to the end; throws at the first byte that is no frame. */
export function mp3Frames(bytes: Uint8Array): Mp3Frame[] {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  const frames: Mp3Frame[] = [];
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2, b3] = [bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]];
    // Sync, MPEG-1, Layer III.
    if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    const bitRate = BIT_RATES[b2 >> 4] * 1000;
    const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
    if (!bitRate || !sampleRate) throw new Error(`bad frame header at byte ${at}`);
    const length = Math.floor((144 * bitRate) / sampleRate) + ((b2 >> 1) & 1);
    const tag = String.fromCharCode(...bytes.subarray(at + 4, at + Math.min(length, 64)));
    frames.push({ offset: at, bitRate, sampleRate, channels: b3 >> 6 === 3 ? 1 : 2, length, info: /Xing|Info/.test(tag) });
    at += length;
  }
  return frames;
}
