/*
 * Checks how the computer opponent picks its targets, chooses a shot and judges one aim line.
 * Tables are built with exact ball positions, and fixedRandom scripts the draws, so each expected
 * angle and speed can be worked out by hand. The order of the draws is part of what is tested:
 * first the shuffle, then the aim error or random direction, then the speed.
 */
import { describe, expect, it } from 'vitest';
import { fixedRandom } from '../gameRandom';
import { StellarPoolAi } from './StellarPoolAi';
import { POCKETS, createInitialBalls, newGameState, type Ball, type ChineseEightGameState } from './stellarPoolLogic';

/** A table with only the listed balls up, at the given spots; the rest pocketed. */
function table(up: Record<number, [number, number]>): Ball[] {
  return createInitialBalls().map((b) => {
    const spot = up[b.number];
    return spot ? { ...b, x: spot[0], y: spot[1] } : { ...b, pocketed: true };
  });
}

/**
 * The spot the cue ball's centre must reach: 30 back from the target on the line away from the
 * pocket. It is computed here separately from the class under test.
 */
function ghostOf(target: [number, number], pocket: readonly [number, number]): [number, number] {
  const dx = pocket[0] - target[0];
  const dy = pocket[1] - target[1];
  const d = Math.hypot(dx, dy);
  return [target[0] - (30 * dx) / d, target[1] - (30 * dy) / d];
}

const angleOf = (x: number, y: number) => Math.atan2(y, x);
/**
 * One target and six pockets make six pairs, hence five shuffle draws. A draw of 0.99 picks the
 * last open place each time, as floor(0.99 * 6) = 5, so nothing moves.
 */
const IDENTITY_SHUFFLE = [0.99, 0.99, 0.99, 0.99, 0.99];

describe('StellarPoolAi targets', () => {
  const learnerSolids: ChineseEightGameState = { openTable: false, playerSolids: true };
  const learnerStripes: ChineseEightGameState = { openTable: false, playerSolids: false };
  const stripesGone = () => {
    const balls = createInitialBalls();
    for (const b of balls) if (b.number >= 9) b.pocketed = true;
    return balls;
  };
  // Takes balls from both groups, so every row that uses it also shows pocketed balls being left
  // out.
  const someDown = () => {
    const balls = createInitialBalls();
    for (const b of balls) if ([1, 9, 10].includes(b.number)) b.pocketed = true;
    return balls;
  };

  // Rows hold functions and not arrays, so each case gets fresh balls. The state names the
  // learner's group and the computer plays the other one: playerSolids true means stripes for the
  // computer.
  it.each<[string, () => Ball[], ChineseEightGameState, number[]]>([
    ['open table: every object ball but the eight', createInitialBalls, newGameState(), [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15]],
    ['open table, pocketed balls left out', someDown, newGameState(), [2, 3, 4, 5, 6, 7, 11, 12, 13, 14, 15]],
    ['the computer on stripes with balls left', someDown, learnerSolids, [11, 12, 13, 14, 15]],
    ['the computer on solids', someDown, learnerStripes, [2, 3, 4, 5, 6, 7]],
    ['the stripes cleared: the eight alone', stripesGone, learnerSolids, [8]],
    ['the learner’s stripes cleared do not count', stripesGone, learnerStripes, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, balls, state, expected) => {
    const targets = new StellarPoolAi(fixedRandom(0))._collectTargets(balls(), state);
    // Compares the order too, which the shot tests rely on.
    expect(targets.map((b) => b.number)).toEqual(expected);
  });
});

describe('StellarPoolAi.pickShot', () => {
  const state: ChineseEightGameState = { openTable: false, playerSolids: false };

  it('aims at the ghost of the first shuffled pair, with the drawn error and speed', () => {
    const balls = table({ 0: [500, 400], 1: [500, 300] });
    // The first swap brings the last pair (the bottom-right pocket) to the front; the others keep their places.
    const [vx, vy] = new StellarPoolAi(fixedRandom(0, 0.99, 0.99, 0.99, 0.99, 0.75, 0.5)).pickShot(balls, state);
    const [gx, gy] = ghostOf([500, 300], POCKETS[5]);
    expect(Math.hypot(vx, vy)).toBeCloseTo(320 + 260 * 0.5, 9);
    // The error is centred on a draw of 0.5: 0.75 turns the shot by 0.25 * 0.1 = 0.025 radians.
    expect(angleOf(vx, vy) - angleOf(gx - 500, gy - 400)).toBeCloseTo((0.75 - 0.5) * 0.1, 9);
  });

  it('keeps the list order when the shuffle swaps nothing', () => {
    const balls = table({ 0: [500, 400], 1: [500, 300] });
    // The last two draws give no aim error and the lowest speed, 320, so the angle can be compared
    // with the bare ghost line.
    const [vx, vy] = new StellarPoolAi(fixedRandom(...IDENTITY_SHUFFLE, 0.5, 0)).pickShot(balls, state);
    const [gx, gy] = ghostOf([500, 300], POCKETS[0]);
    expect(Math.hypot(vx, vy)).toBeCloseTo(320, 9);
    expect(angleOf(vx, vy)).toBeCloseTo(angleOf(gx - 500, gy - 400), 9);
  });

  it.each([
    [0.25, 0, [0, 280]],
    [0.5, 0.999, [-480, 0]],
  ])('shoots in a random direction when every pair is blocked (r1 %f, r2 %f)', (r1, r2, [ex, ey]) => {
    // Ball 9 is not the computer's and stands beside the cue ball, across every path.
    const balls = table({ 0: [500, 400], 1: [500, 200], 9: [531, 400] });
    // Ball 9 is 31 from the cue ball, inside the 31.5 clearance, so every path is blocked at its
    // start. The first draw after the shuffle is then a share of a full turn: 0.25 points along
    // +y, 0.5 along -x.
    const [vx, vy] = new StellarPoolAi(fixedRandom(...IDENTITY_SHUFFLE, r1, r2)).pickShot(balls, state);
    // Zero digits allow a gap below 0.5, needed because a draw of 0.999 gives 479.8 and not 480.
    expect(vx).toBeCloseTo(ex, 0);
    expect(vy).toBeCloseTo(ey, 0);
    expect(Math.hypot(vx, vy)).toBeCloseTo(280 + 200 * r2, 9);
  });

  it('answers no speed without a cue ball on the table or without a target', () => {
    const noCue = table({ 1: [500, 300] });
    // Only stripes are up while the computer is on solids, and the eight is down too, so it has
    // nothing to aim at.
    const noTarget = table({ 0: [500, 400], 9: [500, 300] });
    const ai = new StellarPoolAi(fixedRandom(0.5));
    expect(ai.pickShot(noCue, state)).toEqual([0, 0]);
    expect(ai.pickShot(noTarget, state)).toEqual([0, 0]);
  });
});

describe('StellarPoolAi._ghostAim', () => {
  const ai = new StellarPoolAi(fixedRandom(0));
  const target: Ball = { number: 1, x: 500, y: 300, vx: 0, vy: 0, pocketed: false };

  it('gives the unit direction to the ghost ball on a clear path', () => {
    // The pocket is straight above the target, so the ghost sits at (500, 330) and a cue ball at
    // (500, 450) must go straight up.
    const [gx, gy] = ghostOf([500, 300], POCKETS[1]);
    const dir = ai._ghostAim(target, [target], POCKETS[1], 500, 450);
    expect(dir).not.toBeNull();
    expect(dir![0]).toBeCloseTo(0, 9);
    expect(dir![1]).toBeCloseTo(-1, 9);
    expect(gy).toBeCloseTo(330, 9);
    expect(gx).toBe(500);
  });

  // In the first row the cue ball at y 345 is 15 from the ghost at 330. In the second the extra
  // ball is 31 to the side of the path. In the third the distance to the pocket is 0, which leaves
  // no direction to compute.
  it.each<[string, Ball[], number, number, readonly [number, number]]>([
    ['the cue ball closer than 30 to the ghost', [target], 500, 345, POCKETS[1]],
    ['a ball within 31.5 of the path', [target, { ...target, number: 2, x: 531, y: 390 }], 500, 450, POCKETS[1]],
    ['the target on the pocket centre', [{ ...target, x: 500, y: 38 }], 500, 450, POCKETS[1]],
  ])('refuses %s', (_name, balls, cx, cy, pocket) => {
    expect(ai._ghostAim(balls[0], balls, pocket, cx, cy)).toBeNull();
  });

  it('ignores the target, the cue ball and pocketed balls as obstacles', () => {
    // The pocketed ball lies right on the path and the cue ball at its start, so either would
    // block the shot if it were counted.
    const balls: Ball[] = [
      { number: 0, x: 500, y: 450, vx: 0, vy: 0, pocketed: false },
      target,
      { ...target, number: 2, x: 500, y: 400, pocketed: true },
    ];
    expect(ai._ghostAim(target, balls, POCKETS[1], 500, 450)).not.toBeNull();
  });

  it('tests a segment against a point with the clearance, the ends included', () => {
    expect(ai._segmentBallBlock(0, 0, 100, 0, 50, 31.4, 31.5)).toBe(true);
    // The limit is strict: exactly 31.5 away does not block.
    expect(ai._segmentBallBlock(0, 0, 100, 0, 50, 31.5, 31.5)).toBe(false);
    // Past the end of the segment the distance runs to its end point: 130 - 100 = 30, still a
    // block.
    expect(ai._segmentBallBlock(0, 0, 100, 0, 130, 0, 31.5)).toBe(true);
    // A segment of no length blocks nothing, even with the ball on it.
    expect(ai._segmentBallBlock(0, 0, 0, 0, 0, 0, 31.5)).toBe(false);
  });
});
