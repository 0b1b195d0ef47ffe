/*
 * Checks the dash, triangle and arc geometry on boxes small enough to work out by hand. Dashes are
 * compared as x pairs, or as whole segments where the other axis matters too.
 */
import { describe, expect, it } from 'vitest';
import { bottomArcPath, clampedDashSegments, downTriangle, fixedDashSegments, upTriangle } from './painterGeometry';

const xs = (segments: { x1: number; x2: number }[]) => segments.map((s) => [s.x1, s.x2]);

describe('clampedDashSegments', () => {
  // A dash is drawn only if it starts below the width: at width 7 the second starts at 6 and is
  // cut to 7, while at width 6 it is gone. A zero period gives no dashes instead of an endless
  // loop.
  it.each([
    [10, 2, 4, [[0, 2], [6, 8]]],
    [7, 2, 4, [[0, 2], [6, 7]]],
    [6, 2, 4, [[0, 2]]],
    [0, 2, 4, []],
    [10, 0, 0, []],
  ])('width %d, dash %d, gap %d', (width, dash, gap, expected) => {
    const segments = clampedDashSegments(width, dash, gap);
    expect(xs(segments)).toEqual(expected);
    expect(segments.every((s) => s.y1 === 0 && s.y2 === 0)).toBe(true);
  });
});

describe('fixedDashSegments', () => {
  it('draws whole dashes through the middle, the last one past the edge', () => {
    expect(fixedDashSegments('divider', 10, 2)).toEqual([
      { x1: 0, y1: 1, x2: 4, y2: 1 },
      { x1: 8, y1: 1, x2: 12, y2: 1 },
    ]);
    expect(xs(fixedDashSegments('practice', 13, 1))).toEqual([[0, 4], [6, 10], [12, 16]]);
  });

  it('runs the logistics line down the vertical middle', () => {
    expect(fixedDashSegments('logistics', 4, 8)).toEqual([
      { x1: 2, y1: 0, x2: 2, y2: 4 },
      { x1: 2, y1: 6, x2: 2, y2: 10 },
    ]);
  });
});

describe('triangles and arc', () => {
  it('points the share tip up and the bubble tail down', () => {
    expect(upTriangle(10, 6)).toEqual([[5, 0], [0, 6], [10, 6]]);
    expect(downTriangle(10, 6)).toEqual([[0, 0], [5, 6], [10, 0]]);
  });

  it('builds a circle whose top cap lies 0.2 × height above the box', () => {
    // The centre is at 2.8 × 50 = 140 and the radius is 3 × 50 = 150, so the top of the circle is
    // at -10, while the box's upper corners stay outside.
    const arc = bottomArcPath(300, 50)!;
    expect(arc).toMatchObject({ cx: 150, cy: 140, radius: 150 });
    expect(arc.cy - arc.radius).toBeCloseTo(-10);
    expect(arc.contains(150, 0)).toBe(true);
    expect(arc.contains(2, 2)).toBe(false);
  });

  it.each([
    [0, 50],
    [300, 0],
    [-1, 10],
  ])('gives no arc for a %d × %d box', (width, height) => {
    expect(bottomArcPath(width, height)).toBeNull();
  });
});
