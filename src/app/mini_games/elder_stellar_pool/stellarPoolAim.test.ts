/*
 * Checks the aim preview against contacts worked out by hand: where the cue ball meets a ball or a
 * cushion, and where the guide beyond that point ends. The table's first ball is the cue ball, and
 * its position is passed separately as the start of the aim. The expected cushion contacts lie at
 * x = 947, y = 53 and y = 527, the limits for a ball's centre.
 */
import { describe, expect, it } from 'vitest';
import { computeAimPreview, type AimPreview } from './stellarPoolAim';
import type { Ball } from './stellarPoolLogic';

const cue: Ball = { number: 0, x: 500, y: 400, vx: 0, vy: 0, pocketed: false };
const at = (number: number, x: number, y: number, pocketed = false): Ball => ({ number, x, y, vx: 0, vy: 0, pocketed });
/**
 * One component of a unit vector at 45°, for the diagonal bounce.
 */
const s = Math.SQRT1_2;

describe('computeAimPreview', () => {
  // A head-on hit at y = 300 stops the cue ball 30 short, at 330, and the guide runs 220 on to
  // 110. In the overlapping case the centres are 20 apart, so the contact is the far one, 50 along
  // at y = 350, and the guide points back down to 570.
  it.each<[string, Ball[], [number, number], AimPreview]>([
    ['straight at a ball’s centre', [cue, at(1, 500, 300)], [0, -1], { fromX: 500, fromY: 400, hitX: 500, hitY: 330, toX: 500, toY: 110, hitsBall: true }],
    ['an unnormalised aim', [cue, at(1, 500, 300)], [0, -7], { fromX: 500, fromY: 400, hitX: 500, hitY: 330, toX: 500, toY: 110, hitsBall: true }],
    ['parallel to the long cushions', [cue], [1, 0], { fromX: 500, fromY: 400, hitX: 947, hitY: 400, toX: 767, toY: 400, hitsBall: false }],
    ['a cue ball already overlapping a ball', [cue, at(1, 500, 380)], [0, -1], { fromX: 500, fromY: 400, hitX: 500, hitY: 350, toX: 500, toY: 570, hitsBall: true }],
    ['off the bottom cushion', [cue], [1, 1], { fromX: 500, fromY: 400, hitX: 627, hitY: 527, toX: 627 + 180 * s, toY: 527 - 180 * s, hitsBall: false }],
    ['a pocketed ball and balls off the path ignored', [cue, at(1, 500, 300, true), at(2, 560, 300)], [0, -1], { fromX: 500, fromY: 400, hitX: 500, hitY: 53, toX: 500, toY: 233, hitsBall: false }],
    ['the nearer of two balls', [cue, at(2, 500, 200), at(1, 500, 300)], [0, -1], { fromX: 500, fromY: 400, hitX: 500, hitY: 330, toX: 500, toY: 110, hitsBall: true }],
    ['a ball behind the cushion it would meet first', [{ ...cue, x: 100 }, at(1, 100, 20)], [0, -1], { fromX: 100, fromY: 400, hitX: 100, hitY: 53, toX: 100, toY: 233, hitsBall: false }],
  ])('%s', (_name, balls, [ax, ay], expected) => {
    const c = balls[0];
    const preview = computeAimPreview(balls, c.x, c.y, ax, ay);
    expect(preview).not.toBeNull();
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(preview![key as keyof AimPreview]).toBeCloseTo(value, 6);
      else expect(preview![key as keyof AimPreview]).toBe(value);
    }
  });

  it('sends the guide from the contact through a ball hit off centre', () => {
    // 15 units off centre, the contact comes √(900 − 225) ≈ 26 before the ball's height, at y ≈
    // 326.
    const preview = computeAimPreview([cue, at(1, 515, 300)], 500, 400, 0, -1)!;
    const dx = preview.toX - preview.hitX;
    const dy = preview.toY - preview.hitY;
    expect(Math.hypot(dx, dy)).toBeCloseTo(220, 6);
    // The guide passes through the centre of the ball it touched.
    expect((515 - preview.hitX) * dy - (300 - preview.hitY) * dx).toBeCloseTo(0, 6);
    expect(Math.hypot(515 - preview.hitX, 300 - preview.hitY)).toBeCloseTo(30, 6);
  });

  it('gives nothing for a zero aim', () => {
    expect(computeAimPreview([cue], 500, 400, 0, 0)).toBeNull();
    // Shorter than the 1e-8 threshold, so it counts as no direction at all.
    expect(computeAimPreview([cue], 500, 400, 1e-9, 0)).toBeNull();
  });
});
