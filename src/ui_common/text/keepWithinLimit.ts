// A limit counts UTF-16 units, as the server does, but a learner sees characters: a cut that falls inside a flag,
// a family or an accented letter would leave a broken half in the text that is sent.
let graphemes: Intl.Segmenter | null = null;

/** The longest start of `text` made of whole characters (grapheme clusters) that is at most `max` UTF-16 units long. */
export function cutWhole(text: string, max: number): string {
  if (text.length <= max) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** What a field keeps of an edit: the edit itself, or its cut to `max` with `message` told to the learner. */
export function keepWithinLimit(text: string, max: number, message: string, toast: (message: string) => void): string {
  if (text.length <= max) return text;
  toast(message);
  return cutWhole(text, max);
}
