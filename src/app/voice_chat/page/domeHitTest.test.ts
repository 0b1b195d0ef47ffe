/*
 * Checks the dome's hit area on a 375 × 140 box at the corners, along the top edge, below the box
 * and with no size at all.
 */
import { describe, expect, it } from 'vitest';
import { domeContains } from './domeHitTest';

describe('dome hit test', () => {
  const [w, h] = [375, 140];
  // The cap meets the top edge about 2.15·h wide, centred.
  const edge = w / 2 + (2.15 * h) / 2;
  it.each([
    ['top left corner', 0, 0, true, false],
    ['top right corner', w, 0, true, false],
    ['middle of the top edge', w / 2, 1, true, true],
    ['just inside the rounded edge', edge - 3, 1, true, true],
    ['just outside the rounded edge', edge + 3, 1, true, false],
    ['below the box inside the circle', w / 2, h + 50, true, true],
    ['before layout', w / 2, 1, false, false],
  ])('%s', (_name, x, y, laidOut, inside) => {
    // Zero width and height stand for a box not yet laid out, which contains no point.
    expect(domeContains(laidOut ? w : 0, laidOut ? h : 0, x, y)).toBe(inside);
  });
});
