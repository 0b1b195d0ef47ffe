/** Maps an animation's progress (0 to 1) to an eased progress; may overshoot in between. */
export type Curve = (t: number) => number;

// Every curve starts at 0 and ends at exactly 1, whatever its formula gives there.
function pinned(f: Curve): Curve {
  return (t) => (t === 0 || t === 1 ? t : f(t));
}

function bezierPoint(a: number, b: number, m: number): number {
  // One coordinate of the cubic from (0,0) to (1,1) with control points a and b.
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The CSS-style cubic Bézier through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return pinned((t) => {
    // x is monotonic in m for control x values within 0 to 1, so bisection always converges.
    let lo = 0;
    let hi = 1;
    let m = t;
    for (let i = 0; i < 60; i++) {
      m = (lo + hi) / 2;
      const x = bezierPoint(x1, x2, m);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) lo = m;
      else hi = m;
    }
    return bezierPoint(y1, y2, m);
  });
}

export const linear: Curve = (t) => t;

/** Overshoots a little and settles back. */
export const easeOutBack: Curve = cubicBezier(0.175, 0.885, 0.32, 1.275);

export const easeInOut: Curve = cubicBezier(0.42, 0.0, 0.58, 1.0);

export const easeIn: Curve = cubicBezier(0.42, 0.0, 1.0, 1.0);

export const easeOut: Curve = cubicBezier(0.0, 0.0, 0.58, 1.0);

export const easeInOutCubic: Curve = cubicBezier(0.645, 0.045, 0.355, 1.0);

export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0);

export const easeOutQuart: Curve = cubicBezier(0.165, 0.84, 0.44, 1.0);

export const easeOutQuint: Curve = cubicBezier(0.23, 1.0, 0.32, 1.0);

/** A spring that rings around the end value and dies away. */
export const elasticOut: Curve = pinned((t) => 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1);

/** Runs `curve` only between `begin` and `end` of the parent's progress: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    const local = Math.min(Math.max((t - begin) / (end - begin), 0), 1);
    return local === 0 || local === 1 ? local : curve(local);
  };
}
