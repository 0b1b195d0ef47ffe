const PI = 3.14159;

/** Heights of the ten level bars at animation value v (0 to 1): each between 20 % and 100 % of h. */
export function waveHeights(v: number, h = 20): number[] {
  return Array.from({ length: 10 }, (_, i) => h * (0.2 + (0.8 * (1 + Math.sin((2 * PI * i) / 10 + 2 * PI * v))) / 2));
}

export const WAITING_PHRASES = ['正在思考…', '整理中…', '认真想一会儿…', '马上就好'] as const;

/** The waiting phrase during a change at progress p: the old one erased from its end, then the new one typed in. */
export function phraseAt(shown: string, next: string | null, p: number): string {
  if (next === null) return shown;
  const cut = (text: string, share: number) => {
    const chars = Array.from(text);
    const n = Math.min(Math.max(Math.round(chars.length * share), 0), chars.length);
    return chars.slice(0, n).join('');
  };
  return p < 0.5 ? cut(shown, 1 - 2 * p) : cut(next, 2 * p - 1);
}

/** Offset (pixels down) and opacity of waiting dot i at animation value v. */
export function dotPose(v: number, i: number): { dy: number; opacity: number } {
  const s = Math.sin(2 * Math.PI * ((v + 0.2 * i) % 1));
  return { dy: 3 * s, opacity: 0.3 + (0.7 * (s + 1)) / 2 };
}
