/*
 * Checks the fling curve by itself on random throws, then runs it through SimulationController on
 * a fake clock. The curve is sampled at even steps over its duration, while the controller is
 * judged by the values and statuses its listeners collect.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation/FakeAnimationClock';
import { ClampingFlingSimulation } from './ClampingFlingSimulation';
import { SimulationController } from './SimulationController';

describe('ClampingFlingSimulation', () => {
  it('glides the way it was thrown, slower and slower, and comes to rest without turning back', () => {
    fc.assert(
      fc.property(fc.double({ min: -20_000, max: 20_000, noNaN: true }), fc.double({ min: -5000, max: 5000, noNaN: true }), (velocity, position) => {
        const sim = new ClampingFlingSimulation(position, velocity);
        const steps = Array.from({ length: 21 }, (_, i) => (sim.duration * i) / 20);
        const xs = steps.map((t) => sim.x(t));
        // The product is negative only for a step against the throw. Equal neighbours pass, as
        // they must when the duration is 0 and the 21 samples coincide.
        for (let i = 1; i < xs.length; i++) expect(Math.sign(xs[i] - xs[i - 1]) * Math.sign(velocity)).toBeGreaterThanOrEqual(0);
        expect(sim.isDone(sim.duration)).toBe(true);
        expect(sim.x(sim.duration + 10)).toBe(sim.x(sim.duration));
        expect(Math.abs(sim.dx(sim.duration * 0.999))).toBeLessThanOrEqual(Math.max(Math.abs(velocity), ClampingFlingSimulation.TOLERANCE) + 1e-9);
      }),
    );
  });

  it('is at rest at once when thrown slower than the tolerance', () => {
    // 15 is below the tolerance of 20, so the duration is 0 and x stays at 40 for whatever time is
    // asked.
    const sim = new ClampingFlingSimulation(40, 15);
    expect([sim.duration, sim.x(1), sim.isDone(0)]).toEqual([0, 40, true]);
  });
});

describe('SimulationController', () => {
  it('follows the simulation on the frames and completes at rest; a stopped run does not complete', () => {
    const clock = new FakeAnimationClock();
    const fling = new SimulationController(clock);
    const values: number[] = [];
    const statuses: string[] = [];
    fling.addListener(() => values.push(fling.value));
    fling.addStatusListener((s) => statuses.push(s));
    const sim = new ClampingFlingSimulation(100, 2000);
    fling.animateWith(sim);
    // The start value can be read at once, but the listener has not been called yet.
    expect([fling.value, fling.isAnimating, values]).toEqual([100, true, []]);
    // The duration is in seconds and the clock counts milliseconds: 0.325 × ln(2000 / 20) is about
    // 1.497 s, and the extra 32 ms carry the run past its end.
    clock.advance(sim.duration * 1000 + 32);
    expect(fling.isAnimating).toBe(false);
    expect(values.at(-1)).toBeCloseTo(sim.x(sim.duration));
    expect(statuses).toEqual(['forward', 'completed']);
    statuses.length = 0;
    fling.animateWith(new ClampingFlingSimulation(0, 5000));
    // This fling would last about 1.79 s, so 48 ms stops it midway and the 3000 ms after that
    // would have completed it.
    clock.advance(48);
    fling.stop();
    clock.advance(3000);
    expect(statuses).toEqual(['forward']);
    // With no speed the run completes inside the call, without the clock advancing.
    fling.animateWith(new ClampingFlingSimulation(7, 0));
    expect([fling.value, statuses.at(-1)]).toEqual([7, 'completed']);
  });
});
