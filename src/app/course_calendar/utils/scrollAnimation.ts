/** Flutter's ease-in-out: cubic-bezier(0.42, 0, 0.58, 1), solved for x by bisection. */
export function easeInOut(t: number): number {
  // Both ends return exact values instead of a bisection result, so a finished scroll lands
  // precisely on its target.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // One coordinate of a cubic curve from 0 to 1, with control values a and b; it serves for x with
  // 0.42 and 0.58, and for y with 0 and 1.
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // x grows with s, so each pass can halve the interval that holds t.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

export interface Scroller {
  scrollTop: number;
}

export interface FrameClock {
  request(fn: (time: number) => void): number;
  cancel(id: number): void;
}

const windowFrames: FrameClock = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Scrolls to `target` over `ms` along the ease-in-out curve, one step a frame; answers the cancel. */
export function animateScrollTo(el: Scroller, target: number, ms: number, frames: FrameClock = windowFrames): () => void {
  const from = el.scrollTop;
  let start: number | null = null;
  let id = 0;
  const step = (time: number) => {
    start ??= time;
    // A duration of zero or less jumps to the target on the first frame and avoids the division.
    const t = ms <= 0 ? 1 : Math.min(1, (time - start) / ms);
    el.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) id = frames.request(step);
  };
  id = frames.request(step);
  // Reads id when called, so it cancels the latest requested frame.
  return () => frames.cancel(id);
}
