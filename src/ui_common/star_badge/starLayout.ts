import type { Offset } from '../../core_kit/animation';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SlotPosition {
  left: number;
  top: number;
  centerX: number;
  centerY: number;
}

export const STAR_SLOTS = 5;

/** Where the star area lies over a badge of the given size. */
export function starAreaRect(badge: Size): Rect {
  return {
    left: 0.175 * badge.width,
    top: 0.07 * badge.height,
    width: 0.65 * badge.width,
    height: badge.height - 0.07 * badge.height,
  };
}

export function starSizeOf(areaWidth: number): number {
  return areaWidth / 4;
}

/** The five slots form an arch; the outer two are pinned to the area's edges. */
export function calculateStarPixelPosition(index: number, w: number, h: number, s: number): SlotPosition {
  const half = s / 2;
  switch (index) {
    case 0:
      return { left: 0, top: 0.17 * h, centerX: 0.1 * w, centerY: 0.17 * h + half };
    case 1:
      return { left: 0.31 * w - half, top: 0.07 * h, centerX: 0.31 * w, centerY: 0.07 * h + half };
    case 2:
      return { left: 0.5 * w - half, top: 0.02 * h, centerX: 0.5 * w, centerY: 0.02 * h + half };
    case 3:
      return { left: 0.69 * w - half, top: 0.07 * h, centerX: 0.69 * w, centerY: 0.07 * h + half };
    case 4:
      return { left: w - s, top: 0.17 * h, centerX: 0.9 * w, centerY: 0.17 * h + half };
    default:
      throw new RangeError(`star slot ${index} does not exist`);
  }
}

/** The middle of the drawn gray star of a slot. */
export function calculateGrayStarCenterPosition(index: number, w: number, h: number): Offset {
  const s = starSizeOf(w);
  const slot = calculateStarPixelPosition(index, w, h, s);
  return { dx: slot.left + s / 2, dy: slot.top + s / 2 };
}
