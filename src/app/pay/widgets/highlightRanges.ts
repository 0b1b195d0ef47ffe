export interface TextRange {
  readonly start: number;
  readonly end: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Where the highlights occur in the text: longer highlights are tried first, and ranges that overlap or touch
 * are merged. Empty highlights are left out, as they would match at every position.
 */
export function highlightRanges(text: string, highlights: readonly string[]): TextRange[] {
  const wanted = highlights.filter((h) => h !== '');
  if (text === '' || wanted.length === 0) return [];
  const pattern = new RegExp([...wanted].sort((a, b) => b.length - a.length).map(escapeRegExp).join('|'), 'g');
  const found = [...text.matchAll(pattern)].map((m) => ({ start: m.index, end: m.index + m[0].length })).sort((a, b) => a.start - b.start);
  const merged: TextRange[] = [];
  for (const range of found) {
    const last = merged.at(-1);
    if (!last || range.start > last.end) merged.push(range);
    else merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, range.end) };
  }
  return merged;
}

export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/** The text cut into plain and highlighted pieces, in order. */
export function highlightPieces(text: string, highlights: readonly string[]): TextPiece[] {
  const ranges = highlightRanges(text, highlights);
  if (ranges.length === 0) return [{ text, highlighted: false }];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) pieces.push({ text: text.slice(at, start), highlighted: false });
    pieces.push({ text: text.slice(start, end), highlighted: true });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), highlighted: false });
  return pieces;
}
