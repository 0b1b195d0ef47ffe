import { DESIGN_WIDTH } from '../../../core_kit/screen/screenUnits';
import type { TextMeasurer, TextStyle } from '../../../core_kit/text/TextMeasurer';
import type { ContentList, CoverInfo } from '../../../domain_common/circle/ContentList';

// Sizes in design pixels; the views write the same numbers through the screen unit.
export const GRID_MARGIN = 12;
export const GRID_SPACING = 12;
/** Two columns with 12 margins and 12 between them. */
export const CARD_WIDTH = (DESIGN_WIDTH - 3 * GRID_MARGIN) / 2;
export const TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: 500 };
export const TITLE_LINE_HEIGHT = 22;
export const TITLE_PADDING_X = 8;
export const TITLE_PADDING_TOP = 8;
/** The avatar row under the title: 20 high with 8 above and below. */
export const FOOTER_HEIGHT = 36;

/** The cover's height in a card: width × height / width of the picture, a missing side counting as 1. */
export function coverHeight(cover: Pick<CoverInfo, 'width' | 'height'> | null, cardWidth: number): number {
  const width = cover?.width ?? 1;
  const height = cover?.height ?? 1;
  // A cover of no width has no ratio: it is drawn square.
  if (!(width > 0) || !(height > 0)) return cardWidth;
  return (cardWidth * height) / width;
}

/** One or two lines: the title is cut after the second. */
export function titleLines(title: string, measurer: TextMeasurer, cardWidth = CARD_WIDTH): 1 | 2 {
  return measurer.measure(title, TITLE_STYLE) > cardWidth - 2 * TITLE_PADDING_X ? 2 : 1;
}

export function cardHeight(item: ContentList, measurer: TextMeasurer, cardWidth = CARD_WIDTH): number {
  return coverHeight(item.coverInfo, cardWidth) + TITLE_PADDING_TOP + titleLines(item.title ?? '', measurer, cardWidth) * TITLE_LINE_HEIGHT + FOOTER_HEIGHT;
}

export interface WaterfallPlacement<T> {
  columns: [T[], T[]];
  heights: [number, number];
}

/**
 * Each card, in list order, into the shorter column (the left one on a tie), as high as `heightOf` says plus the
 * spacing under it. Cards never change order within a column, unlike CSS columns.
 */
export function placeWaterfall<T>(items: readonly T[], heightOf: (item: T) => number, spacing = GRID_SPACING): WaterfallPlacement<T> {
  const placement: WaterfallPlacement<T> = { columns: [[], []], heights: [0, 0] };
  return appendToWaterfall(placement, items, heightOf, spacing);
}

/** Places further cards under an earlier placement, leaving the earlier ones where they are. */
export function appendToWaterfall<T>(previous: WaterfallPlacement<T>, items: readonly T[], heightOf: (item: T) => number, spacing = GRID_SPACING): WaterfallPlacement<T> {
  const columns: [T[], T[]] = [[...previous.columns[0]], [...previous.columns[1]]];
  const heights: [number, number] = [previous.heights[0], previous.heights[1]];
  for (const item of items) {
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push(item);
    heights[column] += (columns[column].length > 1 ? spacing : 0) + heightOf(item);
  }
  return { columns, heights };
}
