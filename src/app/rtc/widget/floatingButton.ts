import { designPx } from '../../../core_kit/screen/screenUnits';
import { clamp } from '../view_model/rtcTileLayout';

export interface Point {
  x: number;
  y: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A press that moves at most this far is a tap. */
export const TAP_SLOP = 6;

/** A floating button's press: a tap, or a drag that moves the button and keeps it inside its bounds. */
export class FloatingDrag {
  private _down: Point | null = null;
  private _last: Point | null = null;
  private _moved = false;

  get moved(): boolean {
    return this._moved;
  }

  down(pointer: Point): void {
    this._down = pointer;
    this._last = pointer;
    this._moved = false;
  }

  /** The button's next position, or null when no press is going on. */
  move(pointer: Point, position: Point, keepInside: (p: Point) => Point): Point | null {
    if (this._down === null || this._last === null) return null;
    if (Math.hypot(pointer.x - this._down.x, pointer.y - this._down.y) > TAP_SLOP) this._moved = true;
    const next = keepInside({ x: position.x + pointer.x - this._last.x, y: position.y + pointer.y - this._last.y });
    this._last = pointer;
    return next;
  }

  /** True when the press was a tap. */
  up(): boolean {
    const tap = this._down !== null && !this._moved;
    this.cancel();
    return tap;
  }

  cancel(): void {
    this._down = null;
    this._last = null;
    this._moved = false;
  }
}

export interface CardSize {
  width: number;
  height: number;
  icon: number;
  font: number;
  radius: number;
  shadowBlur: number;
  shadowOffset: number;
}

/** The floating button's face by orientation; portrait in design units of the screen width. */
export function floatingCardSize(isLandscape: boolean, screen: { width: number; height: number }): CardSize {
  const s = Math.min(screen.width, screen.height);
  if (isLandscape) {
    return {
      width: clamp(s * 0.18, 64, 76),
      height: clamp(s * 0.2, 74, 88),
      icon: clamp(s * 0.08, 24, 30),
      font: clamp(s * 0.028, 11, 13),
      radius: clamp(s * 0.028, 10, 14),
      shadowBlur: 12,
      shadowOffset: 6,
    };
  }
  const d = (n: number) => designPx(n, screen.width);
  return { width: d(84), height: d(84), icon: d(40), font: d(16), radius: d(12), shadowBlur: 18, shadowOffset: 8 };
}

export interface CallViewBounds {
  maxWidth: number;
  maxHeight: number;
  insets: Insets;
  /** For the design units of the portrait margin. */
  screenWidth: number;
}

/** The call view's back-to-lesson button: portrait at the top right, landscape at the top left. */
export function defaultCallButtonPosition(isLandscape: boolean, size: { width: number }, bounds: CallViewBounds): Point {
  return isLandscape ? { x: 0, y: 0 } : { x: bounds.maxWidth - size.width, y: bounds.insets.top };
}

/** Portrait keeps the button 96 design units above the bottom inset; landscape lets it reach half the inset. */
export function clampCallButton(position: Point, isLandscape: boolean, size: { width: number; height: number }, bounds: CallViewBounds): Point {
  const top = isLandscape ? 0 : bounds.insets.top;
  const bottom = isLandscape ? bounds.insets.bottom / 2 : bounds.insets.bottom + designPx(96, bounds.screenWidth);
  return {
    x: clamp(position.x, 0, Math.max(0, bounds.maxWidth - size.width)),
    y: clamp(position.y, top, Math.max(top, bounds.maxHeight - size.height - bottom)),
  };
}

/** The page's `env(safe-area-inset-*)`, read through a probe element. */
export function readInsets(doc: Document | undefined = globalThis.document): Insets {
  if (!doc?.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  return insets;
}
