export const BUTTON_SIZE = 50;
const EDGE = 15;
const BOTTOM_GAP = 160;

/** Where the floating button sits, in CSS pixels: bottom-right on each new screen size, snapped to a side on release. */
export class QuickJumpPosition {
  left = EDGE;
  top = 88;
  private _width = 0;
  private _height = 0;

  /** A new screen size (the first one included) puts the button back at the bottom-right. */
  resize(width: number, height: number): boolean {
    if (width === this._width && height === this._height) return false;
    this._width = width;
    this._height = height;
    this.left = width - BUTTON_SIZE - EDGE;
    this.top = height - BUTTON_SIZE - BOTTOM_GAP;
    return true;
  }

  drag(dx: number, dy: number): void {
    this.left = clamp(this.left + dx, 0, this._width - BUTTON_SIZE);
    this.top = clamp(this.top + dy, 0, this._height - BUTTON_SIZE);
  }

  /** Snaps to the nearer side; exactly half-way counts as the right. */
  release(): void {
    this.left = this.left < this._width / 2 ? EDGE : this._width - BUTTON_SIZE - EDGE;
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), Math.max(min, max));
}
