/**
 * A wrapper that runs the function at once and then drops every call for `intervalMs`; the shared views
 * use one second. Each wrapper keeps its own clock, so a wrapper made on every render starts unblocked.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, intervalMs = 1000): (...args: A) => void {
  let blocked = false;
  return (...args: A) => {
    if (blocked) return;
    blocked = true;
    setTimeout(() => {
      blocked = false;
    }, intervalMs);
    fn(...args);
  };
}
