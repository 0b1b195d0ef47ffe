/**
 * Turns the box of a selected label into the points of a quadratic curve, and those points into an
 * SVG path string. SmileIndicator calls smileCurve once and uses the one result for both the path
 * and the gradient, so the colours stay aligned with the stroke. Both functions are pure and stay
 * in the coordinates of the box they are given.
 */
export const SMILE_DEPTH = 10;
export const SMILE_STROKE_WIDTH = 4;
export const SMILE_MIN_WIDTH = 15;
export const SMILE_MAX_WIDTH = 120;
export const SMILE_START_COLOR = '#FF6C2D';
export const SMILE_END_COLOR = '#FFB650';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SmileCurve {
  start: { x: number; y: number };
  control: { x: number; y: number };
  end: { x: number; y: number };
  /** The rectangle the left-to-right gradient is laid over. */
  gradient: Box;
  curveWidth: number;
}

/** The smile under a selected label: 60 % of the box's width within 15 to 120, just below the box. */
export function smileCurve({ x, y, width, height }: Box): SmileCurve {
  // The limits take over below a width of 25 and above 200. Even a box of width 0 gets a curve 15
  // wide, which then overhangs it equally on both sides.
  const curveWidth = Math.min(Math.max(width * 0.6, SMILE_MIN_WIDTH), SMILE_MAX_WIDTH);
  const centreX = x + width / 2;
  const baseY = y + height + 2;
  const left = centreX - curveWidth / 2;
  // With its ends level, a quadratic curve reaches only half way to its control point, so the
  // middle of the stroke dips 5 below baseY although the control point lies 10 below.
  return {
    start: { x: left, y: baseY },
    control: { x: centreX, y: baseY + SMILE_DEPTH },
    end: { x: centreX + curveWidth / 2, y: baseY },
    gradient: { x: left, y: baseY, width: curveWidth, height: SMILE_DEPTH },
    curveWidth,
  };
}

export function smilePathData(curve: SmileCurve): string {
  const { start, control, end } = curve;
  return `M ${start.x} ${start.y} Q ${control.x} ${control.y} ${end.x} ${end.y}`;
}
