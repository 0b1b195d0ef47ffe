/** The six badge kinds; the spellings are those of the badge picture names. */
export enum SixGoodType {
  Good_Health = 'Good_Health',
  Good_Fnances = 'Good_Fnances',
  Good_Inerests = 'Good_Inerests',
  Good_Contriutions = 'Good_Contriutions',
  Good_Atitude = 'Good_Atitude',
  Good_Socialskills = 'Good_Socialskills',
}

/** Badge materials. The badge only compares them and names pictures after them; nothing orders them. */
export enum Rank {
  Bronze = 'Bronze',
  Silver = 'Silver',
  Gold = 'Gold',
  Emerald = 'Emerald',
  Diamond = 'Diamond',
}

export enum StarAnimationStartPosition {
  /** A star grows out of the centre of its gray star slot. */
  GrayStarCenter = 'GrayStarCenter',
}

export const YELLOW_STAR_IMAGE = 'assets/images/badges/yellow_star.webp';
export const GRAY_STAR_IMAGE = 'assets/images/badges/gray_star.webp';
export const RANK_UP_SOUND = 'assets/audio/rankLevelUp.mp3';
export const STAR_UP_SOUND = 'assets/audio/starLevelUp.mp3';
export const ENTRANCE_DURATION_MS = 1200;

export function badgeImagePath(kind: SixGoodType, rank: Rank): string {
  return `assets/images/badges/${kind}_${rank}.webp`;
}
