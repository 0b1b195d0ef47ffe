/*
 * Pins the measures and scroll geometry that LyricLayout derives from a lyric, a style and a view
 * size. The measurer has fixed metrics instead of real fonts, so the expected numbers can be
 * worked out from the font sizes and gaps. `model` builds the lyric, `style` lays a test's changes
 * over the common style, and `layoutOf` feeds both to `LyricLayout.compute`. The wrapping tests
 * also use LyricTextPainter directly, because line and word sizes come from its visual lines.
 */
import { describe, expect, it } from 'vitest';
import type { FontMeasurer } from '../../core_kit/text/TextMeasurer';
import { LyricLine, LyricModel, LyricWord } from '../core/LyricModel';
import type { LyricStyleFields } from '../core/LyricStyle';
import { LyricStyles } from '../core/LyricStyles';
import { FixedMetricMeasurer } from '../testing/FixedMetricMeasurer';
import { LyricLayout } from './LyricLayout';
import { LyricTextPainter } from './LyricTextPainter';

/**
 * Latin letters, spaces and commas come out half as wide as the font size, 10 at size 20; the
 * widths expected for "Hello, " and "two" rest on that.
 */
const measurer = new FixedMetricMeasurer();

/** Normal text 20 high, active 30, translations 15, no insets; a CJK character is as wide as it is high. */
function style(changes: Partial<LyricStyleFields> = {}) {
  // The test's own changes are spread last, so they win over the values here; fields set in
  // neither place keep what LyricStyles.default1 gives them.
  return LyricStyles.default1.copyWith({
    normalTextStyle: { color: '#999', fontSize: 20 },
    activeTextStyle: { color: '#fff', fontSize: 30 },
    translationTextStyle: { color: '#ccc', fontSize: 15 },
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    lineSpacing: 26,
    translationSpacing: 10,
    ...changes,
  });
}

const model = (...lines: Array<string | { text: string; translation?: string; words?: string[] }>) =>
  new LyricModel(
    lines.map((l, i) => {
      const { text, translation, words } = typeof l === 'string' ? { text: l } : l;
      return new LyricLine({ start: i * 1000, text, translation, words: words?.map((w, j) => new LyricWord(w, i * 1000 + j * 100, i * 1000 + j * 100 + 100)) });
    }),
  );

const layoutOf = (m: LyricModel, changes: Partial<LyricStyleFields> = {}, size = { width: 300, height: 600 }) => LyricLayout.compute(m, style(changes), size, measurer);

describe('anchors', () => {
  // Anchors up to and including 1 are shares of the height and larger ones are pixels: 0.1 gives
  // 60, 1 still gives the full 600, and 120 stays 120.
  it.each([
    [0.48, 288],
    [0.1, 60],
    [1, 600],
    [120, 120],
  ])('a selection anchor of %s sits at %i px in a view 600 high; the playing line at 288', (anchor, y) => {
    const layout = layoutOf(model('一'), { selectionAnchor: anchor });
    expect(layout.selectionAnchorY).toBe(y);
    // The active anchor comes from the base style, so moving the selection anchor must not shift
    // it.
    expect(layout.activeAnchorY).toBe(288);
  });
});

describe('slots', () => {
  it('hold the text, or the text, the gap and the translation', () => {
    const layout = layoutOf(model('一', { text: '二', translation: 'two' }));
    expect([layout.getLineHeight(false, 0), layout.getLineHeight(true, 0)]).toEqual([20, 30]);
    expect([layout.anchorOffsetY(0, false), layout.anchorOffsetY(0, true)]).toEqual([10, 15]);
    // Text, gap and translation: 20 + 10 + 15 = 45, and 30 + 10 + 15 = 55 when playing.
    expect([layout.getLineHeight(false, 1), layout.getLineHeight(true, 1)]).toEqual([45, 55]);
    expect([layout.anchorOffsetY(1, false), layout.anchorOffsetY(1, true)]).toEqual([22.5, 27.5]);
    // Three letters at half of 15 make 22.5. A line without a translation has a translation height
    // of 0, which also drops the gap.
    expect([layout.metrics[1].translationWidth, layout.metrics[0].translationHeight]).toEqual([22.5, 0]);
    // Indices outside the lyric give 0 instead of throwing, including −1, the value for "no line".
    expect([layout.getLineHeight(false, 2), layout.anchorOffsetY(-1, true)]).toEqual([0, 0]);
    expect([layout.anchorAdjustmentOffsetY(0, 0), layout.anchorAdjustmentOffsetY(1, 0)]).toEqual([0, 0]);
  });

  // A painter of an empty text still counts one visual line, so laying it out would make this slot
  // 45 instead of 20.
  it('an empty translation counts as none', () => {
    expect(layoutOf(model({ text: '一', translation: '' })).getLineHeight(false, 0)).toBe(20);
  });
});

describe('offsets and height of a small lyric', () => {
  const three = model('一', '二', '三');

  it('put a line at an anchor, or keep the top inset when the walk does not reach it', () => {
    const layout = layoutOf(three);
    // The line's middle is at 102, so it has to scroll up by 2 to meet the anchor at 100.
    expect(layout.lineOffsetY(2, -1, 100)).toBe(20 + 26 + 20 + 26 + 10 - 100);
    expect(layout.lineOffsetY(0, -1, 100)).toBe(0);
    // The playing line measures as active: 20 + 26 + 30 + 26 + 10.
    expect(layout.lineOffsetY(2, 1, 100)).toBe(12);
    // Past the last line: every slot and gap.
    expect(layout.lineOffsetY(5, -1, 0)).toBe(3 * (20 + 26));
    // With a top inset of 30 the middle is at 40, still short of 100, so the result is the negated
    // inset.
    expect(layoutOf(three, { insets: { left: 0, top: 30, right: 0, bottom: 0 } }).lineOffsetY(0, -1, 100)).toBe(-30);
  });

  it('sums the slots, the gaps between them and the insets', () => {
    // Three slots of 20 and two gaps of 26; no gap follows the last line, unlike the 138 above.
    expect(layoutOf(three).contentHeight(-1)).toBe(112);
    expect(layoutOf(three).contentHeight(1)).toBe(122);
    expect(layoutOf(three, { insets: { left: 0, top: 7, right: 0, bottom: 3 } }).contentHeight(-1)).toBe(122);
  });

  it('of an empty lyric are the insets alone', () => {
    const layout = layoutOf(new LyricModel([]), { insets: { left: 0, top: 40, right: 0, bottom: 8 } });
    expect(layout.metrics).toEqual([]);
    expect(layout.contentHeight(0)).toBe(48);
    // With no lines the sum is 0, and 0 + 40 does not exceed the anchor of 40, so the inset branch
    // answers.
    expect(layout.lineOffsetY(0, 0, 40)).toBe(-40);
    expect(layout.lineOffsetY(3, 0, 300)).toBe(-40);
  });
});

describe('wrapping and word boxes', () => {
  it('breaks CJK between any two characters and centres each visual line', () => {
    // Five characters of 20 fill 100 exactly, and an exact fit does not wrap. The remaining four
    // are 80 wide and sit (100 − 80) / 2 = 10 in. At size 30 three fit a line, giving three lines
    // and a height of 90.
    const layout = layoutOf(model('好一朵美丽的茉莉花'), {}, { width: 100, height: 600 });
    const m = layout.metrics[0];
    expect(m.visualLines.map((l) => [l.start, l.end, l.width])).toEqual([
      [0, 5, 100],
      [5, 9, 80],
    ]);
    expect(m.visualLines[1].left).toBe(10);
    expect([m.height, m.width]).toEqual([40, 100]);
    expect(m.activeVisualLines).toHaveLength(3);
    expect(m.highlightHeight).toBe(90);
  });

  it('breaks other text at word boundaries, keeps punctuation with its word and lets spaces hang', () => {
    // 10 px a character at size 20: "Hello, " fits 80 px only without its space.
    const painter = new LyricTextPainter('Hello, big world', { color: '#000', fontSize: 20 }, measurer).layout(80);
    // "Hello, big" would need 100 and "big world" 90, so both break. The ranges include the
    // trailing spaces, while the widths checked next leave them out.
    expect(painter.lines.map((l) => painter.text.slice(l.start, l.end))).toEqual(['Hello, ', 'big ', 'world']);
    expect(painter.lines.map((l) => l.width)).toEqual([60, 30, 50]);
    const long = new LyricTextPainter('Supercalifragilistic', { color: '#000', fontSize: 20 }, measurer).layout(80);
    // A word wider than the line is cut between characters: eight letters make 80, so twenty split
    // into 8, 8 and 4.
    expect(long.lines.map((l) => l.end - l.start)).toEqual([8, 8, 4]);
  });

  it('measures a word across a wrap as the sum of its boxes, in each rendering', () => {
    const layout = layoutOf(model({ text: '好一朵美丽的茉莉花', words: ['好一朵', '美丽的', '茉莉花'] }), {}, { width: 100, height: 600 });
    const word = layout.metrics[0].words![1];
    // The break after character 5 cuts this word into 40 + 20. Its height is that of one visual
    // line, not of the two it touches.
    expect([word.width, word.height]).toEqual([60, 20]);
    // At size 30 the second line holds exactly characters 3 to 5, so the same word lies there in
    // one piece.
    expect([word.highlightWidth, word.highlightHeight]).toEqual([90, 30]);
  });

  it('matches repeated words at successive places and gives a missing word no width', () => {
    // "la" twice, then "la" a third time where the text holds none; "ha" is not there at all.
    const layout = layoutOf(model({ text: 'la lala', words: ['la', 'la', 'la', 'la', 'ha'] }), {}, { width: 30, height: 600 });
    const widths = layout.metrics[0].words!.map((w) => w.width);
    // The searches start at 0, 2 and 5 and find places 0, 3 and 5; from 7 on nothing is left to
    // find.
    expect(widths).toEqual([20, 20, 20, 0, 0]);
    const missing = layout.metrics[0].words![4];
    expect([missing.height, missing.highlightHeight]).toEqual([layout.metrics[0].height, layout.metrics[0].highlightHeight]);
    // Lines "la ", "lal", "a": the second "la" lies on the second line, the third spans the last two.
    const painter = layout.metrics[0].textPainter;
    expect(painter.lines.map((l) => [l.start, l.end])).toEqual([[0, 3], [3, 6], [6, 7]]);
    expect(painter.getBoxesForSelection(3, 5).map((b) => b.top)).toEqual([20]);
    // The third word's characters 5 and 6 lie on different lines, so its width of 20 is 10 + 10.
    expect(painter.getBoxesForSelection(5, 7).map((b) => b.top)).toEqual([20, 40]);
  });
});

describe('new measures and copies', () => {
  it('updatePainters measures the texts again and keeps the style, size and anchors', () => {
    let scale = 1;
    const growing: FontMeasurer = {
      // `scale` is read on each call, so raising it later changes what the same measurer object
      // answers, as a font change would.
      measure: (text, s) => measurer.measure(text, s) * scale,
      fontMetrics: (s) => measurer.fontMetrics(s),
    };
    const before = LyricLayout.compute(model('一二三'), style(), { width: 300, height: 600 }, growing);
    scale = 2;
    const after = LyricLayout.updatePainters(before);
    expect([before.metrics[0].width, after.metrics[0].width]).toEqual([60, 120]);
    expect([after.style, after.size, after.selectionAnchorY, after.activeAnchorY]).toEqual([before.style, before.size, before.selectionAnchorY, before.activeAnchorY]);
  });

  it('copyWith keeps the measured lines; restyled recolours them without measuring', () => {
    const layout = layoutOf(model('一二三'));
    const other = style({ selectingLineColor: '#123456', normalTextStyle: { color: '#00f', fontSize: 20 } });
    const copy = layout.copyWith(other);
    // `toBe` checks identity: the copy shares the metrics array, so its painters still hold the
    // old colours.
    expect(copy.metrics).toBe(layout.metrics);
    expect(copy.style).toBe(other);
    const recoloured = layout.restyled(other);
    expect(recoloured.metrics[0].textPainter.style.color).toBe('#00f');
    // Sharing the same array of visual lines shows that no new wrapping took place.
    expect(recoloured.metrics[0].visualLines).toBe(layout.metrics[0].visualLines);
  });

  it('prints its text forms', () => {
    const layout = layoutOf(model({ text: 'ab', words: ['ab'] }));
    expect(String(layout)).toMatch(/^LyricLayout\(metrics: \[LineMetrics\(line: LyricLine\(start: 0:00:00\.000000, .*height: 20, width: 20, .*words: \[WordMetrics\(word: LyricWord\(text: ab, .*\), width: 20, height: 20, highlightWidth: 30, highlightHeight: 30\)\]\)\], style: LyricStyle\(/);
  });
});
