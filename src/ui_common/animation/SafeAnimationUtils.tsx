/*
 * Corrects numbers bound for CSS transforms and wraps a child in a div carrying the result. Values
 * pass through safeValue first, which swaps unusable ones for a default, and are then limited to
 * the range of their kind. The view helpers build on these number guards, and safeTransform nests
 * two of the wrappers. Replacements and scale corrections are logged, while clamped offsets and
 * rotations are not.
 */
import type { CSSProperties, ReactNode } from 'react';

const TAG = 'SafeAnimationUtils: ';
const OFFSET_LIMIT = 10000;
const ROTATION_LIMIT = 100;
const MIN_SCALE = 0.1;
const MAX_SCALE = 5.0;

export interface Offset {
  dx: number;
  dy: number;
}

/** A CSS transform-origin, default the centre. */
export type Alignment = string;

function say(line: string): void {
  console.log(TAG + line);
}

/**
 * Math.min and Math.max hand NaN on, so callers run safeValue first. With a limit of 10000, -20000
 * becomes -10000.
 */
function clamp(value: number, limit: number): number {
  return Math.min(Math.max(value, -limit), limit);
}

/** Shows a whole-number double the way the app's console lines do ("1.0", "5.0"). */
function num(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function transformed(child: ReactNode, transform: string, origin: Alignment = 'center'): ReactNode {
  const style: CSSProperties = { transform, transformOrigin: origin };
  return <div style={style}>{child}</div>;
}

/**
 * Guards for animated transforms: a value that is not a number, infinite, vanishingly small or far out of range
 * never reaches the drawing transform.
 */
export const SafeAnimationUtils = {
  safeValue(value: number, defaultValue = 0.0): number {
    if (Number.isNaN(value)) {
      say(`检测到 NaN 值，使用默认值 ${num(defaultValue)}`);
      return defaultValue;
    }
    if (!Number.isFinite(value)) {
      say(`检测到无穷大值，使用默认值 ${num(defaultValue)}`);
      return defaultValue;
    }
    // Exact zero is let through as a legitimate value; 1e-12 is replaced, 1e-9 is kept.
    if (value !== 0 && Math.abs(value) < 1e-10) {
      say(`检测到极小值 ${value}，使用默认值 ${num(defaultValue)}`);
      return defaultValue;
    }
    return value;
  },

  safeOffset(dx: number, dy: number): Offset {
    return {
      dx: clamp(SafeAnimationUtils.safeValue(dx, 0), OFFSET_LIMIT),
      dy: clamp(SafeAnimationUtils.safeValue(dy, 0), OFFSET_LIMIT),
    };
  },

  /** Radians. */
  safeRotation(rotation: number): number {
    // Limits the angle instead of wrapping it round, so 150 becomes 100. An infinite angle becomes
    // 0, since safeValue replaces it before the clamp.
    return clamp(SafeAnimationUtils.safeValue(rotation, 0), ROTATION_LIMIT);
  },

  safeScaleValue(value: number): number {
    // The default is 1.0, so NaN, infinity and vanishingly small scales leave the child at its
    // natural size: 1e-12 gives 1, not the 0.1 that a plain 0 gets below.
    const v = SafeAnimationUtils.safeValue(value, 1.0);
    // Must come before the minimum check, which would otherwise turn -2 into 0.1 instead of 1.0.
    if (v < 0) {
      say(`检测到负缩放值 ${num(v)}，使用默认值 1.0`);
      return 1.0;
    }
    if (v > MAX_SCALE) {
      say(`缩放值过大 (${num(v)})，限制为 ${num(MAX_SCALE)}`);
      return MAX_SCALE;
    }
    if (v < MIN_SCALE) {
      say(`缩放值过小 (${num(v)})，限制为 ${num(MIN_SCALE)}`);
      return MIN_SCALE;
    }
    return v;
  },

  isValidScaleValues(scaleX: number, scaleY: number): boolean {
    if (scaleX < MIN_SCALE || scaleX > MAX_SCALE || scaleY < MIN_SCALE || scaleY > MAX_SCALE) {
      say(`缩放值超出范围 scaleX=${num(scaleX)}, scaleY=${num(scaleY)}`);
      return false;
    }
    // Comparisons with NaN are false, so NaN slips past the range test above and needs its own
    // check. Infinity is already refused there.
    if (Number.isNaN(scaleX) || Number.isNaN(scaleY)) {
      say(`缩放值包含无效数值 scaleX=${num(scaleX)}, scaleY=${num(scaleY)}`);
      return false;
    }
    return true;
  },

  safeTranslate(child: ReactNode, offset: Offset): ReactNode {
    const { dx, dy } = SafeAnimationUtils.safeOffset(offset.dx, offset.dy);
    return transformed(child, `translate(${dx}px, ${dy}px)`);
  },

  safeRotate(child: ReactNode, rotation: number): ReactNode {
    return transformed(child, `rotate(${SafeAnimationUtils.safeRotation(rotation)}rad)`);
  },

  safeScale(child: ReactNode, scale: number, alignment: Alignment = 'center'): ReactNode {
    return transformed(child, `scale(${SafeAnimationUtils.safeScaleValue(scale)})`, alignment);
  },

  safeTransform(
    child: ReactNode,
    { alignment = 'center', angle, scale, scaleX, scaleY }: { alignment?: Alignment; angle?: number; scale?: number; scaleX?: number; scaleY?: number } = {},
  ): ReactNode {
    // The turned child sits inside the scaling div, so the rotation applies first and the scale
    // works along the unturned axes. The alignment goes to the scale only; the rotation keeps the
    // centre.
    const turned = angle === undefined ? child : SafeAnimationUtils.safeRotate(child, angle);
    // A given scaleX takes precedence over scale, and without scaleY it serves both axes.
    if (scaleX !== undefined) {
      const sx = SafeAnimationUtils.safeScaleValue(scaleX);
      const sy = SafeAnimationUtils.safeScaleValue(scaleY ?? scaleX);
      return transformed(turned, `scale(${sx}, ${sy})`, alignment);
    }
    return SafeAnimationUtils.safeScale(turned, scale ?? 1.0, alignment);
  },
} as const;
