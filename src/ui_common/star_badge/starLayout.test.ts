/*
 * Pins the badge's geometry with worked numbers: the star area inside the badge, the star size,
 * the five slot positions and the centres of the gray stars. A last case fixes the form of the
 * picture names.
 */
import { describe, expect, it } from 'vitest';
import { badgeImagePath, Rank, SixGoodType } from './badgeTypes';
import { calculateGrayStarCenterPosition, calculateStarPixelPosition, starAreaRect, starSizeOf } from './starLayout';

describe('star badge layout', () => {
  it('puts the star area of a 200-unit badge 130 wide with 32.5-unit stars, the outer slots on its edges', () => {
    const area = starAreaRect({ width: 200, height: 200 });
    expect(area.left).toBeCloseTo(35, 9);
    expect(area.top).toBeCloseTo(14, 9);
    expect(area.width).toBeCloseTo(130, 9);
    expect(area.height).toBeCloseTo(186, 9);
    const s = starSizeOf(130);
    expect(s).toBe(32.5);
    expect(calculateStarPixelPosition(0, 130, 186, s).left).toBe(0);
    // The last slot is pinned to the right edge: 130 - 32.5 = 97.5.
    expect(calculateStarPixelPosition(4, 130, 186, s).left).toBe(97.5);
  });

  it.each([
    [0, 0, 0.17, 0.1],
    [1, 0.31 * 100 - 12.5, 0.07, 0.31],
    [2, 0.5 * 100 - 12.5, 0.02, 0.5],
    [3, 0.69 * 100 - 12.5, 0.07, 0.69],
    [4, 75, 0.17, 0.9],
  ])('slot %i forms the arch', (slot, left, topShare, centreShare) => {
    // A 100-wide area has stars of 25, so half a star is 12.5. Slot 1 starts at 31 - 12.5 = 18.5,
    // and its top is 0.07 × 200 = 14.
    const p = calculateStarPixelPosition(slot, 100, 200, 25);
    expect(p.left).toBeCloseTo(left, 9);
    expect(p.top).toBeCloseTo(topShare * 200, 9);
    expect(p.centerX).toBeCloseTo(centreShare * 100, 9);
    expect(p.centerY).toBeCloseTo(topShare * 200 + 12.5, 9);
  });

  it('the gray star centre is the middle of the drawn star, not the slot centre column', () => {
    // The outer slots differ from their centre column: slot 0 has centerX 10, but its star is
    // drawn from 0 to 25 and so has its middle at 12.5.
    expect(calculateGrayStarCenterPosition(0, 100, 200)).toEqual({ dx: 12.5, dy: 34 + 12.5 });
    expect(calculateGrayStarCenterPosition(4, 100, 200)).toEqual({ dx: 87.5, dy: 34 + 12.5 });
    expect(() => calculateStarPixelPosition(5, 100, 200, 25)).toThrow(RangeError);
  });

  it('names the badge picture by kind and rank', () => {
    expect(badgeImagePath(SixGoodType.Good_Socialskills, Rank.Emerald)).toBe('assets/images/badges/Good_Socialskills_Emerald.webp');
    expect(badgeImagePath(SixGoodType.Good_Health, Rank.Gold)).toBe('assets/images/badges/Good_Health_Gold.webp');
  });
});
