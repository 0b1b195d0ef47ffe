/*
 * Builds the motion of the badge's yellow stars, once for the entrance and once for an upgrade.
 * Both builders return entries whose position, scale and rotation are functions of one controller
 * value from 0 to 1, and interval gives each star its own share of that run, so a single
 * controller staggers them all. Nothing here starts a run or keeps state; the caller evaluates the
 * functions for each drawing.
 */
import {
  driven,
  easeInOut,
  easeOutBack,
  elasticOut,
  interval,
  offsetTween,
  tweenSequence,
  type Animatable,
  type Offset,
} from '../../core_kit/animation';
import { calculateGrayStarCenterPosition, calculateStarPixelPosition, STAR_SLOTS } from './starLayout';

/** One animated star: where it sits, how large and how far turned (radians), all on the badge's star controller. */
export interface StarAnimationData {
  slot: number;
  position: Animatable<Offset>;
  scale: Animatable<number>;
  rotation: Animatable<number>;
}

const FULL_TURN = 6.28318;
/**
 * Nine tenths of FULL_TURN: a star rolls back this far before it settles at the full turn.
 */
const TURN_BACK = 5.654862;

function growOutOfGrayStar(slot: number, w: number, h: number, s: number, curve: (t: number) => number): Animatable<Offset> {
  const center = calculateGrayStarCenterPosition(slot, w, h);
  // Positions are top left corners, so half a star is taken off to put the star's middle on the
  // gray star's centre.
  const from = { dx: center.dx - s / 2, dy: center.dy - s / 2 };
  const target = calculateStarPixelPosition(slot, w, h, s);
  return driven(curve, offsetTween(from, { dx: target.left, dy: target.top }));
}

/** The entrance: star i pops in over [0.15 i, min(0.8 + 0.15 i, 0.9)] of the run. */
export function entranceAnimations(count: number, w: number, h: number, starSize: number): StarAnimationData[] {
  const entries: StarAnimationData[] = [];
  for (let i = 0; i < Math.min(count, STAR_SLOTS); i++) {
    // Star 0 runs over 0 to 0.8, star 1 over 0.15 to 0.9 and star 2 over 0.3 to 0.9. The cap keeps
    // the last tenth of the run still.
    const span = interval(0.15 * i, Math.min(0.8 + 0.15 * i, 0.9));
    const scale = tweenSequence([
      { begin: 0.01, end: 1.2, curve: easeOutBack, weight: 70 },
      { begin: 1.2, end: 1.0, curve: elasticOut, weight: 30 },
    ]);
    // The position needs easeOutBack around the span, while the scale takes the bare span because
    // each part of its sequence brings its own curve.
    entries.push({
      slot: i,
      position: growOutOfGrayStar(i, w, h, starSize, (t) => easeOutBack(span(t))),
      scale: driven(span, scale),
      rotation: () => 0,
    });
  }
  return entries;
}

/** New stars from slot `start` up to (not including) `end`: each spins once and springs into place. */
export function upgradeAnimations(start: number, end: number, w: number, h: number): StarAnimationData[] {
  const a = w / 4;
  const entries: StarAnimationData[] = [];
  for (let i = start; i < end && i < STAR_SLOTS; i++) {
    // Delays count from the first new star, not from slot 0, so an upgrade from 2 to 4 starts slot
    // 2 at once and slot 3 after a fifth of the run.
    const k = i - start;
    const span = interval(0.2 * k, Math.min(0.8 + 0.2 * k, 0.9));
    entries.push({
      slot: i,
      position: growOutOfGrayStar(i, w, h, a, (t) => easeOutBack(span(t))),
      scale: driven(
        span,
        tweenSequence([
          { begin: 0.1, end: 1.3, curve: easeOutBack, weight: 0.6 },
          { begin: 1.3, end: 0.8, curve: easeInOut, weight: 0.2 },
          { begin: 0.8, end: 1.0, curve: elasticOut, weight: 0.2 },
        ]),
      ),
      rotation: driven(
        span,
        tweenSequence([
          { begin: 0, end: FULL_TURN, curve: easeOutBack, weight: 0.6 },
          { begin: FULL_TURN, end: TURN_BACK, curve: easeInOut, weight: 0.2 },
          { begin: TURN_BACK, end: FULL_TURN, curve: elasticOut, weight: 0.2 },
        ]),
      ),
    });
  }
  return entries;
}
