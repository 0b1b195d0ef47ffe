export interface GlowMeterResult {
  /** The meter's new value, 0 to 99. */
  readonly glow: number;
  /** The stardust bonus this gain earned. */
  readonly bonus: number;
}

export const GLOW_BONUS = 12;

export const AuroraCrystalLogic = {
  /** Two per point of a gain, 1 to 24 per gain; every full 100 pays 12. */
  applyGlowMeter(glow: number, gain: number): GlowMeterResult {
    if (gain === 0) return { glow, bonus: 0 };
    let next = glow + Math.min(24, Math.max(1, 2 * gain));
    let bonus = 0;
    while (next >= 100) {
      next -= 100;
      bonus += GLOW_BONUS;
    }
    return { glow: next, bonus };
  },
};
