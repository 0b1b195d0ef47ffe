import type { ReactNode } from 'react';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A thumb or an overlay: a preferred size, and a picture around the thumb centre. */
export interface SliderComponentShape {
  getPreferredSize(isEnabled: boolean): Size;
  paint(context: ThumbPaintContext): ReactNode;
}

/** What the slider supplies to its painters. */
export interface SliderTheme {
  readonly trackHeight?: number | null;
  readonly activeTrackColor?: string;
  readonly inactiveTrackColor?: string;
  readonly disabledActiveTrackColor?: string;
  readonly disabledInactiveTrackColor?: string;
  readonly thumbColor?: string;
  readonly disabledThumbColor?: string;
  readonly thumbShape?: SliderComponentShape | null;
  readonly overlayShape?: SliderComponentShape | null;
}

export interface ThumbPaintContext {
  readonly center: Offset;
  readonly theme: SliderTheme;
  /** 0 disabled … 1 enabled. */
  readonly enableAnimation: number;
}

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
