/** easeInOut, cubic-bezier(0.42, 0, 0.58, 1), solved for y at x by bisection. */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  const t = (lo + hi) / 2;
  return bez(t, 0, 1);
}

/** Scrolls the pager to a page over the given time; snapping waits until it arrives. */
export function animatePagerTo(box: HTMLElement, page: number, durationMs: number): void {
  const from = box.scrollTop;
  const to = page * box.clientHeight;
  const start = performance.now();
  box.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const x = Math.min(1, (now - start) / durationMs);
    box.scrollTop = from + (to - from) * easeInOut(x);
    if (x < 1) requestAnimationFrame(step);
    else box.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}
