/*
 * Checks the easing curves, then the tweens built on them, against values that can be worked out
 * by hand. A tween only scales its curve's result to a range, so the tween cases compare with the
 * curve taken at the local progress. Tolerances allow for bisection and floating-point rounding,
 * while `toBe` marks endpoints that must be exact.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeIn, easeInOut, easeInOutCubic, easeOut, easeOutBack, easeOutCubic, easeOutQuart, easeOutQuint, elasticOut, interval, linear } from './curves';
import { driven, offsetTween, tween, tweenSequence } from './tweens';

describe('curves', () => {
  it.each([
    ['linear', linear],
    ['easeOutBack', easeOutBack],
    ['easeInOut', easeInOut],
    ['elasticOut', elasticOut],
    ['easeIn', easeIn],
    ['easeOut', easeOut],
    ['easeInOutCubic', easeInOutCubic],
    ['easeOutCubic', easeOutCubic],
    ['easeOutQuart', easeOutQuart],
    ['easeOutQuint', easeOutQuint],
  ])('%s starts at exactly 0 and ends at exactly 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    // The elastic formula alone gives 1 + 2^-10 at 1, about 1.00098, so this holds only because
    // the curve is pinned there.
    expect(curve(1)).toBe(1);
  });

  it('a cubic Bézier answers the y of the point whose x is the input', () => {
    // One coordinate of the curve at parameter m. Drawing m instead of x gives the expected y
    // directly, while the curve under test has to search for m from x.
    const bezier = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m * m + m ** 3;
    fc.assert(
      fc.property(fc.double({ min: 0.01, max: 0.99, noNaN: true }), (m) => {
        const x = bezier(0.175, 0.32, m);
        const y = bezier(0.885, 1.275, m);
        expect(easeOutBack(x)).toBeCloseTo(y, 6);
      }),
    );
  });

  it('ease-out-back overshoots 1 before settling; ease-in-out is symmetric', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(peak).toBeLessThan(1.15);
    // The control points (0.42, 0) and (0.58, 1) mirror each other through the centre, so values
    // at t and 1 - t add up to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // With control points on the two corners, x and y are the same function of m, so the curve is
    // the straight line.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
    // The mirror of (0.645, 0.045) would be (0.355, 0.955), but the second control point has y =
    // 1, so the symmetry is only approximate and the tolerance is 0.05.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOutCubic(t) + easeInOutCubic(1 - t)).toBeCloseTo(1, 1);
    // Ease-in lags behind linear, ease-out runs ahead of it, the stronger ease-outs further still.
    expect(easeIn(0.5)).toBeLessThan(0.4);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    expect(easeOutQuint(0.3)).toBeGreaterThan(easeOutQuart(0.3));
    expect(easeOutQuart(0.3)).toBeGreaterThan(easeOutCubic(0.3));
    expect(easeOutCubic(0.3)).toBeGreaterThan(easeOut(0.3));
  });

  it('elastic-out follows 2^(-10t)·sin((t-0.1)·2π/0.4)+1 inside the range', () => {
    // At 0.2 the sine is sin(π/2) = 1 and the factor 2^-2, giving 1.25; at 0.4 the sine is -1, and
    // at 0.5 it is 0.
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 9);
    expect(elasticOut(0.4)).toBeCloseTo(1 - 2 ** -4, 9);
    expect(elasticOut(0.5)).toBeCloseTo(1, 9);
  });

  it('an interval holds 0 before its start and 1 after its end and runs its curve between', () => {
    const i = interval(0.3, 0.9, easeOutBack);
    expect(i(0)).toBe(0);
    expect(i(0.3)).toBe(0);
    // 0.6 lies halfway between 0.3 and 0.9, so the inner curve is asked for 0.5.
    expect(i(0.6)).toBeCloseTo(easeOutBack(0.5), 9);
    expect(i(0.9)).toBe(1);
    expect(i(1)).toBe(1);
    expect(interval(0.2, 0.4)(0.25)).toBeCloseTo(0.25, 9);
  });
});

describe('tweens', () => {
  it('a tween and an offset tween run from begin to end along their curve', () => {
    expect(tween(0.1, 1.3)(0.5)).toBeCloseTo(0.7, 9);
    expect(tween(2, 4, easeInOut)(0.25)).toBeCloseTo(2 + 2 * easeInOut(0.25), 9);
    expect(offsetTween({ dx: 0, dy: 10 }, { dx: 10, dy: 0 })(0.3)).toEqual({ dx: 3, dy: 7 });
    // The interval turns 0.75 into 0.5 before the tween sees it, hence 5.
    expect(driven(interval(0.5, 1), tween(0, 10))(0.75)).toBeCloseTo(5, 9);
  });

  it('a sequence shares the progress by weight, each part on its own range and curve', () => {
    const scale = tweenSequence([
      { begin: 0.01, end: 1.2, curve: easeOutBack, weight: 70 },
      { begin: 1.2, end: 1.0, curve: elasticOut, weight: 30 },
    ]);
    expect(scale(0)).toBeCloseTo(0.01, 9);
    // The first part owns 0 to 0.7, so 0.35 is its midpoint; likewise 0.85 is the midpoint of the
    // second part, which owns 0.7 to 1.
    expect(scale(0.35)).toBeCloseTo(0.01 + 1.19 * easeOutBack(0.5), 9);
    expect(scale(0.7)).toBeCloseTo(1.2, 9);
    expect(scale(0.85)).toBeCloseTo(1.2 - 0.2 * elasticOut(0.5), 9);
    expect(scale(1)).toBe(1.0);

    const turn = tweenSequence([
      { begin: 0, end: 6.28318, curve: easeOutBack, weight: 0.6 },
      { begin: 6.28318, end: 5.654862, curve: easeInOut, weight: 0.2 },
      { begin: 5.654862, end: 6.28318, curve: elasticOut, weight: 0.2 },
    ]);
    // Neighbouring parts share their boundary value, so it does not matter which one answers there
    // if rounding shifts the boundary slightly.
    expect(turn(0.6)).toBeCloseTo(6.28318, 9);
    expect(turn(0.8)).toBeCloseTo(5.654862, 9);
    expect(turn(1)).toBeCloseTo(6.28318, 9);
  });

  it('refuses a sequence without parts or weight', () => {
    expect(() => tweenSequence([])).toThrow();
    // A zero total would make each share 0 / 0, which is NaN, so it is refused when the sequence
    // is built.
    expect(() => tweenSequence([{ begin: 0, end: 1, weight: 0 }])).toThrow();
  });
});
