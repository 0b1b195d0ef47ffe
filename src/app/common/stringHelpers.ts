const ZERO_WIDTH_SPACE = '\u200B';
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text with a zero-width space between every two characters, so a line may break anywhere. */
export function sJoin(text: string): string {
  // Whole characters, not code units: a break inside an emoji would leave broken halves on screen.
  return Array.from(segmenter.segment(text), (s) => s.segment).join(ZERO_WIDTH_SPACE);
}

export const StringUtils = {
  /** True for an absent text or one of white space only. */
  isEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim() === '';
  },
} as const;
