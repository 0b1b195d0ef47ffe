import { throttle as throttleBy } from '../../ui_common/utils/throttle';

/** Runs at once, then drops the calls made within `intervalMs` (callers pass 1000, or 3000). */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, intervalMs: number): (...args: A) => void {
  return throttleBy(fn, intervalMs);
}

export const DEBOUNCE_MS = 500;

/** Only the last call of a quick series runs, 500 ms after it. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, DEBOUNCE_MS);
  };
}
