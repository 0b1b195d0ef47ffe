/*
 * Holds the figures behind the tree: animation curves, the level thresholds for picture and
 * padding, and the places of the arrows. It keeps no state; the curves map progress from 0 to 1
 * onto a value, and places are ratios that the widget multiplies by the box size. In every curve
 * the weights add up to 1 and each segment begins where the last one ended, so a change to one end
 * value needs the next begin changed too or the picture jumps.
 */
import { easeIn, easeInOut, easeOut, easeOutBack, easeOutCubic, easeOutQuart, elasticOut, linear, tweenSequence } from '../../core_kit/animation';
import { Rank } from '../../ui_common/star_badge/badgeTypes';

// Each value is a run of segments over its controller's time, each segment's share its weight.
export const treeValues = {
  backgroundLightScale: tweenSequence([
    { begin: 0.2, end: 0.6, curve: easeOut, weight: 0.3 },
    { begin: 0.6, end: 1.2, curve: easeOutBack, weight: 0.7 },
  ]),
  backgroundLightOpacity: tweenSequence([
    { begin: 0, end: 1, curve: easeIn, weight: 0.1 },
    { begin: 1, end: 1, curve: linear, weight: 0.8 },
    { begin: 1, end: 0, curve: easeOut, weight: 0.1 },
  ]),
  treeGrowth: tweenSequence([
    { begin: 0.3, end: 1.1, curve: easeOutBack, weight: 0.6 },
    { begin: 1.1, end: 0.9, curve: easeInOut, weight: 0.2 },
    { begin: 0.9, end: 1.0, curve: elasticOut, weight: 0.2 },
  ]),
  treeScale: tweenSequence([
    { begin: 0.2, end: 1.0, curve: easeOutBack, weight: 0.7 },
    { begin: 1.0, end: 0.95, curve: easeInOut, weight: 0.15 },
    { begin: 0.95, end: 1.0, curve: elasticOut, weight: 0.15 },
  ]),
  upLevelMove: tweenSequence([
    { begin: 0, end: 0, curve: linear, weight: 0.2 },
    { begin: 0, end: -100, curve: easeOut, weight: 0.6 },
    { begin: -100, end: -150, curve: easeIn, weight: 0.2 },
  ]),
  upLevelOpacity: tweenSequence([
    { begin: 1, end: 1, curve: linear, weight: 0.8 },
    { begin: 1, end: 0, curve: easeOut, weight: 0.2 },
  ]),
  upLevelEarlyMove: tweenSequence([
    { begin: 0, end: -80, curve: easeOut, weight: 0.6 },
    { begin: -80, end: -120, curve: easeIn, weight: 0.4 },
  ]),
  upLevelEarlyOpacity: tweenSequence([
    { begin: 1, end: 1, curve: linear, weight: 0.6 },
    { begin: 1, end: 0, curve: easeOut, weight: 0.4 },
  ]),
  shakeGrowth: tweenSequence([
    { begin: 1.0, end: 1.08, curve: easeOut, weight: 0.4 },
    { begin: 1.08, end: 0.96, curve: easeOutCubic, weight: 0.2 },
    { begin: 0.96, end: 1.0, curve: easeOutQuart, weight: 0.4 },
  ]),
  badgeShake: tweenSequence([
    { begin: 1.0, end: 1.05, curve: easeOut, weight: 0.4 },
    { begin: 1.05, end: 1.05, curve: linear, weight: 0.2 },
    { begin: 1.05, end: 1.0, curve: easeOutQuart, weight: 0.4 },
  ]),
} as const;

/** The tree's picture rank; a tree level of 0 or below is Bronze like the first levels. */
export function treeRank(treeLevelId: number): Rank {
  // The bands are tested in rising order, so each line needs only its upper limit: 16 fails the
  // first three and is Diamond, and 21 or more falls through to Emerald.
  if (treeLevelId <= 5) return Rank.Bronze;
  if (treeLevelId <= 10) return Rank.Silver;
  if (treeLevelId <= 15) return Rank.Gold;
  if (treeLevelId <= 20) return Rank.Diamond;
  return Rank.Emerald;
}

export function treeImagePath(rank: Rank): string {
  // The rank's own value becomes part of the file name, so renaming a rank value means renaming
  // its picture.
  return `assets/images/badges/${rank}_tree.webp`;
}

/**
 * Width divided by height.
 */
export const TREE_ASPECT_RATIO = 1.0;

export interface TreeBox {
  /**
   * The total taken off the width, not the amount for each side.
   */
  horizontalPadding: number;
  /** The tree's box; the view itself is as wide as the space given and this high. */
  width: number;
  height: number;
}

/** The tree's box in the space given: no side padding from tree level 20, and never taller than the space. */
export function treeBox(maxWidth: number, maxHeight: number, treeLevelId: number): TreeBox {
  // This threshold is not a rank boundary: 20 already loses the padding but is still Diamond.
  const horizontalPadding = treeLevelId >= 20 ? 0 : 60;
  // Turns negative when the space is narrower than the padding; callers have to allow for that.
  let width = maxWidth - horizontalPadding;
  let height = width / TREE_ASPECT_RATIO;
  // Both sides are set again so the ratio holds: 400 px of space at level 20 with a limit of 300
  // gives 300 by 300. The widget's default limit of Infinity never enters here.
  if (height > maxHeight) {
    height = maxHeight;
    width = maxHeight * TREE_ASPECT_RATIO;
  }
  return { horizontalPadding, width, height };
}

/**
 * The ratios place the arrow's top left corner within the tree box.
 */
export interface Spot {
  leftRatio: number;
  topRatio: number;
  scale: number;
}

/**
 * These lie in the upper half of the box and follow the late values.
 */
export const UP_LEVEL_SPOTS: readonly Spot[] = [
  { leftRatio: 0.15, topRatio: 0.3, scale: 0.8 },
  { leftRatio: 0.75, topRatio: 0.2, scale: 1.2 },
  { leftRatio: 0.4, topRatio: 0.1, scale: 0.6 },
  { leftRatio: 0.65, topRatio: 0.4, scale: 0.9 },
  { leftRatio: 0.25, topRatio: 0.5, scale: 1.1 },
];

/**
 * These lie lower, from 0.65 down to 0.8, and follow the early values.
 */
export const UP_LEVEL_EARLY_SPOTS: readonly Spot[] = [
  { leftRatio: 0.1, topRatio: 0.7, scale: 0.7 },
  { leftRatio: 0.2, topRatio: 0.8, scale: 0.9 },
  { leftRatio: 0.8, topRatio: 0.75, scale: 0.8 },
  { leftRatio: 0.85, topRatio: 0.65, scale: 1.0 },
];
