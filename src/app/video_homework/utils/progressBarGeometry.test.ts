/*
 * Checks that a position becomes a fraction from 0 to 1, clamped at both edges, and that a zero or
 * negative width gives 0 instead of dividing.
 */
import { describe, expect, it } from 'vitest';
import { updateByDx } from './progressBarGeometry';

describe('the progress bar', () => {
  it.each([
    ['a bar with no width', 50, 0, 0],
    ['a negative width', 50, -10, 0],
    ['the left edge', 0, 300, 0],
    ['left of the bar', -40, 300, 0],
    ['the middle', 150, 300, 0.5],
    ['the right edge', 300, 300, 1],
    ['right of the bar', 420, 300, 1],
  ])('gives the fraction of %s', (_case, dx, width, fraction) => {
    expect(updateByDx(dx, width)).toBe(fraction);
  });
});
