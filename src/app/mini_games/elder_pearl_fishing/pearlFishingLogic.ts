import type { Random } from '../gameRandom';

export const PearlFishingLogic = {
  /** A bite is golden on a draw below 0.28. */
  rollGolden(random: Random): boolean {
    return random() < 0.28;
  },
};
