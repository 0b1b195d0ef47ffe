/** The longest delay a browser timer keeps; a longer one fires at once. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** Cancels a timer started by `longTimeout`; calling it again does nothing. */
export type CancelTimer = () => void;

/**
 * A one-shot timer for any delay: past the browser's limit it waits in steps of at most that limit, so a
 * reminder a year ahead does not fire now. The end is fixed at the start; each step waits for what is left.
 */
export function longTimeout(callback: () => void, delayMs: number, now: () => number = Date.now): CancelTimer {
  const due = now() + Math.max(0, delayMs);
  let handle: ReturnType<typeof setTimeout> | null = null;
  const arm = (): void => {
    const left = due - now();
    if (left > MAX_TIMER_DELAY_MS) {
      handle = setTimeout(arm, MAX_TIMER_DELAY_MS);
      return;
    }
    handle = setTimeout(() => {
      handle = null;
      callback();
    }, Math.max(0, left));
  };
  arm();
  return () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}
