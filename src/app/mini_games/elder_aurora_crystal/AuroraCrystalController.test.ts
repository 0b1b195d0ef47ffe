/*
 * Checks the rules of the crystal game without a screen: the glow meter, the combo timing, the
 * pulse window, tap targets, the goal sheet and the meteors. setUp builds a controller whose
 * frames, random draws and wall time are all in the test's hands. Many tests skip start and call
 * _onTick, _spawnMeteor or _stepParticles directly, so that one rule is seen without the ticker.
 * Boundary values are tested on both sides where a comparison decides the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import type { HapticKind } from '../../../ui_common/star_badge/haptics';
import { queuedRandom } from '../gameRandom';
import { AuroraCrystalController, GOAL, type Meteor } from './AuroraCrystalController';
import { AuroraCrystalLogic } from './auroraCrystalLogic';

/**
 * Controllers made by setUp are listed here so that afterEach disposes them even when a test fails
 * halfway.
 */
let live: AuroraCrystalController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

function setUp() {
  const clock = new FakeAnimationClock(16);
  // A draw gives 0.5 unless a test has pushed other values, which are used up in the order pushed.
  const random = queuedRandom(0.5);
  const haptics: HapticKind[] = [];
  // Wall time is kept apart from the animation clock: combos follow this value, while pulse and
  // meteors follow the ticks.
  const wall = { now: 1_000_000 };
  const c = new AuroraCrystalController({ clock, random, haptics: (k) => haptics.push(k), wallNow: () => wall.now });
  live.push(c);
  // The default 400 × 600 area: the crystal's centre is (200, 252).
  const tapCrystal = () => c._onPlayAreaTap(200, 252);
  return { c, clock, random, haptics, wall, tapCrystal };
}

/**
 * A meteor that stands still; with a radius of 16 it can be tapped up to 16 + 34 = 50 px away.
 */
const meteor = (x: number, y: number, golden = false): Meteor => ({ x, y, vx: 0, vy: 0, radius: 16, golden, color: 'white' });

describe('AuroraCrystalLogic.applyGlowMeter', () => {
  // The rows fit a meter that rises by 2 per point, at most 24 per gain, and wraps at 100: 95 + 8
  // = 103 leaves 3, and 10 + 24 = 34. Reaching 100 exactly, as in 76 + 24, already counts as full.
  it.each([
    [95, 4, 3, 12],
    [40, 0, 40, 0],
    [10, 20, 34, 0],
    [0, 1, 2, 0],
    [99, 1, 1, 12],
    [76, 12, 0, 12],
  ])('(%i, %i) gives glow %i and a bonus of %i', (glow, gain, next, bonus) => {
    expect(AuroraCrystalLogic.applyGlowMeter(glow, gain)).toEqual({ glow: next, bonus });
  });

  it('pays each fill over several gains', () => {
    let state = { glow: 0, bonus: 0 };
    let bonuses = 0;
    // Ten gains of 12 add 24 each, 240 in all: two fills paying 12 each, with 40 left over.
    for (let i = 0; i < 10; i++) {
      state = AuroraCrystalLogic.applyGlowMeter(state.glow, 12);
      bonuses += state.bonus;
    }
    expect(state.glow).toBe(40);
    expect(bonuses).toBe(24);
  });
});

describe('AuroraCrystalController taps', () => {
  it.each([
    [1949, 2],
    [1950, 1],
  ])('a tap %i ms after the last hit makes the combo %i', (gap, combo) => {
    const { c, wall, tapCrystal } = setUp();
    tapCrystal();
    wall.now += gap;
    tapCrystal();
    expect(c.combo).toBe(combo);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [6, 3],
    [7, 4],
    [10, 4],
    [11, 5],
    [15, 5],
  ])('the crystal tap that makes a combo of %i gives %i, 5 more in the pulse window', (taps, reward) => {
    // The window includes its start at 5450 ms and excludes its end at 6380 ms; the last row
    // repeats the start one 7 s cycle later.
    for (const [elapsed, bonus] of [
      [0, 0],
      [5450, 5],
      [6380, 0],
      [7000 + 5450, 5],
    ] as const) {
      const { c, wall, tapCrystal } = setUp();
      c._onTick(elapsed);
      let before = 0;
      for (let i = 0; i < taps; i++) {
        // 100 ms between taps is far below the 1950 ms limit, so the combo grows by one each time.
        wall.now += 100;
        c.glow = 0; // keeps the meter's bonus out of the gain
        before = c.stardust;
        tapCrystal();
      }
      expect(c.combo).toBe(taps);
      expect(c.stardust - before).toBe(reward + bonus);
    }
  });

  it('takes a meteor over the crystal as the meteor only, newest first', () => {
    const { c, tapCrystal, haptics } = setUp();
    // The tap at the crystal's centre is within reach of both meteors, the second about 12.8 px
    // away. The list is searched from its end, so the golden one is taken for 4 + 3 = 7, and the
    // crystal gives nothing.
    c.meteors = [meteor(200, 252), meteor(210, 260, true)];
    tapCrystal();
    expect(c.stardust).toBe(7);
    expect(c.meteors).toEqual([meteor(200, 252)]);
    expect(haptics).toEqual(['mediumImpact']);
    expect(c.bursts).toHaveLength(48 + 24);
  });

  it('counts a meteor within its radius + 34 and leaves a miss to a selection click', () => {
    const { c, haptics } = setUp();
    c.meteors = [meteor(50, 550)];
    c._onPlayAreaTap(50 + 50, 550);
    expect(c.stardust).toBe(4);
    c.meteors = [meteor(50, 550)];
    // Half a pixel beyond the reach of 50, and too far from the crystal's 96 px circle, so neither
    // score nor combo changes.
    c._onPlayAreaTap(50 + 50.5, 550);
    expect(c).toMatchObject({ stardust: 4, combo: 1 });
    expect(haptics.at(-1)).toBe('selectionClick');
  });

  it('drops the combo to 0 once more than 2100 ms passed since the last hit', () => {
    const { c, wall, tapCrystal } = setUp();
    tapCrystal();
    // The combo lapses only above 2100 ms, so the tick at exactly 2100 still keeps it.
    wall.now += 2100;
    c._onTick(16);
    expect(c.combo).toBe(1);
    wall.now += 1;
    c._onTick(32);
    expect(c.combo).toBe(0);
    expect(c.bestCombo).toBe(1);
  });

  it('opens the goal sheet a frame after 42, once per game, and again after "再玩一次"', () => {
    const { c, clock, wall, tapCrystal } = setUp();
    const reach = () => {
      while (c.stardust < GOAL) {
        // Gaps of 2000 ms restart the combo, so each tap gives 1. 42 taps raise the glow to 84,
        // and no bonus interferes.
        wall.now += 2000;
        tapCrystal();
      }
    };
    reach();
    expect(c.goalReached).toBe(true);
    expect(c.winSheetOpen).toBe(false);
    clock.advance(16);
    expect(c.winSheetOpen).toBe(true);
    c.closeWin();
    // goalReached is still true after the sheet was closed, so this tap asks for no new sheet.
    tapCrystal();
    clock.advance(32);
    expect(c.winSheetOpen).toBe(false);
    c.playAgain();
    expect(c).toMatchObject({ stardust: 0, combo: 0, bestCombo: 0, glow: 0, goalReached: false, lastTapTime: null, meteorCount: 0, meteorTimer: 1 });
    reach();
    clock.advance(16);
    expect(c.winSheetOpen).toBe(true);
  });
});

describe('AuroraCrystalController meteors', () => {
  it('sends the first meteor after 1.2 s', () => {
    const { c, clock } = setUp();
    c.start();
    clock.advance(1150);
    expect(c.meteors).toHaveLength(0);
    clock.advance(100);
    expect(c.meteors).toHaveLength(1);
    // The next wait is 2.9 s; one decimal of precision leaves room for ticks that run after the
    // spawn.
    expect(c.meteorTimer).toBeCloseTo(1.8 + 2.2 * 0.5, 1);
  });

  it.each([
    [0.1, { x: -36, y: 40 + 0.25 * 520, vx: 52 + 48 * 0.5, vy: 36 * 0.25 }],
    [0.3, { x: 436, y: 40 + 0.25 * 520, vx: -52 - 48 * 0.5, vy: 36 * 0.25 }],
    [0.6, { x: 40 + 0.25 * 320, y: -36, vx: 0, vy: 48 + 42 * 0.75 }],
    [0.9, { x: 40 + 0.25 * 320, y: 636, vx: 0, vy: -48 - 42 * 0.75 }],
  ])('spawns from the edge drawn by %f', (edgeDraw, expected) => {
    const { c, random } = setUp();
    // Draws in order: edge, place along the edge, horizontal speed, vertical speed, radius,
    // colour. The edge is floor(draw × 4), so 0.1, 0.3, 0.6 and 0.9 give left, right, top and
    // bottom.
    random.push(edgeDraw, 0.25, 0.5, 0.75, 0, 0);
    c._spawnMeteor();
    const m = c.meteors[0];
    for (const [key, value] of Object.entries(expected)) expect(m[key as keyof Meteor]).toBeCloseTo(value, 9);
    expect(m).toMatchObject({ radius: 16, golden: false });
  });

  it.each([
    [0, 7],
    [5450, 9],
  ])('makes the fifth meteor golden, slower, and worth 7, 9 in the pulse (elapsed %i)', (elapsed, worth) => {
    const { c, random } = setUp();
    c._onTick(elapsed);
    for (let i = 0; i < 5; i++) {
      // Five draws cover a golden meteor; a plain one needs a sixth for its colour and takes the
      // default 0.5, so the queue is empty again before the next round. The third draw, just under
      // 1, brings the speed to almost 100 before the golden factor.
      random.push(0.1, 0.5, 1 - 1e-9, 0.5, 0);
      c._spawnMeteor();
    }
    expect(c.meteors.map((m) => m.golden)).toEqual([false, false, false, false, true]);
    expect(c.meteors[4].vx).toBeCloseTo(100 * 0.82, 6);
    expect(c.meteors[4].radius).toBe(20);
    const golden = c.meteors[4];
    c.meteors = [golden];
    c._onPlayAreaTap(golden.x, golden.y);
    expect(c.stardust).toBe(worth);
  });

  it('spawns nothing into an area below 80 × 80 and moves nothing in an area without size', () => {
    const { c } = setUp();
    // Spawn positions keep 40 px from both ends of an edge, so a side of 79 leaves no room.
    c.setAreaSize(79, 600);
    c._spawnMeteor();
    expect(c.meteors).toHaveLength(0);
    c.setAreaSize(0, 0);
    c.meteors = [{ ...meteor(10, 10), vx: 100 }];
    c._stepParticles(0.5);
    expect(c.meteors[0].x).toBe(10);
  });

  it('removes meteors more than 120 px outside and keeps at most four', () => {
    const { c } = setUp();
    // The first meteor moves to 521, past the limit of 400 + 120, and is dropped. The expired
    // timer then fills the free place with one at x = 40 + 0.5 × 320 = 200.
    c.meteors = [{ ...meteor(519, 300), vx: 2 }, meteor(100, 100), meteor(120, 100), meteor(140, 100)];
    c.meteorTimer = 0;
    c._stepParticles(1);
    expect(c.meteors.map((m) => m.x)).toEqual([100, 120, 140, 200]);
    expect(c.meteors).toHaveLength(4);
    c._stepParticles(1);
    expect(c.meteors).toHaveLength(4);
  });
});
