/** The zero-width space put between characters so that a long text may wrap anywhere. */
export const ZERO_WIDTH_SPACE = '\u200B';

/** The text with a zero-width space between every two characters, split by code points. */
export function sJoin(text: string): string {
  return Array.from(text).join(ZERO_WIDTH_SPACE);
}

/** The text without the zero-width spaces `sJoin` put in, for what a screen reader says. */
export function unJoin(text: string): string {
  return text.replaceAll(ZERO_WIDTH_SPACE, '');
}
