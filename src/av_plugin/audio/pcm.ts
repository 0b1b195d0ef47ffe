// Float samples to 16-bit PCM: scaled, limited to −1 .. 1, rounded.

export function toInt16(source: Float32Array, gain: number, from = 0, to = source.length, into?: Int16Array): Int16Array {
  const out = into ?? new Int16Array(to - from);
  for (let i = from; i < to; i++) {
    const s = Math.max(-1, Math.min(1, source[i] * gain));
    out[i - from] = Math.round(s < 0 ? s * 0x8000 : s * 0x7fff);
  }
  return out;
}
