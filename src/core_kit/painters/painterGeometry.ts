export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Starts 0, period, 2 × period, ... below `length`; nothing for a period that would never advance. */
function starts(length: number, period: number): number[] {
  if (!(period > 0) || !Number.isFinite(length)) return [];
  const out: number[] = [];
  for (let s = 0; s < length; s += period) out.push(s);
  return out;
}

/** The card divider's dashes along the top edge; the last one is cut at the width. */
export function clampedDashSegments(width: number, dash: number, gap: number): Segment[] {
  return starts(width, dash + gap).map((s) => ({ x1: s, y1: 0, x2: Math.min(s + dash, width), y2: 0 }));
}

export type FixedDashVariant = 'divider' | 'practice' | 'logistics';

export interface FixedDashStyle {
  axis: 'horizontal' | 'vertical';
  dash: number;
  period: number;
  strokeWidth: number;
  color: string;
}

export const FIXED_DASH_STYLES: Record<FixedDashVariant, FixedDashStyle> = {
  divider: { axis: 'horizontal', dash: 4, period: 8, strokeWidth: 1, color: '#CCCCCC' },
  practice: { axis: 'horizontal', dash: 4, period: 6, strokeWidth: 1, color: '#F3602B' },
  logistics: { axis: 'vertical', dash: 4, period: 6, strokeWidth: 1, color: '#9E9E9E' },
};

/** Whole dashes through the middle of the box; the last may reach past the edge. */
export function fixedDashSegments(variant: FixedDashVariant, width: number, height: number): Segment[] {
  const { axis, dash, period } = FIXED_DASH_STYLES[variant];
  if (axis === 'horizontal') {
    const y = height / 2;
    return starts(width, period).map((x) => ({ x1: x, y1: y, x2: x + dash, y2: y }));
  }
  const x = width / 2;
  return starts(height, period).map((y) => ({ x1: x, y1: y, x2: x, y2: y + dash }));
}

export type Point = readonly [number, number];

/** The share hint's tip: a triangle pointing up. */
export function upTriangle(width: number, height: number): Point[] {
  return [
    [width / 2, 0],
    [0, height],
    [width, height],
  ];
}

/** The speech bubble's tail: a triangle pointing down. */
export function downTriangle(width: number, height: number): Point[] {
  return [
    [0, 0],
    [width / 2, height],
    [width, 0],
  ];
}

/** The circle behind the voice input; only its top cap lies inside the painted box. */
export interface ArcPath {
  cx: number;
  cy: number;
  radius: number;
  contains(x: number, y: number): boolean;
}

export function bottomArcPath(width: number, height: number): ArcPath | null {
  if (!(width > 0) || !(height > 0)) return null;
  const cx = width / 2;
  const cy = 2.8 * height;
  const radius = 3 * height;
  return {
    cx,
    cy,
    radius,
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2,
  };
}
