import { cssFont, type FontMeasurer } from '../../core_kit/text/TextMeasurer';
import type { LyricTextStyle, TextAlign } from '../core/LyricStyle';

/** One wrapped line of a laid-out text; left and baseline inside the text's own box. */
export interface VisualLine {
  readonly left: number;
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
  readonly baseline: number;
  /** Character range in the text; `end` includes spaces that hang past the line's width. */
  readonly start: number;
  readonly end: number;
}

export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the painter draws with: the parts of a canvas 2D context that text and clipping need. */
export type TextCanvas = Pick<CanvasRenderingContext2D, 'fillText' | 'font' | 'fillStyle' | 'textBaseline'>;

interface Chunk {
  start: number;
  end: number;
  space: boolean;
  /** A run of CJK characters may break between any two of them. */
  breakInside: boolean;
}

// Scripts written without spaces, and their punctuation: a line may break between any two of their characters.
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;
const hasCjk = (s: string) => CJK.test(s);

let wordSegmenter: Intl.Segmenter | null = null;
let graphemeSegmenter: Intl.Segmenter | null = null;

function graphemes(text: string, from: number, to: number): Array<[number, number]> {
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const out: Array<[number, number]> = [];
  for (const g of graphemeSegmenter.segment(text.slice(from, to))) out.push([from + g.index, from + g.index + g.segment.length]);
  return out;
}

/** Pieces that may not be broken apart: words with what sticks to them, single CJK characters, runs of space. */
function chunksOf(text: string): Chunk[] {
  wordSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'word' });
  const chunks: Chunk[] = [];
  for (const s of wordSegmenter.segment(text)) {
    const start = s.index;
    const end = start + s.segment.length;
    if (/^\s+$/.test(s.segment)) {
      chunks.push({ start, end, space: true, breakInside: false });
    } else if (hasCjk(s.segment)) {
      for (const [gs, ge] of graphemes(text, start, end)) chunks.push({ start: gs, end: ge, space: false, breakInside: true });
    } else {
      const last = chunks.at(-1);
      // "world," stays together: punctuation does not start a line of Latin text.
      if (last && !last.space && !last.breakInside) last.end = end;
      else chunks.push({ start, end, space: false, breakInside: false });
    }
  }
  return chunks;
}

function trimEnd(text: string, start: number, end: number): number {
  let e = end;
  while (e > start && /\s/.test(text[e - 1])) e--;
  return e;
}

/**
 * One text in one style, broken into lines at a width: CJK between any two characters, other text at word
 * boundaries, a word longer than the width between characters. Measuring and drawing use the same lines.
 */
export class LyricTextPainter {
  private _lines: VisualLine[] = [];
  private _width = 0;
  private _height = 0;
  private _maxWidth = 0;

  constructor(
    readonly text: string,
    readonly style: LyricTextStyle,
    private readonly _measurer: FontMeasurer,
    readonly textAlign: TextAlign = 'center',
  ) {}

  get lines(): readonly VisualLine[] {
    return this._lines;
  }

  /** The widest line. */
  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  get maxWidth(): number {
    return this._maxWidth;
  }

  layout(maxWidth: number): this {
    this._maxWidth = maxWidth;
    const ranges = this._breakLines(maxWidth);
    const { ascent, descent } = this._measurer.fontMetrics(this.style);
    const widths = ranges.map(([s, e]) => this._measure(s, trimEnd(this.text, s, e)));
    this._width = Math.max(0, ...widths);
    this._lines = ranges.map(([start, end], i) => {
      const width = widths[i];
      const left = this.textAlign === 'center' ? (this._width - width) / 2 : this.textAlign === 'end' ? this._width - width : 0;
      return { left, width, ascent, descent, baseline: i * (ascent + descent) + ascent, start, end };
    });
    this._height = ranges.length * (ascent + descent);
    return this;
  }

  /** The same laid-out text in another style of the same size: a change of colour needs no new measures. */
  restyle(style: LyricTextStyle): LyricTextPainter {
    const copy = new LyricTextPainter(this.text, style, this._measurer, this.textAlign);
    copy._lines = this._lines;
    copy._width = this._width;
    copy._height = this._height;
    copy._maxWidth = this._maxWidth;
    return copy;
  }

  /** One box per visual line that the character range [start, end) touches. */
  getBoxesForSelection(start: number, end: number): TextBox[] {
    const boxes: TextBox[] = [];
    for (const line of this._lines) {
      const s = Math.max(start, line.start);
      const e = Math.min(end, trimEnd(this.text, line.start, line.end));
      if (s >= e) continue;
      const top = line.baseline - line.ascent;
      boxes.push({
        left: line.left + this._measure(line.start, s),
        right: line.left + this._measure(line.start, e),
        top,
        bottom: top + line.ascent + line.descent,
      });
    }
    return boxes;
  }

  /** Draws every visual line with its top-left corner at (x, y). */
  paint(canvas: TextCanvas, x: number, y: number, fill: string | CanvasGradient = this.style.color): void {
    for (let i = 0; i < this._lines.length; i++) this.paintLine(canvas, i, x, y, fill);
  }

  paintLine(canvas: TextCanvas, index: number, x: number, y: number, fill: string | CanvasGradient = this.style.color): void {
    const line = this._lines[index];
    const text = this.text.slice(line.start, trimEnd(this.text, line.start, line.end));
    if (text === '') return;
    canvas.font = cssFont(this.style);
    canvas.fillStyle = fill;
    canvas.textBaseline = 'alphabetic';
    canvas.fillText(text, x + line.left, y + line.baseline);
  }

  private _measure(start: number, end: number): number {
    return end > start ? this._measurer.measure(this.text.slice(start, end), this.style) : 0;
  }

  private _breakLines(maxWidth: number): Array<[number, number]> {
    const text = this.text;
    if (text === '') return [[0, 0]];
    const lines: Array<[number, number]> = [];
    let lineStart = 0;
    let lineEnd = 0;
    const fits = (end: number) => this._measure(lineStart, trimEnd(text, lineStart, end)) <= maxWidth;
    const place = (start: number, end: number, space: boolean) => {
      if (lineEnd === lineStart || space || fits(end)) {
        lineEnd = end;
        return;
      }
      lines.push([lineStart, lineEnd]);
      lineStart = start;
      lineEnd = end;
    };
    for (const chunk of chunksOf(text)) {
      const alone = chunk.space || this._measure(chunk.start, chunk.end) <= maxWidth;
      if (alone) {
        place(chunk.start, chunk.end, chunk.space);
        continue;
      }
      // A word wider than the whole line is broken between its characters.
      for (const [gs, ge] of graphemes(text, chunk.start, chunk.end)) place(gs, ge, false);
    }
    lines.push([lineStart, lineEnd]);
    return lines;
  }
}
