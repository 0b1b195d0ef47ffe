import type { Rect } from '../../../../ui_common/slider/sliderShape';

// The shapes' geometry lives in the UI kit, beside the picture thumb that other features draw.
export type { Offset, Rect, SliderComponentShape, Size, SliderTheme, ThumbPaintContext } from '../../../../ui_common/slider/sliderShape';

/** A filled rounded rectangle of a track. */
export interface TrackPart {
  readonly rect: Rect;
  readonly radius: number;
  readonly color: string;
}

/** A disc of a thumb: filled, or stroked as a ring. */
export interface Disc {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

function channels(color: string): [number, number, number, number] {
  let hex = color.replace('#', '');
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) throw new Error(`not a colour: ${color}`);
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
}

/** The straight blend from `a` (t = 0) to `b` (t = 1) of two "#RRGGBB(AA)" colours. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t >= 1) return b;
  if (t <= 0) return a;
  const [ar, ag, ab, aa] = channels(a);
  const [br, bg, bb, ba] = channels(b);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return `rgba(${Math.round(mix(ar, br))}, ${Math.round(mix(ag, bg))}, ${Math.round(mix(ab, bb))}, ${+mix(aa, ba).toFixed(3)})`;
}

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}
