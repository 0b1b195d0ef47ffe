/*
 * Pins down the pure functions that turn a progress from 0 to 1 into what the checkout animations
 * draw: bar, digits, rolling number, fades and flying copies. Nothing is rendered; inputs go
 * straight in and the returned values are compared. The table rows carry expected results, while
 * the fades are checked against curves written out a second time here. Results of fractional
 * arithmetic are mostly compared with toBeCloseTo, since rounding can leave them a hair off.
 */
import { describe, expect, it } from 'vitest';
import { copyFrame, copyPath, digitCells, FadeEffect, fadeOpacities, progressBarFrame, rollingNumberFrame, seededRandom, type ProgressBarInputs } from './animationValues';

/**
 * A bar at 2 of 5 gaining 1, without carry-over. The overrides are spread last, so a row names
 * just the inputs it changes.
 */
const bar = (over: Partial<ProgressBarInputs>): ProgressBarInputs => ({ maxValue: 5, nextMaxValue: 5, historyValue: 2, increaseValue: 1, carryOver: false, ...over });

describe('the progress bar at a given progress', () => {
  // Columns are name, overridden inputs, progress, label, fill and carried. The 8 + 5 rows follow
  // 8 + 5 * t: 0.3 gives 9.5, labelled 9/10 because the label truncates while the fill keeps 0.95;
  // 0.4 gives exactly 10, which already belongs to the next level as 0/20; 1 gives 13, hence 3/20.
  // Without carry-over the same 13 is held at 10/10. A gain of 25 leaves 23 of 20, and the fill is
  // not capped.
  it.each<[string, Partial<ProgressBarInputs>, number, string, number, boolean]>([
    ['history 2 gaining 1 of 5, at the start', {}, 0, '2/5', 0.4, false],
    ['history 2 gaining 1 of 5, at the end', {}, 1, '3/5', 0.6, false],
    ['a negative history stands at 0', { historyValue: -1 }, 0, '0/5', 0, false],
    ['a negative history never moves', { historyValue: -1 }, 1, '0/5', 0, false],
    ['8 + 5 of 10 before the level', { historyValue: 8, increaseValue: 5, maxValue: 10, nextMaxValue: 20, carryOver: true }, 0.3, '9/10', 0.95, false],
    ['8 + 5 of 10 as it reaches the level', { historyValue: 8, increaseValue: 5, maxValue: 10, nextMaxValue: 20, carryOver: true }, 0.4, '0/20', 0, true],
    ['8 + 5 of 10 carried into 20', { historyValue: 8, increaseValue: 5, maxValue: 10, nextMaxValue: 20, carryOver: true }, 1, '3/20', 0.15, true],
    ['8 + 5 of 10 without carry-over', { historyValue: 8, increaseValue: 5, maxValue: 10, nextMaxValue: 20 }, 1, '10/10', 1, false],
    ['a maximum of 0', { historyValue: 0, increaseValue: 0, maxValue: 0, nextMaxValue: 0 }, 1, '0/0', 0, false],
    ['past the next maximum after a carry-over', { historyValue: 8, increaseValue: 25, maxValue: 10, nextMaxValue: 20, carryOver: true }, 1, '23/20', 1.15, true],
  ])('%s', (_name, inputs, t, label, fill, carried) => {
    const frame = progressBarFrame(bar(inputs), t);
    expect(frame.label).toBe(label);
    expect(frame.fill).toBeCloseTo(fill, 9);
    expect(frame.carried).toBe(carried);
  });

  it('runs 8/10, 9/10 and then 0/20 up to 3/20, carrying over exactly when the value reaches 10', () => {
    const inputs = bar({ historyValue: 8, increaseValue: 5, maxValue: 10, nextMaxValue: 20, carryOver: true });
    // The Set drops repeats but keeps first-seen order, so the sequence of labels is checked as
    // well as their wording.
    const labels = [...new Set(Array.from({ length: 101 }, (_, i) => progressBarFrame(inputs, i / 100).label))];
    expect(labels).toEqual(['8/10', '9/10', '0/20', '1/20', '2/20', '3/20']);
    // The first sample to carry is 0.4, where 8 + 5 * 0.4 is 10; one step earlier, 0.39 gives 9.95
    // and must still be on the old level.
    const firstCarry = Array.from({ length: 101 }, (_, i) => i / 100).find((t) => progressBarFrame(inputs, t).carried);
    expect(8 + 5 * firstCarry!).toBeGreaterThanOrEqual(10);
    expect(8 + 5 * (firstCarry! - 0.01)).toBeLessThan(10);
  });
});

describe('the digits of a count', () => {
  // The current number comes before the previous one in these columns, the reverse of how the row
  // names read.
  it.each<[string, number, number, number[], number[], boolean[]]>([
    ['98 to 99', 99, 98, [9, 9], [9, 8], [false, true]],
    ['99 to 100, filled with a leading zero', 100, 99, [1, 0, 0], [0, 9, 9], [true, true, true]],
    ['a negative start shows no digits', -2, -3, [], [], []],
    ['-1 to 0', 0, -1, [0], [0], [false]],
    ['5 to 5', 5, 5, [5], [5], [false]],
  ])('%s', (_name, current, previous, cur, prev, changed) => {
    expect(digitCells(current, previous)).toEqual({ current: cur, previous: prev, changed });
  });
});

describe('the rolling number', () => {
  // The minus sign takes a character, so 0 from -1 needs two.
  it.each([
    [10, 9, 2],
    [0, -1, 2],
    [7, 6, 1],
    [100, 99, 3],
  ])('%i from %i is a box %i characters wide', (value, previous, chars) => {
    expect(rollingNumberFrame(value, previous, 0).chars).toBe(chars);
  });

  it('drops the new number into place while the old one drops out below', () => {
    expect(rollingNumberFrame(3, 2, 0)).toEqual({ chars: 1, outgoing: { dy: 0, opacity: 1 }, incoming: { dy: -50, opacity: 0 } });
    // The -0 matters: -50 * (1 - 1) yields negative zero, and toEqual tells it apart from 0.
    expect(rollingNumberFrame(3, 2, 1)).toEqual({ chars: 1, outgoing: { dy: 50, opacity: 0 }, incoming: { dy: -0, opacity: 1 } });
  });
});

describe('the digit fades', () => {
  // Has to equal the constant used by fadeOpacities. With Math.PI the sine row would be about
  // 1.8e-12 off at t = 1, more than a closeness of 12 digits allows.
  const PI = 3.14159;
  it.each<[FadeEffect, (t: number) => number, (t: number) => number]>([
    [FadeEffect.linear, (t) => t, (t) => 1 - t],
    [FadeEffect.quadratic, (t) => t * t, (t) => (1 - t) ** 2],
    [FadeEffect.cubic, (t) => t ** 3, (t) => (1 - t) ** 3],
    [FadeEffect.sine, (t) => 0.5 * (1 - Math.cos(PI * t)), (t) => 0.5 * (1 + Math.cos(PI * t))],
    [FadeEffect.easeInOut, (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) ** 2), (t) => (t < 0.5 ? 1 - 2 * t * t : 2 * (1 - t) ** 2)],
    [FadeEffect.smoothStep, (t) => t * t * (3 - 2 * t), (t) => (1 - t) ** 2 * (3 - 2 * (1 - t))],
  ])('effect %i follows its curves', (effect, f, g) => {
    // Takes in both ends and 0.5, where easeInOut switches formula, with points on either side of
    // it.
    for (const t of [0, 0.2, 0.5, 0.7, 1]) {
      const { fadeIn, fadeOut } = fadeOpacities(effect, t);
      expect(fadeIn).toBeCloseTo(f(t), 12);
      expect(fadeOut).toBeCloseTo(g(t), 12);
    }
  });

  it('keeps the sine fade on its own constant rather than full-precision pi', () => {
    expect(fadeOpacities(FadeEffect.sine, 1).fadeIn).not.toBe(1);
    expect(fadeOpacities(FadeEffect.sine, 1).fadeIn).toBeCloseTo(1, 9);
  });
});

describe('the flying copies', () => {
  const start = { left: 0, top: 290, width: 20, height: 40 };
  const end = { left: 150, top: 60, width: 50, height: 35 };

  it('start and end inside their rectangles, as offsets from the centre, the same for the same copy every time', () => {
    for (let i = 0; i < 10; i++) {
      const path = copyPath(i, start, end, 200, 300);
      // Adding half of the 200 by 300 area turns a centre offset back into a position. The upper
      // bounds are strict because the draws stay below 1.
      expect(path.start.dx + 100).toBeGreaterThanOrEqual(0);
      expect(path.start.dx + 100).toBeLessThan(20);
      expect(path.start.dy + 150).toBeGreaterThanOrEqual(290);
      expect(path.start.dy + 150).toBeLessThan(330);
      expect(path.end.dx + 100).toBeGreaterThanOrEqual(150);
      expect(path.end.dx + 100).toBeLessThan(200);
      expect(path.end.dy + 150).toBeGreaterThanOrEqual(60);
      expect(path.end.dy + 150).toBeLessThan(95);
      expect(path.factor).toBeGreaterThanOrEqual(0.7);
      expect(path.factor).toBeLessThan(1);
      // A repeat call seeds a new generator with the same index, so it has to yield the same four
      // draws.
      expect(copyPath(i, start, end, 200, 300)).toEqual(path);
    }
    expect(copyPath(1, start, end, 200, 300)).not.toEqual(copyPath(2, start, end, 200, 300));
  });

  it('draws from [0, 1)', () => {
    const draw = seededRandom(7);
    const values = Array.from({ length: 1000 }, draw);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
  });

  it('shrink to a tenth of their own size on the way and vanish at the end', () => {
    const path = copyPath(3, start, end, 200, 300);
    expect(copyFrame(path, 0, 0, 0)).toEqual({ ...path.start, scale: path.factor, opacity: 0 });
    expect(copyFrame(path, 0, 0, 1).opacity).toBe(1);
    // At full flight the scale is (1 + (0.1 - 1) * 1) * factor, a tenth of the copy's own size.
    const last = copyFrame(path, 1, 1, 1);
    expect(last.dx).toBeCloseTo(path.end.dx, 9);
    expect(last.dy).toBeCloseTo(path.end.dy, 9);
    expect(last.scale).toBeCloseTo(0.1 * path.factor, 9);
    expect(last.opacity).toBe(0);
  });
});
