/*
 * Measures each line of a lyric in its normal, active and translation styles, and answers from
 * those measures where lines sit when the view scrolls. `compute` lays out the painters for a
 * line, takes word sizes from them and gathers the result in LineMetrics. Position questions then
 * go through `getLineHeight` and `anchorOffsetY`, which depend on whether a line is playing, so
 * callers must pass the active index that is being drawn. A layout is not changed in place: a new
 * style or new fonts give a new LyricLayout, which reuses or renews the measures.
 */
import { defaultTextMeasurer, type FontMeasurer } from '../../core_kit/text/TextMeasurer';
import type { LyricLine, LyricModel, LyricWord } from '../core/LyricModel';
import type { LyricStyle } from '../core/LyricStyle';
import { LyricTextPainter, type VisualLine } from './LyricTextPainter';

/**
 * The width is the limit at which texts wrap; the height turns fractional anchors into pixels.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A word's size in both renderings, kept apart because the two font sizes can wrap it differently.
 * The widths add up its pieces across visual lines, while the heights are those of one visual
 * line; a word not found in the text has no width and the height of the whole text.
 */
export class WordMetrics {
  constructor(
    readonly word: LyricWord,
    readonly width: number,
    readonly height: number,
    readonly highlightWidth: number,
    readonly highlightHeight: number,
  ) {}

  toString(): string {
    return `WordMetrics(word: ${String(this.word)}, width: ${this.width}, height: ${this.height}, highlightWidth: ${this.highlightWidth}, highlightHeight: ${this.highlightHeight})`;
  }
}

export class LineMetrics {
  readonly height: number;
  readonly width: number;
  readonly highlightWidth: number;
  readonly highlightHeight: number;
  readonly translationWidth: number;
  readonly translationHeight: number;

  constructor(
    readonly line: LyricLine,
    readonly textPainter: LyricTextPainter,
    readonly activeTextPainter: LyricTextPainter,
    readonly translationPainter: LyricTextPainter | null,
    readonly words: readonly WordMetrics[] | null,
  ) {
    // Sizes are copied here, so the painters must already be laid out; laying one out again later
    // would not reach these fields.
    this.height = textPainter.height;
    this.width = textPainter.width;
    this.highlightHeight = activeTextPainter.height;
    this.highlightWidth = activeTextPainter.width;
    // A height of 0 stands for "no translation" and makes `getLineHeight` leave out the gap too.
    this.translationHeight = translationPainter?.height ?? 0;
    this.translationWidth = translationPainter?.width ?? 0;
  }

  get visualLines(): readonly VisualLine[] {
    return this.textPainter.lines;
  }

  get activeVisualLines(): readonly VisualLine[] {
    return this.activeTextPainter.lines;
  }

  /** The same measures with the texts in new colours. */
  restyled(style: LyricStyle): LineMetrics {
    // Measures are carried over, so the new style must keep the font sizes of the old one. A
    // change of size needs `compute`.
    return new LineMetrics(
      this.line,
      this.textPainter.restyle(style.normalTextStyle),
      this.activeTextPainter.restyle(style.activeTextStyle),
      this.translationPainter?.restyle(style.translationTextStyle) ?? null,
      this.words,
    );
  }

  toString(): string {
    const words = this.words === null ? 'null' : `[${this.words.map(String).join(', ')}]`;
    return (
      `LineMetrics(line: ${String(this.line)}, height: ${this.height}, width: ${this.width}, highlightWidth: ${this.highlightWidth}, ` +
      `highlightHeight: ${this.highlightHeight}, translationWidth: ${this.translationWidth}, translationHeight: ${this.translationHeight}, words: ${words})`
    );
  }
}

/**
 * An empty translation has to be caught here, because LyricTextPainter gives even an empty text
 * the height of one line.
 */
const hasTranslation = (line: LyricLine) => line.translation !== null && line.translation !== '';

function anchorY(anchor: number, height: number): number {
  // In a view 600 high, 0.48 becomes 288 and 1 the bottom edge at 600, while 120 is taken as
  // pixels.
  return anchor <= 1 ? height * anchor : anchor;
}

/** Word boxes from the words' character ranges, each searched at or after the end of the one before. */
function measureWords(line: LyricLine, normal: LyricTextPainter, active: LyricTextPainter): WordMetrics[] | null {
  if (!line.words) return null;
  // End of the last word found. It makes repeated words match successive places: in "la lala"
  // three times "la" is found at 0, 3 and 5.
  let from = 0;
  return line.words.map((word) => {
    const at = line.text.indexOf(word.text, from);
    // A miss leaves `from` where it was, so the words after it can still be found.
    if (at < 0) return new WordMetrics(word, 0, normal.height, 0, active.height);
    // This must come before `size` runs, since the closure reads `from` as the end of the word's
    // range.
    from = at + word.text.length;
    const size = (painter: LyricTextPainter) => {
      const boxes = painter.getBoxesForSelection(at, from);
      // A word cut by a wrap has a box on each line, for example 40 + 20 = 60.
      const width = boxes.reduce((sum, b) => sum + (b.right - b.left), 0);
      // An empty word touches no line and so has no boxes; its width and height are both 0.
      const last = boxes.findLast((b) => b.bottom - b.top > 0);
      return [width, last ? last.bottom - last.top : 0] as const;
    };
    const [width, height] = size(normal);
    const [highlightWidth, highlightHeight] = size(active);
    return new WordMetrics(word, width, height, highlightWidth, highlightHeight);
  });
}

function measureLine(line: LyricLine, style: LyricStyle, width: number, measurer: FontMeasurer): LineMetrics {
  // The two renderings wrap separately: nine characters in 100 px take two lines at size 20 but
  // three at size 30.
  const normal = new LyricTextPainter(line.text, style.normalTextStyle, measurer, style.textAlign).layout(width);
  const active = new LyricTextPainter(line.text, style.activeTextStyle, measurer, style.textAlign).layout(width);
  const translation = hasTranslation(line)
    ? new LyricTextPainter(line.translation!, style.translationTextStyle, measurer, style.textAlign).layout(width)
    : null;
  return new LineMetrics(line, normal, active, translation, measureWords(line, normal, active));
}

/** Every line of a lyric measured once for one style and view size, and the geometry that scrolling asks of it. */
export class LyricLayout {
  private constructor(
    readonly metrics: readonly LineMetrics[],
    readonly style: LyricStyle,
    readonly size: Size,
    readonly selectionAnchorY: number,
    readonly activeAnchorY: number,
    private readonly _measurer: FontMeasurer,
  ) {}

  static compute(model: LyricModel, style: LyricStyle, size: Size, measurer: FontMeasurer = defaultTextMeasurer()): LyricLayout {
    // The full view width is used for wrapping; the side insets are not taken off.
    const metrics = model.lines.map((line) => measureLine(line, style, size.width, measurer));
    return new LyricLayout(metrics, style, size, anchorY(style.selectionAnchor, size.height), anchorY(style.activeAnchor, size.height), measurer);
  }

  /** Lays the same texts out again, for after the system fonts changed. */
  static updatePainters(layout: LyricLayout): LyricLayout {
    // Starts again from the lyric lines with the stored measurer, so that measurer must itself
    // answer with the new font sizes. The anchors depend on the view height alone and are carried
    // over.
    const metrics = layout.metrics.map((m) => measureLine(m.line, layout.style, layout.size.width, layout._measurer));
    return new LyricLayout(metrics, layout.style, layout.size, layout.selectionAnchorY, layout.activeAnchorY, layout._measurer);
  }

  copyWith(style: LyricStyle): LyricLayout {
    // Spacing and insets are read from the style when asked for, so new ones take effect. Text
    // colours, font sizes and anchors are already fixed in the painters and pixel fields and stay
    // as they were.
    return new LyricLayout(this.metrics, style, this.size, this.selectionAnchorY, this.activeAnchorY, this._measurer);
  }

  /** The same layout with its texts given the colours of `style`, measures kept. */
  restyled(style: LyricStyle): LyricLayout {
    return new LyricLayout(
      this.metrics.map((m) => m.restyled(style)),
      style,
      this.size,
      this.selectionAnchorY,
      this.activeAnchorY,
      this._measurer,
    );
  }

  /** A line's slot: its text, and its translation with the gap before it. */
  getLineHeight(isActive: boolean, index: number): number {
    const m = this.metrics[index];
    if (!m) return 0;
    const text = isActive ? m.highlightHeight : m.height;
    // With a text of 20, a translation of 15 and a gap of 10 the slot is 45.
    return m.translationHeight !== 0 ? text + m.translationHeight + this.style.translationSpacing : text;
  }

  /** From the top of a slot to its anchor: the middle of the slot with a translation, else of the text. */
  anchorOffsetY(index: number, isActive: boolean, lineHeight: number = this.getLineHeight(isActive, index)): number {
    const m = this.metrics[index];
    if (!m) return 0;
    // Uses the height passed in, so a caller that already has the slot height spares a second
    // lookup.
    if (m.translationHeight > 0) return lineHeight / 2;
    return (isActive ? m.highlightHeight : m.height) / 2;
  }

  /** The scroll offset that puts line `index` at `anchorY`. */
  lineOffsetY(index: number, activeIndex: number, anchorY: number): number {
    let sum = 0;
    const count = this.metrics.length;
    // Adds a gap after each line passed. An index beyond the end therefore sums all slots with
    // their gaps, and a negative one sums nothing.
    for (let i = 0; i < Math.min(index, count); i++) sum += this.getLineHeight(i === activeIndex, i) + this.style.lineSpacing;
    // Without this half the line's top, not its anchor, would land on `anchorY`; for an index
    // outside the lyric there is nothing to add.
    if (index >= 0 && index < count) sum += this.anchorOffsetY(index, index === activeIndex);
    const top = this.style.insets.top;
    // The branches meet at −top, so the offset does not go below it: a sum of 102 with the anchor
    // at 100 gives 2, a sum of 10 gives −top. Writing `0 - top` avoids −0 when the inset is 0.
    return sum + top > anchorY ? sum - anchorY : 0 - top;
  }

  contentHeight(activeIndex: number): number {
    let height = this.style.insets.top + this.style.insets.bottom;
    this.metrics.forEach((_, i) => {
      height += this.getLineHeight(i === activeIndex, i);
      // Gaps lie between lines, so three lines of 20 with a spacing of 26 take 112 plus the
      // insets.
      if (i > 0) height += this.style.lineSpacing;
    });
    return height;
  }

  anchorAdjustmentOffsetY(index: number, activeIndex: number): number {
    const isActive = index === activeIndex;
    const h = this.getLineHeight(isActive, index);
    // Distance from the line's anchor to the middle of its slot. Both cases of `anchorOffsetY`
    // come out at the middle, so this gives 0: 20 / 2 − 10 without a translation, 45 / 2 − 22.5
    // with one.
    return h / 2 - this.anchorOffsetY(index, isActive, h);
  }

  toString(): string {
    return `LyricLayout(metrics: [${this.metrics.map(String).join(', ')}], style: ${String(this.style)})`;
  }
}
