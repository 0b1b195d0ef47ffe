/*
 * Reads the bytes toneWav returns back as a WAV file: first the header fields at their fixed
 * offsets, then the samples after the 44-byte header.
 */
import { describe, expect, it } from 'vitest';
import { toneWav } from './wav';

describe('toneWav', () => {
  it('writes a mono 16-bit PCM header that matches its data', () => {
    const bytes = toneWav({ seconds: 0.5, frequency: 440, sampleRate: 8000 });
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const text = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(8000);
    expect(view.getUint16(34, true)).toBe(16);
    // 0.5 s at 8000 Hz is 4000 frames of two bytes each.
    expect(view.getUint32(40, true)).toBe(4000 * 2);
    expect(bytes.length).toBe(44 + 8000);
  });

  it('is a tone that fades in and out, the same on every run', () => {
    const a = toneWav({ seconds: 1, frequency: 440, sampleRate: 8000, volume: 0.5 });
    expect(toneWav({ seconds: 1, frequency: 440, sampleRate: 8000, volume: 0.5 })).toEqual(a);
    const samples = new Int16Array(a.buffer.slice(44));
    // The fade factor is 0 at the first and last frame, so both samples are exactly silent.
    expect(samples[0]).toBe(0);
    expect(samples[samples.length - 1]).toBe(0);
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeGreaterThan(0.45 * 32767);
    // The extra 1 leaves room for rounding: 0.5 * 32767 is 16383.5, which can round up to 16384.
    expect(peak).toBeLessThanOrEqual(0.5 * 32767 + 1);
  });
});
