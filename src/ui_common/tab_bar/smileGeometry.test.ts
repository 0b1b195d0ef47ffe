/*
 * Checks the tab bar's plain logic without rendering anything: the curve arithmetic with its path
 * string, TabItem's equality and hash, and TabController's clamping and notification. The cases
 * build their own objects and read plain values back, so they share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { smileCurve, smilePathData } from './smileGeometry';
import { TabController } from './TabController';
import { TabItem } from './TabItem';

describe('smileCurve', () => {
  // The width is 60 % of the label's, held within 15 to 120. A label of 10 would give 6 and is
  // raised to 15, one of 300 would give 180 and is cut to 120, while 100 and 50 fall between the
  // limits and give 60 and 30.
  it.each([
    [100, 60],
    [10, 15],
    [300, 120],
    [50, 30],
  ])('gives a label %i wide a curve %i wide', (width, curveWidth) => {
    expect(smileCurve({ x: 0, y: 0, width, height: 37 }).curveWidth).toBe(curveWidth);
  });

  it('hangs the curve 2 below the box, centred, with its control point 10 lower', () => {
    const curve = smileCurve({ x: 20, y: 5, width: 100, height: 30 });
    expect(curve.start).toEqual({ x: 40, y: 37 });
    expect(curve.control).toEqual({ x: 70, y: 47 });
    expect(curve.end).toEqual({ x: 100, y: 37 });
    expect(curve.gradient).toEqual({ x: 40, y: 37, width: 60, height: 10 });
    expect(smilePathData(curve)).toBe('M 40 37 Q 70 47 100 37');
  });
});

describe('TabItem', () => {
  it('is equal to a TabItem with the same id only, and hashes by its id', () => {
    const a = new TabItem('3', '声乐', 1);
    const b = new TabItem('3', '朗诵', 2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new TabItem('4', '声乐', 1))).toBe(false);
    // Matching fields are not enough: equals also asks for an instance of TabItem, so a plain
    // object with the same id is refused.
    expect(a.equals({ id: '3', title: '声乐', category: 1 })).toBe(false);
    expect(a.equals('3')).toBe(false);
  });

  it('reads as its fields', () => {
    expect(String(new TabItem('3', '声乐', 1))).toBe('TabItem(id: 3, title: 声乐, category: 1)');
  });
});

describe('TabController', () => {
  it('notifies for a new index only, keeping it within the tabs', () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.index));
    // Four assignments give two notifications. 0 is already the index; 2 is new; 9 is clamped to
    // 2, which is by then selected; -1 is clamped to 0 and notifies, leaving 2 as the previous
    // index.
    controller.index = 0;
    controller.index = 2;
    controller.index = 9;
    controller.index = -1;
    expect(seen).toEqual([2, 0]);
    expect(controller.previousIndex).toBe(2);
  });
});
