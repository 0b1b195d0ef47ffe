import type { TextMeasurer, TextStyle } from '../../../../core_kit';

/** Whether a text laid out at a width takes more than `maxLines` lines; breaks fall between characters. */
export function exceedsLines(measurer: TextMeasurer, text: string, style: TextStyle, width: number, maxLines: number): boolean {
  let lines = 1;
  let line = 0;
  for (const ch of text) {
    if (ch === '\n') {
      lines++;
      line = 0;
    } else {
      const w = measurer.measure(ch, style);
      if (line > 0 && line + w > width) {
        lines++;
        line = w;
      } else {
        line += w;
      }
    }
    if (lines > maxLines) return true;
  }
  return false;
}

/**
 * The longest prefix, counted in UTF-16 code units, that does not exceed the lines: bisection over its length,
 * as long as `exceeds` grows with the prefix.
 */
export function longestFittingPrefix(text: string, exceeds: (prefix: string) => boolean): string {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.floor((low + high + 1) / 2);
    if (exceeds(text.slice(0, mid))) high = mid - 1;
    else low = mid;
  }
  return text.slice(0, low);
}

export interface DescriptionFit {
  needsExpand: boolean;
  shortText: string | null;
}

export const DESCRIPTION_LINES = 2;
export const EXPAND_MARK = '展开';
/** Room the mark takes besides its text: the gap and the arrow, in design units. */
const MARK_ROOM = 16 + 7;
/** What the item's layout leaves around the text, in design units. */
const SIDE_ROOM = 70;

/**
 * How the description shows: whole, or shortened so that "... 展开" and its arrow fit at the end of the second
 * line. The widths are fixed differences from the screen width, not the width the text finally gets.
 */
export function fitDescription(text: string, measurer: TextMeasurer, screenWidth: number, unit: number): DescriptionFit {
  const style: TextStyle = { fontSize: 18 * unit };
  const full = screenWidth - SIDE_ROOM * unit;
  if (!exceedsLines(measurer, text, style, full, DESCRIPTION_LINES)) return { needsExpand: false, shortText: null };
  const markWidth = measurer.measure(EXPAND_MARK, style);
  const narrow = full - (MARK_ROOM * unit + markWidth);
  const shortText = longestFittingPrefix(text, (prefix) => exceedsLines(measurer, prefix, style, narrow, DESCRIPTION_LINES));
  return { needsExpand: true, shortText };
}
