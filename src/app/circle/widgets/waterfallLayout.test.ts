/*
 * Checks the waterfall arithmetic without rendering: cover height from the picture's ratio, card
 * height from cover, title and footer, and the choice of column. Text is measured by an estimating
 * measurer, so no browser layout is involved, and the placement cases use letters with fixed
 * heights in place of cards.
 */
import { describe, expect, it } from 'vitest';
import { EstimatingTextMeasurer } from '../../../core_kit/text/TextMeasurer';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { cardHeight, coverHeight, FOOTER_HEIGHT, placeWaterfall, appendToWaterfall, TITLE_LINE_HEIGHT, TITLE_PADDING_TOP } from './waterfallLayout';

describe('coverHeight', () => {
  // In a 160-wide card, 300 × 400 gives 160 × 400 / 300 = 213.3, and a missing height gives 160 ×
  // 1 / 320 = 0.5.
  it.each([
    ['a 300 × 400 cover in a 160-wide card', { width: 300, height: 400 }, 213.3],
    ['a missing cover is square', null, 160],
    ['a cover of no width is square', { width: 0, height: 400 }, 160],
    ['a missing height counts as 1', { width: 320, height: null }, 0.5],
  ])('%s', (_name, cover, height) => {
    expect(coverHeight(cover, 160)).toBeCloseTo(height, 1);
  });
});

describe('cardHeight', () => {
  const measurer = new EstimatingTextMeasurer();
  it.each([
    ['a short title takes one line', '短标题', 1],
    ['a long title takes two lines, never more', '这是一个很长很长很长很长很长很长很长很长很长很长的标题', 2],
    ['an empty title keeps one line', '', 1],
  ])('%s', (_name, title, lines) => {
    const item = new ContentList({ title, coverInfo: { width: 300, height: 400, picUrl: null } });
    // One line makes 213.33 + 8 + 22 + 36 = 279.33, and a second line adds 22.
    expect(cardHeight(item, measurer, 160)).toBeCloseTo(213.33 + TITLE_PADDING_TOP + lines * TITLE_LINE_HEIGHT + FOOTER_HEIGHT, 1);
  });
});

describe('placeWaterfall', () => {
  const heights: Record<string, number> = { a: 100, b: 50, c: 30, d: 30, e: 10, f: 10 };
  // In the first row a makes the left column 100, b, c and d bring the right to 50, 80 and 110, so
  // e goes back left.
  it.each([
    ['ties go left, then each card into the shorter column in list order', ['a', 'b', 'c', 'd', 'e'], [['a', 'e'], ['b', 'c', 'd']]],
    ['equal cards alternate from the left', ['e', 'f', 'e', 'f'], [['e', 'e'], ['f', 'f']]],
    ['no cards', [], [[], []]],
  ])('%s', (_name, items, columns) => {
    expect(placeWaterfall(items, (k) => heights[k], 0).columns).toEqual(columns);
  });

  it('counts the spacing under every card but the last, and an appended page never moves the cards placed before', () => {
    const first = placeWaterfall(['a', 'b', 'c'], (k) => heights[k], 12);
    expect(first.heights).toEqual([100, 50 + 12 + 30]);
    // The columns stand at 100 and 92, so d goes right (92 + 12 + 30 = 134) and e goes left.
    const more = appendToWaterfall(first, ['d', 'e'], (k) => heights[k], 12);
    expect(more.columns).toEqual([['a', 'e'], ['b', 'c', 'd']]);
    // Appending works on copies, so the earlier placement keeps its own columns.
    expect(first.columns).toEqual([['a'], ['b', 'c']]);
    // Placing in two steps must equal placing all five at once, which holds because the stored
    // heights carry everything the next choice needs.
    expect(more).toEqual(placeWaterfall(['a', 'b', 'c', 'd', 'e'], (k) => heights[k], 12));
  });
});
