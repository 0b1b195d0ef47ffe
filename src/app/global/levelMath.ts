/*
 * Turns points and tree coins into levels, spans and remainders from a rule list, without keeping
 * state. The point functions build on reached(), whose count k makes rules[k - 1] the current
 * level and rules[k] the next. Negative input is answered before any lookup.
 */
import { NO_FURTHER_LEVEL, type WealthRules } from './WealthRules';

/** How many rules, from the first, begin at or below the points (a threshold itself starts its level). */
function reached(rules: readonly WealthRules[], points: number): number {
  let k = 0;
  // Stops at the first larger threshold, so the rules must be in ascending order.
  while (k < rules.length && rules[k].levelThreshold <= points) k++;
  return k;
}

export function currentLevel(rules: readonly WealthRules[], points: number): number {
  if (points < 0) return 1;
  const k = reached(rules, points);
  // Only an empty list, or a first threshold above the points, leads here.
  if (k === 0) return 1;
  return rules[k - 1].level;
}

export function currentLevelProgress(rules: readonly WealthRules[], points: number): number {
  if (points < 0) return 0;
  const k = reached(rules, points);
  if (k === 0) return points;
  return points - rules[k - 1].levelThreshold;
}

export function upgradeToNextLevelRequiredExp(rules: readonly WealthRules[], points: number): number {
  if (points < 0) return 0;
  const k = reached(rules, points);
  if (k === 0) return rules[1]?.levelStep ?? NO_FURTHER_LEVEL;
  if (k >= rules.length) return NO_FURTHER_LEVEL;
  return rules[k].levelStep;
}

export function upgradeToNextTwoLevelsRequiredExp(rules: readonly WealthRules[], points: number): number {
  if (points < 0) return 0;
  const k = reached(rules, points);
  if (k === 0) return rules[2]?.levelStep ?? NO_FURTHER_LEVEL;
  // On the last level but one, k + 1 is already past the end.
  if (k + 1 >= rules.length) return NO_FURTHER_LEVEL;
  return rules[k + 1].levelStep;
}

export function remainingExpToNextLevel(rules: readonly WealthRules[], points: number): number {
  if (points < 0) return 0;
  const k = reached(rules, points);
  if (k === 0) return (rules[1]?.levelThreshold ?? 0) - points;
  if (k >= rules.length) return 0;
  return rules[k].levelThreshold - points;
}

export function canFruitUpgradeToNextLevel(rules: readonly WealthRules[], points: number, added: number): boolean {
  if (points < 0 || added < 0) return false;
  // True if at least one threshold is crossed: 40 + 10 reaches two rules, 40 alone one.
  return reached(rules, points + added) > reached(rules, points);
}

/** Tree coins the current tree stage spans. */
export function treeExpToNextLevel(rules: readonly WealthRules[], coins: number): number {
  if (coins < 0) return 0;
  let m = 0;
  // Counts rows, not stages. For 8000 coins m is 10, so rules[10] opens the next stage: 27000 -
  // 8000 = 19000.
  for (const r of rules) if (r.treeCoinThreshold <= coins) m++;
  if (m === 0) return rules.length > 1 ? rules[1].treeCoinThreshold - rules[0].treeCoinThreshold : NO_FURTHER_LEVEL;
  if (m >= rules.length) return NO_FURTHER_LEVEL;
  return rules[m].treeCoinThreshold - rules[m - 1].treeCoinThreshold;
}

/** Tree coins the next tree stage spans. */
export function treeExpToNextTwoLevels(rules: readonly WealthRules[], coins: number): number {
  if (coins < 0) return 0;
  // Several levels share a stage, so duplicates go first; then neighbours differ by a whole stage.
  // For 8000 coins m is 2: 60000 - 27000 = 33000.
  const stages = [...new Set(rules.map((r) => r.treeCoinThreshold))].sort((a, b) => a - b);
  const n = stages.length;
  const m = stages.filter((t) => t <= coins).length;
  if (m === 0) return n >= 3 ? stages[2] - stages[1] : NO_FURTHER_LEVEL;
  if (m >= n - 1) return NO_FURTHER_LEVEL;
  return stages[m + 1] - stages[m];
}
