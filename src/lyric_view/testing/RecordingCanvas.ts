/*
 * Keeps a list of the texts drawn, with their positions, fills, fonts and clips, for a caller to
 * inspect. Translations add up in a current frame that save and restore push and pop, and a
 * rectangle becomes a clip by way of beginPath, rect and clip. Offsets are applied at the moment
 * of each call, so a later translate leaves earlier records as they are.
 */
import type { LyricCanvas } from '../render/LyricPainter';

export interface ClipRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One text drawn: where (in canvas coordinates), in what, and inside which clip rectangles. */
export interface DrawnText {
  text: string;
  x: number;
  y: number;
  fill: string;
  font: string;
  clips: ClipRect[];
}

interface Frame {
  dx: number;
  dy: number;
  clips: ClipRect[];
}

class RecordedGradient {
  readonly stops: Array<[number, string]> = [];
  constructor(readonly x0: number, readonly x1: number) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
  toString(): string {
    return `gradient(${this.stops.map(([o, c]) => `${o} ${c}`).join(', ')})`;
  }
}

/** A canvas that keeps what was drawn instead of pixels; translations and clips are followed. */
export class RecordingCanvas implements LyricCanvas {
  font = '';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  /** What the latest frame drew: a frame begins with clearing the canvas. */
  drawn: DrawnText[] = [];
  frames = 0;
  private _frame: Frame = { dx: 0, dy: 0, clips: [] };
  private readonly _stack: Frame[] = [];
  private _path: ClipRect[] = [];

  /**
   * Ignored, so recorded positions stay in the units the caller draws in.
   */
  setTransform(): void {}

  clearRect(): void {
    this.frames++;
    this.drawn = [];
  }

  save(): void {
    // The clip list is copied because clip() pushes into the current array in place and would
    // otherwise change the saved state too.
    this._stack.push({ ...this._frame, clips: [...this._frame.clips] });
  }

  restore(): void {
    this._frame = this._stack.pop() ?? { dx: 0, dy: 0, clips: [] };
  }

  translate(x: number, y: number): void {
    this._frame.dx += x;
    this._frame.dy += y;
  }

  beginPath(): void {
    this._path = [];
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._path.push({ x: x + this._frame.dx, y: y + this._frame.dy, w, h });
  }

  clip(): void {
    this._frame.clips.push(...this._path);
  }

  createLinearGradient(x0: number, _y0: number, x1: number): CanvasGradient {
    // Shifted like the texts: after translate(10, 0) an x0 of 5 is kept as 15.
    return new RecordedGradient(x0 + this._frame.dx, x1 + this._frame.dx) as unknown as CanvasGradient;
  }

  fillText(text: string, x: number, y: number): void {
    // A gradient becomes text here, such as "gradient(0 red, 1 blue)", so stops added later do not
    // show.
    this.drawn.push({ text, x: x + this._frame.dx, y: y + this._frame.dy, fill: String(this.fillStyle), font: this.font, clips: [...this._frame.clips] });
  }

  get depth(): number {
    return this._stack.length;
  }
}
