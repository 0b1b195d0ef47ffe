import { Rank } from '../../../ui_common/star_badge/badgeTypes';

/** The badge material of a hobby level; anything outside 1 to 20 is Emerald. */
export function rankOfLevel(level: number): Rank {
  if (level >= 1 && level <= 5) return Rank.Bronze;
  if (level >= 6 && level <= 10) return Rank.Silver;
  if (level >= 11 && level <= 15) return Rank.Gold;
  if (level >= 16 && level <= 20) return Rank.Diamond;
  return Rank.Emerald;
}

/** Stars of a level inside its material: 1 to 5, a remainder of 0 being 5. */
export function starsOfLevel(level: number): number {
  const rest = ((level % 5) + 5) % 5;
  return rest === 0 ? 5 : rest;
}
