import { defaultTextMeasurer, type TextMeasurer, type TextStyle } from './TextMeasurer';

const ELLIPSIS = '...';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The text on one line of `maxWidth`: unchanged when it fits, else its longest beginning that fits beside
 * "..." followed by "...". Cuts fall between user-perceived characters, never inside an emoji.
 */
export function scheduledText(
  style: TextStyle,
  text: string,
  maxWidth: number,
  measurer: TextMeasurer = defaultTextMeasurer(),
): string {
  if (text === '') return text;
  if (measurer.measure(text, style) <= maxWidth) return text;
  const room = maxWidth - measurer.measure(ELLIPSIS, style);
  const parts = graphemes(text);
  // Widths grow with the beginning's length, so the longest fitting one is found by halving.
  let fits = 0;
  let tooWide = parts.length;
  while (tooWide - fits > 1) {
    const mid = (fits + tooWide) >> 1;
    if (measurer.measure(parts.slice(0, mid).join(''), style) > room) tooWide = mid;
    else fits = mid;
  }
  return parts.slice(0, fits).join('') + ELLIPSIS;
}
