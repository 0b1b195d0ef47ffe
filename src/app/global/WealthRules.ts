/** One level rule: where a level begins in points, its span, and where its tree stage begins in tree coins. */
export class WealthRules {
  constructor(
    readonly levelThreshold: number,
    readonly levelStep: number,
    readonly level: number,
    readonly treeCoinThreshold: number,
  ) {}
}

// [levelThreshold, levelStep, level, treeCoinThreshold]
const BUILT_IN: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 1, 0],
  [50, 50, 2, 0],
  [110, 60, 3, 0],
  [180, 70, 4, 0],
  [260, 80, 5, 0],
  [350, 90, 6, 8000],
  [450, 100, 7, 8000],
  [570, 120, 8, 8000],
  [710, 140, 9, 8000],
  [870, 160, 10, 8000],
  [1050, 180, 11, 27000],
  [1250, 200, 12, 27000],
  [1480, 230, 13, 27000],
  [1740, 260, 14, 27000],
  [2030, 290, 15, 27000],
  [2350, 320, 16, 60000],
  [2700, 350, 17, 60000],
  [3090, 390, 18, 60000],
  [3520, 430, 19, 60000],
  [3990, 470, 20, 60000],
  [4500, 510, 21, 120000],
  [5050, 550, 22, 120000],
  [5650, 600, 23, 120000],
  [6300, 650, 24, 120000],
  [7800, 1500, 25, 120000],
];

/** The 25 built-in level rules, in order. */
export function builtInWealthRules(): WealthRules[] {
  return BUILT_IN.map(([threshold, step, level, tree]) => new WealthRules(threshold, step, level, tree));
}

/** Marks that no further level exists. */
export const NO_FURTHER_LEVEL = 999999;
