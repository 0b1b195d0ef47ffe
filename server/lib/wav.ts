export interface ToneOptions {
  seconds: number;
  frequency: number;
  sampleRate?: number;
  /** Peak amplitude, 0..1. */
  volume?: number;
}

/** A mono 16-bit PCM WAV file of a sine tone with short fades, the same bytes on every run. */
export function toneWav({ seconds, frequency, sampleRate = 22050, volume = 0.5 }: ToneOptions): Uint8Array {
  const frames = Math.round(seconds * sampleRate);
  const dataBytes = frames * 2;
  const buf = new ArrayBuffer(44 + dataBytes);
  const view = new DataView(buf);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  // Fades avoid clicks at the ends, which matter when the file is used as an accompaniment.
  const fade = Math.min(Math.round(sampleRate * 0.02), Math.floor(frames / 2));
  for (let i = 0; i < frames; i++) {
    const envelope = Math.min(1, i / (fade || 1), (frames - 1 - i) / (fade || 1));
    const sample = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * volume * envelope;
    view.setInt16(44 + i * 2, Math.round(sample * 32767), true);
  }
  return new Uint8Array(buf);
}
