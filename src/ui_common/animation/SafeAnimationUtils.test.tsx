/*
 * Checks the guards twice over: as plain numbers, with the exact console line each correction
 * writes, and as rendered elements, by the CSS transforms they end up with. A console spy is
 * renewed around each test, so the lines counted belong to that test alone.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SafeAnimationUtils as S } from './SafeAnimationUtils';

let consoleLog: MockInstance<typeof console.log>;
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

const lines = () => consoleLog.mock.calls.map((c) => String(c[0]));

describe('SafeAnimationUtils values', () => {
  // An undefined fallback triggers the default of 0. Exact zero passes silently while 1e-12 is
  // replaced, and 1e-9 lies above the threshold and stays.
  it.each<[number, number | undefined, number, string | null]>([
    [1e-12, undefined, 0, 'SafeAnimationUtils: 检测到极小值 1e-12，使用默认值 0.0'],
    [0, undefined, 0, null],
    [1e-9, undefined, 1e-9, null],
    [NaN, 2, 2, 'SafeAnimationUtils: 检测到 NaN 值，使用默认值 2.0'],
    [-Infinity, undefined, 0, 'SafeAnimationUtils: 检测到无穷大值，使用默认值 0.0'],
  ])('safeValue(%d, %s) is %d', (value, fallback, expected, line) => {
    expect(S.safeValue(value, fallback)).toBe(expected);
    expect(lines()).toEqual(line === null ? [] : [line]);
  });

  // Zero is raised to the minimum 0.1, but a negative scale goes to 1.0 rather than to the nearest
  // bound.
  it.each<[number, number, string | null]>([
    [0, 0.1, 'SafeAnimationUtils: 缩放值过小 (0.0)，限制为 0.1'],
    [-2, 1.0, 'SafeAnimationUtils: 检测到负缩放值 -2.0，使用默认值 1.0'],
    [7, 5.0, 'SafeAnimationUtils: 缩放值过大 (7.0)，限制为 5.0'],
    [NaN, 1.0, 'SafeAnimationUtils: 检测到 NaN 值，使用默认值 1.0'],
    [1.5, 1.5, null],
  ])('safeScaleValue(%d) is %d', (value, expected, line) => {
    expect(S.safeScaleValue(value)).toBe(expected);
    expect(lines()).toEqual(line === null ? [] : [line]);
  });

  it('clamps offsets and rotations silently', () => {
    expect(S.safeOffset(20000, NaN)).toEqual({ dx: 10000, dy: 0 });
    expect(S.safeOffset(-20000, 12.5)).toEqual({ dx: -10000, dy: 12.5 });
    expect(S.safeRotation(150)).toBe(100);
    expect(S.safeRotation(-150)).toBe(-100);
    // Of the four calls only the NaN one writes a line; clamping 20000 or 150 is silent.
    expect(lines()).toEqual(['SafeAnimationUtils: 检测到 NaN 值，使用默认值 0.0']);
  });

  it.each<[number, number, boolean]>([
    [1, 1, true],
    [0.05, 1, false],
    [1, 6, false],
    [NaN, 1, false],
  ])('isValidScaleValues(%d, %d) is %s', (x, y, valid) => {
    expect(S.isValidScaleValues(x, y)).toBe(valid);
    // Each refusal returns right after its own line, so an invalid pair writes exactly one.
    expect(lines()).toHaveLength(valid ? 0 : 1);
  });
});

describe('SafeAnimationUtils views', () => {
  const transformOf = (node: React.ReactNode) => {
    const { container } = render(<>{node}</>);
    const styles: string[] = [];
    // Walks from the outermost element inwards, so the styles are listed outer first.
    for (let el = container.firstElementChild as HTMLElement | null; el; el = el.firstElementChild as HTMLElement | null) {
      if (el.style.transform) styles.push(el.style.transform);
    }
    return styles;
  };

  it('moves, turns and scales the child by the guarded values', () => {
    expect(transformOf(S.safeTranslate(<i />, { dx: 20000, dy: NaN }))).toEqual(['translate(10000px, 0px)']);
    expect(transformOf(S.safeRotate(<i />, 150))).toEqual(['rotate(100rad)']);
    expect(transformOf(S.safeScale(<i />, 9))).toEqual(['scale(5)']);
  });

  it('turns first, then scales across and down separately or uniformly', () => {
    // The rotation is the inner element and so applies to the child first. The scaleY of -1 falls
    // back to 1 while scaleX keeps its 2.
    expect(transformOf(S.safeTransform(<i />, { angle: 1, scaleX: 2, scaleY: -1 }))).toEqual(['scale(2, 1)', 'rotate(1rad)']);
    expect(transformOf(S.safeTransform(<i />, { scale: 0 }))).toEqual(['scale(0.1)']);
  });
});
