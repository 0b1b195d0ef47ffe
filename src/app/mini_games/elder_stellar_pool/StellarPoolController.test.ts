/*
 * Drives the controller on a fake clock and checks frames, turns, the end of a rack, the rules
 * panel and the pocket bursts. Tests lay out balls with place, often set shotInProgress by hand
 * instead of striking, and advance the clock until the shot resolves. Random draws are scripted,
 * so speeds and angles can be worked out exactly. Controllers made by setUp are disposed after the
 * test, which keeps tickers and timers from running into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import type { HapticKind } from '../../../ui_common/star_badge/haptics';
import { fixedRandom } from '../gameRandom';
import { CUE_AND_EIGHT_LOSS, RESET_STATUS, START_STATUS, StellarPoolController } from './StellarPoolController';
import { createInitialBalls, stepPhysics, type Ball } from './stellarPoolLogic';

let live: StellarPoolController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

function setUp(random = fixedRandom(0.5)) {
  const clock = new FakeAnimationClock(16);
  const haptics: HapticKind[] = [];
  const c = new StellarPoolController({ clock, random, haptics: (kind) => haptics.push(kind) });
  live.push(c);
  return { c, clock, haptics };
}

type Spec = readonly [number, number, number?, number?];

/** The listed balls at (x, y) with (vx, vy), the eight on its rack spot unless listed; the rest already pocketed. */
function place(c: StellarPoolController, specs: Record<number, Spec>): void {
  // Replaces the whole array with fresh objects, so a ball fetched before this call is no longer
  // the one in play.
  c.balls = createInitialBalls().map((b) => {
    const s = specs[b.number];
    if (s) return { ...b, x: s[0], y: s[1], vx: s[2] ?? 0, vy: s[3] ?? 0 };
    // The eight stays on the table because _onAllStopped treats a pocketed eight without a winner
    // as a lost rack.
    return b.number === 8 ? b : { ...b, pocketed: true };
  });
}

const ballOf = (c: StellarPoolController, n: number) => c.balls.find((b) => b.number === n)!;

/** Runs the clock until the shot in flight has stopped. */
function runShot(clock: FakeAnimationClock, c: StellarPoolController): void {
  // The cap of 2000 frames, 32 s of fake time, turns a shot that never settles into a failed
  // expectation instead of an endless loop.
  for (let i = 0; i < 2000 && c.shotInProgress; i++) clock.advance(16);
  expect(c.shotInProgress).toBe(false);
}

describe('StellarPoolController frames', () => {
  it('simulates 1/60 s on the first tick and drops a gap above 0.25 s', () => {
    const { c } = setUp();
    place(c, { 0: [300, 300, 600, 0] });
    c.shotInProgress = true;
    // Copies, so that stepping the expected balls does not move the controller's own.
    const expected: Ball[] = c.balls.map((b) => ({ ...b }));
    // The first tick has no predecessor, so 5000 ms counts as 1/60 s and not as five seconds.
    c._onTick(5000);
    stepPhysics(expected, 1 / 60);
    expect(ballOf(c, 0).x).toBeCloseTo(expected[0].x, 9);
    const x = ballOf(c, 0).x;
    // 251 ms is just over the limit: nothing moves, yet the time is stored, so the next tick
    // measures 20 ms and not 271.
    c._onTick(5000 + 251);
    expect(ballOf(c, 0).x).toBe(x);
    expect(c.lastTickElapsed).toBe(5251);
    c._onTick(5251 + 20);
    stepPhysics(expected, 0.02);
    expect(ballOf(c, 0).x).toBeCloseTo(expected[0].x, 9);
  });

  it('swings the power with the ticker’s clock, not with the moment of locking', () => {
    const { c, clock } = setUp();
    c.start();
    clock.advance(1000);
    expect(c.power).toBe(0.5);
    // Locking at 1000 ms does not restart the swing: 600 ms later the sine is taken at 1.6 s, not
    // at 0.6 s.
    c._lockAim();
    clock.advance(600);
    // The last frame fell at 1600 ms since the ticker started.
    expect(c.power).toBeCloseTo(0.5 + 0.5 * Math.sin(4.2 * 1.6), 9);
  });

  it('runs a shot to its stop and hands the resolver the capture order', () => {
    const { c, clock } = setUp();
    c.start();
    // Stripe 12 reaches its pocket before solid 3, though 3 comes first in the list.
    place(c, { 0: [500, 452], 3: [150, 150, -600, -600], 12: [900, 100, 600, -600] });
    // Both balls run along a corner's diagonal at the same speed; 12 starts 100 units from its
    // corner on each axis and 3 starts 150, hence the order.
    c.shotInProgress = true;
    runShot(clock, c);
    expect([ballOf(c, 3).pocketed, ballOf(c, 12).pocketed]).toEqual([true, true]);
    // The stripe went first, so the learner took the stripes.
    expect(c.gameState).toEqual({ openTable: false, playerSolids: false });
    expect(c.statusText).toBe('犯规，换手');
    expect(c.playerTurn).toBe(false);
    // Emptied once resolved, so these captures cannot count towards the next shot.
    expect(c.pocketedThisShot.size).toBe(0);
    expect(c.particles.length).toBeGreaterThan(0);
  });

  // Columns: the shooter's name, whether the learner shoots, the spot the cue ball returns to, and
  // whether the learner plays next.
  it.each([
    ['the learner', true, [500, 128], false],
    ['the computer', false, [500, 452], true],
  ] as const)('puts the cue ball on the other side’s spot after a foul by %s', (_who, playerTurn, spot, learnerNext) => {
    const { c, clock, haptics } = setUp();
    c.start();
    place(c, { 0: [100, 100, -600, -600], 5: [500, 300] });
    c.playerTurn = playerTurn;
    c.shotInProgress = true;
    runShot(clock, c);
    // runShot returns on the frame that resolves the shot, before the computer's 720 ms delay is
    // over, so the cue ball is still resting on its spot.
    expect(c.statusText).toBe('白球进袋，对手自由球');
    expect(c.playerTurn).toBe(learnerNext);
    expect(ballOf(c, 0)).toMatchObject({ x: spot[0], y: spot[1], pocketed: false, vx: 0, vy: 0 });
    expect(haptics).toContain('selectionClick');
  });
});

describe('StellarPoolController turns', () => {
  it('lets the computer shoot 720 ms after its turn begins', () => {
    // The 0.99 draws leave the shuffle's order unchanged, since floor(0.99 × (i + 1)) is i for i
    // from 1 to 5. The two 0.5 draws then give no aiming error and the middle speed.
    const { c, clock, haptics } = setUp(fixedRandom(0.99, 0.99, 0.99, 0.99, 0.99, 0.5, 0.5));
    c.start();
    place(c, { 0: [500, 452], 1: [500, 300] });
    // Resolves a shot with no captures without running any physics.
    c._onAllStopped();
    expect(c.statusText).toBe('未进球，换手');
    expect(c.playerTurn).toBe(false);
    clock.advance(719);
    expect(c.shotInProgress).toBe(false);
    clock.advance(1);
    expect(c.shotInProgress).toBe(true);
    // 320 + 260 × 0.5 = 450; the fallback for a blocked table would give 280 + 200 × 0.5 = 380, so
    // this also shows that a pair was found.
    expect(Math.hypot(ballOf(c, 0).vx, ballOf(c, 0).vy)).toBeCloseTo(450, 6);
    expect(haptics).toContain('lightImpact');
  });

  it('"重开" while the computer’s turn is pending: the turn does nothing and the learner breaks', () => {
    const { c, clock } = setUp();
    c.start();
    c._onAllStopped();
    expect(c.playerTurn).toBe(false);
    clock.advance(300);
    c._resetGame();
    // Takes the clock to 1300 ms, past the 720 ms at which the old timer fires; it finds the
    // learner's turn and returns.
    clock.advance(1000);
    expect(c).toMatchObject({ playerTurn: true, shotInProgress: false, statusText: RESET_STATUS, phase: 'adjustAim' });
    expect(c.balls).toEqual(createInitialBalls());
  });

  it('strikes the learner’s cue ball at 180 + 800 × power along the aim, only while charging', () => {
    const { c, haptics } = setUp();
    // Refused while still aiming, and before any haptic, which is why the list at the end holds
    // just the lock and the strike.
    c._shootPlayer();
    expect(c.shotInProgress).toBe(false);
    // (0.6, −0.8) has length 1, so the speed stays 180 + 800 × 0.25 = 380.
    c.aimX = 0.6;
    c.aimY = -0.8;
    c._lockAim();
    c.power = 0.25;
    c._shootPlayer();
    expect(ballOf(c, 0).vx).toBeCloseTo(0.6 * 380, 9);
    expect(ballOf(c, 0).vy).toBeCloseTo(-0.8 * 380, 9);
    expect(c).toMatchObject({ shotInProgress: true, phase: 'adjustAim' });
    expect(haptics).toEqual(['lightImpact', 'heavyImpact']);
  });

  it('aims away from the finger past the 14 px dead zone, per axis on a table not 1000 × 580 in shape', () => {
    const { c } = setUp();
    // 500 × 580 pixels: x halves, y stays; the cue ball (500, 452) is at (250, 452) on screen.
    c._updateAimFromDrag(260, 452, 500, 580);
    expect([c.aimX, c.aimY]).toEqual([0, -1]);
    // 10 px on both axes is 14.14 px, just past the dead zone. Undoing the scales 0.5 and 1 turns
    // the reversed drag (−1, −1) into (−2, −1), of length √5.
    c._updateAimFromDrag(260, 462, 500, 580);
    expect(c.aimX).toBeCloseTo(-2 / Math.sqrt(5), 9);
    expect(c.aimY).toBeCloseTo(-1 / Math.sqrt(5), 9);
    c._lockAim();
    // A drag after locking must leave the aim alone.
    c._updateAimFromDrag(250, 300, 500, 580);
    expect(c.aimX).toBeCloseTo(-2 / Math.sqrt(5), 9);
  });

  it('ends a won rack: nothing moves, the particles stand still, and the dialog comes a frame later', () => {
    const { c, clock, haptics } = setUp();
    c.start();
    c.gameState = { openTable: false, playerSolids: true };
    // Leaving solids out pockets them, so the learner's group is cleared and the eight may be
    // played; stripe 12 stays to show later that nothing moves.
    place(c, { 0: [500, 452], 8: [900, 100, 600, -600], 12: [700, 300] });
    c.shotInProgress = true;
    for (let i = 0; i < 200 && !c.gameOver; i++) clock.advance(16);
    expect(c).toMatchObject({ gameOver: true, statusText: '你赢了！' });
    expect(haptics).toContain('mediumImpact');
    // The dialog is requested for the frame after the one that ended the rack.
    clock.advance(16);
    expect(c.endDialog).toEqual({ title: '胜利', text: '合法打进黑八，获胜！' });
    const particles = JSON.stringify(c.particles);
    // A moving ball would shift within 500 ms if the tick still ran physics, but it returns early
    // once the rack is over.
    ballOf(c, 12).vx = 300;
    clock.advance(500);
    expect(JSON.stringify(c.particles)).toBe(particles);
    expect(ballOf(c, 12).x).toBe(700);
    c.playAgain();
    expect(c).toMatchObject({ gameOver: false, endDialog: null, playerTurn: true, statusText: RESET_STATUS });
    expect(c.balls).toEqual(createInitialBalls());
  });

  // Columns: name, whether the learner shoots, the balls, playerSolids (null for an open table),
  // the dialog and the status. The dialog's title speaks to the learner, so a computer's loss
  // reads as a win.
  it.each([
    ['the eight on an open table, by the computer', false, { 8: [900, 100, 600, -600], 3: [500, 300] }, null, { title: '胜利', text: '开球进黑八犯规，判负' }, '你赢了！'],
    ['the eight too early, by the learner', true, { 8: [900, 100, 600, -600], 3: [500, 300] }, true, { title: '本局结束', text: '黑八过早，判负' }, '电脑获胜'],
    ['the cue ball with the eight, by the learner', true, { 0: [100, 100, -600, -600], 8: [900, 100, 600, -600], 3: [500, 300] }, true, { title: '本局结束', text: CUE_AND_EIGHT_LOSS }, CUE_AND_EIGHT_LOSS],
    ['the cue ball with the eight, by the computer', false, { 0: [100, 100, -600, -600], 8: [900, 100, 600, -600], 3: [500, 300] }, true, { title: '胜利', text: CUE_AND_EIGHT_LOSS }, CUE_AND_EIGHT_LOSS],
  ] as const)('ends the rack after %s', (_name, playerTurn, specs, playerSolids, dialog, status) => {
    const { c, clock } = setUp();
    c.start();
    c.gameState = playerSolids === null ? { openTable: true, playerSolids: null } : { openTable: false, playerSolids };
    // The row is spread last, so its own cue ball replaces the resting one.
    place(c, { 0: [500, 452], ...specs } as Record<number, Spec>);
    c.playerTurn = playerTurn;
    c.shotInProgress = true;
    for (let i = 0; i < 200 && !c.gameOver; i++) clock.advance(16);
    clock.advance(16);
    expect(c.statusText).toBe(status);
    expect(c.endDialog).toEqual(dialog);
  });

  it('shows no end dialog for a page closed before the next frame', () => {
    const { c, clock } = setUp();
    c.gameState = { openTable: false, playerSolids: true };
    place(c, { 0: [500, 452] });
    // Sets up the win by hand: the ball's flag and the capture list must agree, as they do after a
    // real shot.
    ballOf(c, 8).pocketed = true;
    c.pocketedThisShot.add(8);
    c._onAllStopped();
    expect(c.gameOver).toBe(true);
    // The dialog's frame is already requested here; its callback must notice the disposal.
    c.dispose();
    clock.advance(100);
    expect(c.endDialog).toBeNull();
  });
});

describe('StellarPoolController rules panel', () => {
  it('opens after the first frame, closes 3 s after, and opens again from the chip', () => {
    const { c, clock } = setUp();
    expect(c.statusText).toBe(START_STATUS);
    c.start();
    expect(c.rulesAc.value).toBe(0);
    // One frame to trigger the opening, 420 ms for the animation and one more frame to settle.
    clock.advance(16 + 420 + 16);
    expect(c.rulesAc.value).toBe(1);
    expect(c.rulesCollapseTimer).not.toBeNull();
    clock.advance(2900);
    expect(c.rulesAc.value).toBe(1);
    // Closing starts 3000 ms after the panel is open and takes 420 ms, so it is over by 2900 + 600
    // = 3500 ms.
    clock.advance(600);
    expect(c.rulesAc.value).toBe(0);
    c._expandRulesPanel();
    clock.advance(450);
    expect(c.rulesAc.value).toBe(1);
    clock.advance(3500);
    expect(c.rulesAc.value).toBe(0);
  });

  it('"收起" closes at once and no timer is left; a closed page runs no timer', () => {
    const { c, clock } = setUp();
    c.start();
    // By 500 ms the panel is open and its 3 s timer is running, so closing has a timer to cancel.
    clock.advance(500);
    c.collapseRulesPanel();
    expect(c.rulesCollapseTimer).toBeNull();
    clock.advance(450);
    expect(c.rulesAc.value).toBe(0);
    c._expandRulesPanel();
    // Disposed in the middle of the opening animation, when a frame would otherwise still be
    // waiting.
    c.dispose();
    expect(clock.pendingTimers).toBe(0);
    expect(clock.pendingFrames).toBe(0);
  });

  it.each([
    [null, '开放台面 · 进全色/花色定组'],
    [true, '你的球：全色 1–7 · 清完再打黑八'],
    [false, '你的球：花色 9–15 · 清完再打黑八'],
  ] as const)('subtitles the groups (%s)', (playerSolids, text) => {
    const { c } = setUp();
    c.gameState = { openTable: playerSolids === null, playerSolids };
    expect(c._ruleSubtitle()).toBe(text);
  });
});

describe('pocket bursts', () => {
  it('starts 32 particles at the nearest pocket within 40 units, else at the ball, and they fade out', () => {
    // For the first particle 0.25 gives an angle of π/2 and 0 gives the lowest speed, 1.4, so it
    // moves along y alone.
    const { c } = setUp(fixedRandom(0.25, 0));
    // Ball 3 is 22 units from the pocket at (38, 38) on each axis, about 31 in all and within 40;
    // ball 4 is near no pocket.
    place(c, { 0: [500, 452], 3: [60, 60], 4: [300, 300] });
    c._spawnPocketBurst(3);
    expect(c.particles).toHaveLength(32);
    expect(c.particles[0]).toMatchObject({ x: 38, y: 38, life: 1 });
    expect(c.particles[0].vx).toBeCloseTo(0, 9);
    expect(c.particles[0].vy).toBeCloseTo(1.4, 9);
    c.particles = [];
    c._spawnPocketBurst(4);
    expect(c.particles[0]).toMatchObject({ x: 300, y: 300 });
    // 55 steps leave a life of 1 − 55 × 0.018 = 0.01; the next one takes it below zero.
    for (let i = 0; i < 55; i++) c._stepParticles();
    expect(c.particles).toHaveLength(32);
    c._stepParticles();
    expect(c.particles).toHaveLength(0);
  });
});
