/*
 * Checks what LyricPainter draws and reports by painting onto a canvas that records each text with
 * its position, fill and clips. `layoutOf` lays out the given texts with fixed metrics, and
 * `paint` runs one painter over them and returns the drawn texts together with what the two
 * callbacks delivered. The tests cover the walk down the lines, the look of a single line and the
 * highlight of the playing line. The last group compares painters through `shouldRepaint`.
 */
import { describe, expect, it } from 'vitest';
import { LyricLine, LyricModel } from '../core/LyricModel';
import type { LyricStyleFields } from '../core/LyricStyle';
import { LyricStyles } from '../core/LyricStyles';
import { FixedMetricMeasurer } from '../testing/FixedMetricMeasurer';
import { RecordingCanvas } from '../testing/RecordingCanvas';
import { LyricLayout } from './LyricLayout';
import { LyricLineSwitchState, LyricPainter, type LyricPainterInput, type Rect } from './LyricPainter';

/**
 * Highlight, selection and plain text colours all differ, so a recorded fill tells which step drew
 * a text.
 */
const HIGHLIGHT = '#F3602B';
const SELECTED = '#00FF00';
/**
 * Used for both the layout and the painting; the anchor and wrapping numbers hold only while the
 * two agree.
 */
const size = { width: 400, height: 500 };

/** Lines 60 high (playing or not), 26 apart, the selection anchor at 0.48 of 500 = 240. */
function layoutOf(texts: Array<string | [string, string]>, changes: Partial<LyricStyleFields> = {}, fontSize = 60): LyricLayout {
  const style = LyricStyles.default1.copyWith({
    normalTextStyle: { color: '#999999', fontSize },
    activeTextStyle: { color: '#FFFFFF', fontSize },
    translationTextStyle: { color: '#CCCCCC', fontSize: 20 },
    insets: { left: 2, top: 0, right: 2, bottom: 0 },
    lineSpacing: 26,
    translationSpacing: 10,
    selectionAnchor: 0.48,
    highlightColor: HIGHLIGHT,
    selectingLineColor: SELECTED,
    selectingTranslationColor: '#0000FF',
    ...changes,
  });
  // A pair is a text with its translation; a plain string has none.
  const lines = texts.map((t, i) => new LyricLine({ start: i * 1000, text: typeof t === 'string' ? t : t[0], translation: typeof t === 'string' ? null : t[1] }));
  return LyricLayout.compute(new LyricModel(lines), style, size, new FixedMetricMeasurer());
}

function paint(layout: LyricLayout, input: Partial<LyricPainterInput> = {}) {
  const canvas = new RecordingCanvas();
  // Collects each call instead of the last value, so the tests can see that a paint reports one
  // line at most, or none.
  const selected: number[] = [];
  let rects = new Map<number, Rect>();
  // By default no line is playing, nothing is scrolled and the user is not browsing; a test's
  // `input` is spread last and overrides this.
  const painter = new LyricPainter({
    layout,
    activeIndex: -1,
    scrollY: 0,
    activeHighlightWidth: 0,
    switchState: new LyricLineSwitchState(1, 1, -1, -1),
    isSelecting: false,
    style: layout.style,
    onSelectedIndexChange: (i) => selected.push(i),
    onLineRectsChange: (r) => (rects = r),
    ...input,
  });
  // Painting is synchronous, so both callbacks have run by the time `selected` and `rects` are
  // returned.
  painter.paint(canvas, size);
  return { canvas, selected, rects, painter };
}

/**
 * Each text is 150 wide at size 60 (two characters of 60 and a digit of 30), so it stays on one
 * visual line.
 */
const ten = Array.from({ length: 10 }, (_, i) => `第${i}行`);

describe('the walk', () => {
  it.each([
    [0, 2, [0, 1, 2, 3, 4, 5]],
    [100, 4, [1, 2, 3, 4, 5, 6]],
  ])('at scroll %i selects line %i and draws the lines reaching into the view', (scrollY, selected, drawn) => {
    const result = paint(layoutOf(ten), { scrollY });
    expect(result.selected).toEqual([selected]);
    // A Map keeps its insertion order, so the keys also show that the lines were visited from top
    // to bottom.
    expect([...result.rects.keys()]).toEqual(drawn);
    expect(result.canvas.drawn.map((d) => d.text)).toEqual(drawn.map((i) => `第${i}行`));
    // Each save must be matched by a restore, or clips and offsets would leak into the next paint.
    expect(result.canvas.depth).toBe(0);
  });

  it('records each drawn line across the whole width and insets, gaps left out', () => {
    const { rects } = paint(layoutOf(ten), { scrollY: 100 });
    expect(rects.get(1)).toEqual({ left: 0, top: -14, right: 404, bottom: 46 });
    expect(rects.get(2)).toEqual({ left: 0, top: 72, right: 404, bottom: 132 });
  });

  it('tests lines above the view for the anchor without drawing them, and may select none', () => {
    // With the anchor at the very top, line 5 (bottom at −10, half a gap below it 3) is the selected line.
    const above = paint(layoutOf(ten, { selectionAnchor: 0 }), { scrollY: 500 });
    // Selection is tested before visibility, so a line can be reported without being drawn.
    expect(above.selected).toEqual([5]);
    expect([...above.rects.keys()]).toEqual([6, 7, 8, 9]);
    expect(above.canvas.drawn.some((d) => d.text === '第5行')).toBe(false);
    // The second line ends at 146 − 400 = −254, far above the anchor at 240, so the handler is not
    // called at all.
    expect(paint(layoutOf(ten.slice(0, 2)), { scrollY: 400 }).selected).toEqual([]);
  });

  it('clips to the view widened by the side insets and moves the lines up by the scroll', () => {
    const { canvas } = paint(layoutOf(ten), { scrollY: 100 });
    const first = canvas.drawn[0];
    // The outermost clip is set before the canvas moves by the scroll, so it stays at 0 while the
    // lines shift.
    expect(first.clips[0]).toEqual({ x: -2, y: 0, w: 404, h: 500 });
    // Line 1's top is at 60 + 26 − 100; its baseline 0.8 of 60 below.
    expect(first.y).toBeCloseTo(-14 + 48);
  });
});

describe('a line', () => {
  it('is placed by the horizontal alignment', () => {
    // "一二" at 60 px a character is 120 wide in a view 400 wide.
    const x = (alignment: 'start' | 'center' | 'end') => paint(layoutOf(['一二'], { horizontalAlignment: alignment })).canvas.drawn[0].x;
    // The free space is 400 − 120 = 280: none of it goes to the left at the start, half in the
    // centre and all at the end.
    expect([x('start'), x('center'), x('end')]).toEqual([0, 140, 280]);
  });

  it.each([
    ['not browsing: the selected line keeps its colour', false, '#999999'],
    ['browsing: the selected line takes the selected colour', true, SELECTED],
  ])('%s', (_name, isSelecting, colour) => {
    const { canvas } = paint(layoutOf(ten), { isSelecting });
    expect(canvas.drawn.find((d) => d.text === '第2行')?.fill).toBe(colour);
    expect(canvas.drawn.find((d) => d.text === '第1行')?.fill).toBe('#999999');
  });

  it('draws its translation below its text after the gap, in the selected colour while browsing', () => {
    const layout = layoutOf([['一', 'one'], '二', ['三', 'three']], {}, 60);
    const { canvas } = paint(layout, { isSelecting: true });
    const one = canvas.drawn.find((d) => d.text === 'one')!;
    // Text height, gap, then the translation's own baseline at 0.8 of 20.
    expect(one.y).toBeCloseTo(60 + 10 + 16);
    expect(one.fill).toBe('#CCCCCC');
    // The font size tells translations from the main texts, which are set at 60.
    expect(canvas.drawn.filter((d) => d.font.includes('20px')).map((d) => d.text)).toEqual(['one', 'three']);
    // Slots 90, 60, 90 with gaps of 26: line 1 ends at 202, + 13 < 240, so line 2 is at the anchor.
    expect(canvas.drawn.find((d) => d.text === 'three')?.fill).toBe('#0000FF');
  });
});

describe('the playing line', () => {
  it('is recoloured on every one of its visual lines, each within its own rectangle', () => {
    // 60 px a character in 400 px: six characters to a line, so the nine wrap onto two.
    const layout = layoutOf(['一', '好一朵美丽的茉莉花']);
    const { canvas } = paint(layout, { activeIndex: 1 });
    const highlighted = canvas.drawn.filter((d) => d.fill === HIGHLIGHT);
    // Six characters take 360 of the 400 px and a seventh would need 420, so the text splits into
    // six and three.
    expect(highlighted.map((d) => d.text)).toEqual(['好一朵美丽的', '茉莉花']);
    const lines = layout.metrics[1].activeVisualLines;
    highlighted.forEach((d, i) => {
      // The last clip is the innermost one, set around a single visual line; the first is the
      // view's.
      const clip = d.clips.at(-1)!;
      // The rectangle starts 2 px left of the line and ends at its right edge.
      expect(clip.w).toBe(lines[i].width + 2);
      expect(clip.h).toBe(60);
      // The playing line starts at 60 + 26 = 86, and its second visual line is 60 lower.
      expect(clip.y).toBeCloseTo(86 + i * 60);
    });
    // The glyphs under the highlight are the same text, drawn first in the line's own colour.
    expect(canvas.drawn.filter((d) => d.fill === '#FFFFFF').map((d) => d.text)).toEqual(['好一朵美丽的', '茉莉花']);
  });

  it('keeps the highlight while it is the line being browsed', () => {
    const { canvas } = paint(layoutOf(ten), { activeIndex: 2, isSelecting: true });
    // The order matters: the selected colour goes down first and the highlight is painted over it,
    // so the highlight is what stays visible.
    expect(canvas.drawn.filter((d) => d.text === '第2行').map((d) => d.fill)).toEqual([SELECTED, HIGHLIGHT]);
  });

  it('gets an extra fade strip only when its width is above 0', () => {
    // The recording canvas writes a gradient fill as text beginning with "gradient", which sets
    // the strips apart from plain fills.
    const strips = (w: number) => paint(layoutOf(ten, { activeHighlightExtraFadeWidth: w }), { activeIndex: 0 }).canvas.drawn.filter((d) => d.fill.startsWith('gradient'));
    expect(strips(0)).toEqual([]);
    const [strip] = strips(12);
    // Fades from the highlight into the active text colour, so the strip blends into the rest of
    // the text.
    expect(strip.fill).toBe(`gradient(0 ${HIGHLIGHT}, 1 #FFFFFF)`);
    expect(strip.clips.at(-1)?.w).toBe(12);
  });
});

describe('shouldRepaint', () => {
  // One layout and one switch state are shared by the cases because `shouldRepaint` compares them
  // by identity; an equal but newly made object counts as a change.
  const layout = layoutOf(ten);
  const switchState = new LyricLineSwitchState(1, 1, 0, 1);
  const base = paint(layout, { switchState }).painter;
  it.each([
    ['nothing compared changed', {}, false],
    ['only the selecting flag, the style and the handlers changed', { isSelecting: true, style: layoutOf(ten, { selectingLineColor: '#000' }).style, onSelectedIndexChange: () => {} }, false],
    ['the layout changed', { layout: layout.copyWith(layout.style) }, true],
    ['the playing line changed', { activeIndex: 3 }, true],
    ['the scroll changed', { scrollY: 1 }, true],
    ['the highlight width changed', { activeHighlightWidth: 5 }, true],
    ['the switch state is another object', { switchState: new LyricLineSwitchState(1, 1, 0, 1) }, true],
  ] as const)('%s: %s', (_name, changes, repaint) => {
    // Spreading the base input keeps the same references for the fields a case does not name, so a
    // repaint can come only from the changes listed.
    const next = new LyricPainter({ ...base.input, ...changes });
    expect(next.shouldRepaint(base)).toBe(repaint);
  });
});
