/*
 * Pins the table rules to literal numbers: rack positions, motion over one or more sub-steps,
 * pocket capture, cue respawn and the turn decision. Balls are plain mutable objects, so the tests
 * build them by hand, let the functions change them in place and read the fields back. The turn
 * cases also compare the state object after the call, because the resolver writes the groups into
 * it besides returning a result.
 */
import { describe, expect, it } from 'vitest';
import {
  POCKETS,
  anyBallMoving,
  checkPockets,
  createInitialBalls,
  isAiBallGroup,
  newGameState,
  resolveBallBall,
  resolveChineseEightTurn,
  respawnCueForAi,
  respawnCueForPlayer,
  stepPhysics,
  type Ball,
  type ChineseEightGameState,
  type TurnAfterShot,
} from './stellarPoolLogic';

function ball(number: number, x: number, y: number, vx = 0, vy = 0): Ball {
  return { number, x, y, vx, vy, pocketed: false };
}

describe('the rack', () => {
  const balls = createInitialBalls();
  const at = (n: number) => balls.find((b) => b.number === n)!;

  // Ball 8 is fifth in the rack order, the middle of the third row: x = 500 + (1 - 2 / 2) × 30.9 =
  // 500 and y = 118 + 2 × 26.7 = 171.4. Ball 11 opens the fifth row at x = 500 - 2 × 30.9 = 438.2.
  it.each([
    [0, 500, 452],
    [1, 500, 118],
    [8, 500, 171.4],
    [4, 469.1, 171.4],
    [11, 438.2, 224.8],
    [15, 561.8, 224.8],
  ])('ball %i stands at (%f, %f)', (n, x, y) => {
    expect(at(n).x).toBeCloseTo(x, 6);
    expect(at(n).y).toBeCloseTo(y, 6);
  });

  it('lists the cue ball first and the rack in position order, all at rest, none touching', () => {
    expect(balls.map((b) => b.number)).toEqual([0, 1, 2, 3, 4, 8, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15]);
    expect(balls.every((b) => !b.pocketed && b.vx === 0 && b.vy === 0)).toBe(true);
    const before = balls.map((b) => [b.x, b.y]);
    // Neighbours in a row stand 30.9 apart and those in adjoining rows about 30.85, both above the
    // contact distance of 30. A tighter rack would be pushed apart here and the exact comparison
    // below would fail.
    stepPhysics(balls, 1 / 60);
    expect(balls.map((b) => [b.x, b.y])).toEqual(before);
    expect(anyBallMoving(balls)).toBe(false);
  });
});

describe('physics', () => {
  it('a head-on hit leaves the striker 3 % and sends the object ball on at 97 %', () => {
    const a = ball(0, 200, 300, 100, 0);
    const b = ball(1, 229, 300);
    // The centres are 29 apart, so each ball is moved by 0.5. The closing speed is 100 and the
    // impulse 1.94 × 100 / 2 = 97, which leaves 3 with the striker.
    resolveBallBall(a, b);
    expect(b.x - a.x).toBeCloseTo(30, 9);
    expect(a.vx).toBeCloseTo(3, 9);
    expect(b.vx).toBeCloseTo(97, 9);
  });

  it('keeps that share when the hit happens inside a step', () => {
    const balls = [ball(0, 300, 300, 600, 0), ball(1, 400, 300)];
    stepPhysics(balls, 0.25);
    expect(balls[1].vx).toBeGreaterThan(100);
    // After the hit both balls are damped by the same factor in each sub-step, so their ratio
    // survives as long as neither drops below the stop speed.
    expect(balls[0].vx / balls[1].vx).toBeCloseTo(3 / 97, 2);
  });

  it('leaves two balls exactly 30 apart as they are, even when they close in', () => {
    const a = ball(0, 100, 100, 50, 0);
    const b = ball(1, 130, 100, -50, 0);
    // A distance of 30 already counts as no contact, so the call returns before it looks at the
    // closing speed of 100.
    resolveBallBall(a, b);
    expect([a.x, a.vx, b.x, b.vx]).toEqual([100, 50, 130, -50]);
  });

  it('separates an overlapping pair that moves apart without any impulse', () => {
    const a = ball(0, 100, 100, -10, 0);
    const b = ball(1, 120, 100, 10, 0);
    // The overlap of 10 is split into 5 for each ball. The speed along the line between them is
    // -20, so the impulse part is skipped.
    resolveBallBall(a, b);
    expect([a.x, b.x, a.vx, b.vx]).toEqual([95, 125, -10, 10]);
  });

  // Damping does not scale with the length of a sub-step: 1/1000 s costs as much speed as 1/240 s.
  // A frame of 1/60 s is four sub-steps, and the extra 1/1000 s makes a fifth, hence the power of
  // 5.
  it.each([
    ['one full sub-step', 1 / 240, 100 * 0.988],
    ['one short sub-step damps as much', 1 / 1000, 100 * 0.988],
    ['two sub-steps', 1 / 120, 100 * 0.988 ** 2],
    ['a full frame and a remainder', 1 / 60 + 1 / 1000, 100 * 0.988 ** 5],
  ])('damps once per sub-step: %s', (_name, dt, speed) => {
    const balls = [ball(1, 500, 300, 100, 0)];
    stepPhysics(balls, dt);
    expect(balls[0].vx).toBeCloseTo(speed, 9);
  });

  // One sub-step takes 1.36 to about 1.344, under the limit, so the speed becomes zero. The moving
  // test is strict, so exactly 1.35 is still.
  it('stops a ball whose speed falls below 1.35 and counts 1.35 as still', () => {
    const slow = [ball(1, 500, 300, 1.36, 0)];
    stepPhysics(slow, 1 / 240);
    expect(slow[0].vx).toBe(0);
    expect(anyBallMoving([ball(1, 500, 300, 1.35, 0)])).toBe(false);
    expect(anyBallMoving([ball(1, 500, 300, 1.36, 0)])).toBe(true);
  });

  // To the right, 946 + 480 / 240 = 948 passes the limit and is set back to 947. The speed is
  // damped before it is reflected, so both factors appear in the expected value.
  it.each([
    ['right', ball(1, 946, 300, 480, 0), { x: 947, vx: -0.82 * 480 * 0.988 }],
    ['left', ball(1, 54, 300, -480, 0), { x: 53, vx: 0.82 * 480 * 0.988 }],
    ['bottom', ball(1, 500, 526, 0, 480), { y: 527, vy: -0.82 * 480 * 0.988 }],
    ['top', ball(1, 500, 54, 0, -480), { y: 53, vy: 0.82 * 480 * 0.988 }],
  ])('the %s cushion gives back 82 %', (_side, b, expected) => {
    stepPhysics([b], 1 / 240);
    for (const [key, value] of Object.entries(expected)) expect(b[key as keyof Ball]).toBeCloseTo(value as number, 9);
  });

  it('captures a ball at the cushion beside a corner pocket', () => {
    // Ball 3 is about 26.6 from the pocket at (38, 38), within reach although its x is already at
    // the cushion limit. Capture zeroes the speed but leaves the position.
    const balls = [ball(0, 500, 300), ball(3, 53, 60, 100, 0)];
    expect(checkPockets(balls)).toEqual([3]);
    expect(balls[1]).toMatchObject({ pocketed: true, vx: 0, vy: 0, x: 53, y: 60 });
  });

  it.each(POCKETS.map(([px, py], i) => [i, px, py]))('pocket %i takes a ball inside 28.75 and not one at 28.75', (_i, px, py) => {
    // Both balls lie on the line from the pocket towards the middle of the table, one just beyond
    // the limit and one just within it, far from the other pockets.
    const dx = 500 - px;
    const dy = 290 - py;
    const len = Math.hypot(dx, dy);
    const outside = ball(1, px + (dx / len) * 28.7501, py + (dy / len) * 28.7501);
    const inside = ball(2, px + (dx / len) * 28.74, py + (dy / len) * 28.74);
    expect(checkPockets([outside, inside])).toEqual([2]);
    expect(outside.pocketed).toBe(false);
  });

  it('skips a pocketed ball in every step', () => {
    const gone = { ...ball(5, 20, 20, 300, 300), pocketed: true };
    const other = ball(6, 30, 30);
    const balls = [gone, other];
    // The two balls are about 14 apart and would collide if the pocketed one still took part. Ball
    // 6 is moved to the cushion limits (53, 53), about 21.2 from the corner pocket, so it is still
    // captured.
    stepPhysics(balls, 0.1);
    expect(gone).toMatchObject({ x: 20, y: 20, vx: 300, vy: 300 });
    expect(checkPockets(balls)).toEqual([6]);
    expect(anyBallMoving([gone])).toBe(false);
  });

  it('puts the cue ball back on the side spots at rest', () => {
    const balls = createInitialBalls();
    Object.assign(balls[0], { pocketed: true, vx: 5, vy: 5, x: 38, y: 38 });
    respawnCueForAi(balls);
    expect(balls[0]).toMatchObject({ pocketed: false, x: 500, y: 128, vx: 0, vy: 0 });
    respawnCueForPlayer(balls);
    expect(balls[0]).toMatchObject({ x: 500, y: 452 });
  });
});

describe('resolveChineseEightTurn', () => {
  // The states are made by functions because the resolver changes the object it gets; a shared one
  // would carry groups from one case into the next.
  const open = (): ChineseEightGameState => newGameState();
  const learnerSolids = (): ChineseEightGameState => ({ openTable: false, playerSolids: true });
  // Each row lists just the fields that differ from these, and the whole result is compared, so a
  // flag set by mistake fails too.
  const base: TurnAfterShot = { playerTurnNext: false, ballInHand: false, sameShooter: false, playerWins: false, aiWins: false, message: '' };

  // The columns are name, balls down in this shot in capture order, state before, whether the
  // learner shot, balls down earlier, expected result and state after. With [12, 3] on the open
  // table the first ball decides: the learner gets the stripes, ball 3 is then foreign, and the
  // turn passes.
  it.each<[string, number[], () => ChineseEightGameState, boolean, number[], Partial<TurnAfterShot>, ChineseEightGameState]>([
    ['cue ball down', [0], open, true, [], { playerTurnNext: false, ballInHand: true, message: '白球进袋，对手自由球' }, open()],
    ['cue ball and the eight: rule 1 first', [3, 0, 8], learnerSolids, false, [], { playerTurnNext: true, ballInHand: true, message: '白球进袋，对手自由球' }, learnerSolids()],
    ['the eight on the break', [8], open, true, [], { playerTurnNext: false, aiWins: true, message: '开球进黑八犯规，判负' }, { openTable: false, playerSolids: null }],
    ['the eight with a solid on the open table, by the computer', [3, 8], open, false, [], { playerTurnNext: true, playerWins: true, message: '开球进黑八犯规，判负' }, { openTable: false, playerSolids: null }],
    ['the last solid and the eight', [7, 8], learnerSolids, true, [1, 2, 3, 4, 5, 6], { playerTurnNext: true, playerWins: true, message: '黑八进袋！' }, learnerSolids()],
    ['the computer clears the stripes and pots the eight', [8], learnerSolids, false, [9, 10, 11, 12, 13, 14, 15], { playerTurnNext: false, aiWins: true, message: '黑八进袋！' }, learnerSolids()],
    ['the eight too early', [8], learnerSolids, true, [1, 2, 3], { playerTurnNext: false, aiWins: true, message: '黑八过早，判负' }, learnerSolids()],
    ['the eight when only the other group is cleared', [8], learnerSolids, true, [9, 10, 11, 12, 13, 14, 15], { playerTurnNext: false, aiWins: true, message: '黑八过早，判负' }, learnerSolids()],
    ['nothing down', [], open, true, [], { playerTurnNext: false, message: '未进球，换手' }, open()],
    ['nothing down for the computer', [], learnerSolids, false, [], { playerTurnNext: true, message: '未进球，换手' }, learnerSolids()],
    ['a solid on the open table', [3], open, true, [], { playerTurnNext: true, sameShooter: true, message: '继续击球' }, { openTable: false, playerSolids: true }],
    ['a stripe on the open table by the computer', [12], open, false, [], { playerTurnNext: false, sameShooter: true, message: '电脑连击' }, { openTable: false, playerSolids: true }],
    ['solid 3 then stripe 12 on the open table', [3, 12], open, true, [], { playerTurnNext: false, message: '犯规，换手' }, { openTable: false, playerSolids: true }],
    ['stripe 12 then solid 3 on the open table', [12, 3], open, true, [], { playerTurnNext: false, message: '犯规，换手' }, { openTable: false, playerSolids: false }],
    ['own ball only', [2], learnerSolids, true, [], { playerTurnNext: true, sameShooter: true, message: '继续击球' }, learnerSolids()],
    ['own and foreign', [2, 10], learnerSolids, true, [], { playerTurnNext: false, message: '犯规，换手' }, learnerSolids()],
    ['foreign only', [10], learnerSolids, true, [], { playerTurnNext: false, message: '打进对方球，换手' }, learnerSolids()],
    ['foreign only, by the computer', [4], learnerSolids, false, [], { playerTurnNext: true, message: '打进对方球，换手' }, learnerSolids()],
  ])('%s', (_name, pocketed, makeState, playerShot, downBefore, expected, stateAfter) => {
    const balls = createInitialBalls();
    // Balls of this shot must be marked as well. With 7 and 8 down together, an unmarked 7 would
    // leave the solids uncleared and turn the win into a loss.
    for (const b of balls) if (downBefore.includes(b.number) || pocketed.includes(b.number)) b.pocketed = true;
    const state = makeState();
    expect(resolveChineseEightTurn(balls, playerShot, state, pocketed)).toEqual({ ...base, ...expected });
    // After a cue ball foul the state must be unchanged, since that rule returns before any group
    // is assigned.
    expect(state).toEqual(stateAfter);
  });

  // Numbers 0 and 8 lie in neither group, so they are not the computer's whichever side has the
  // solids.
  it.each([
    [0, true, false],
    [8, true, false],
    [3, true, false],
    [12, true, true],
    [3, false, true],
    [12, false, false],
  ])('ball %i is the computer’s with the learner on solids %s: %s', (n, playerSolids, expected) => {
    expect(isAiBallGroup(n, playerSolids)).toBe(expected);
  });
});
