// The moment the learner first sees the home: its tab's page has drawn its content. The benchmark reads the
// performance mark; the start-up waits for it before work that may follow the first screen.

/** Set in the first animation frame after the home's first tab content was committed. */
export const HOME_READY_MARK = 'zq:ready';

let reached = false;
const waiting: (() => void)[] = [];

/** Called by the home once its tab's content is on screen; only the first call counts. */
export function markHomeReady(): void {
  if (reached) return;
  reached = true;
  if (typeof performance !== 'undefined') performance.mark(HOME_READY_MARK);
  for (const run of waiting.splice(0)) run();
}

/** Settles when the home is first ready (at once if it already was). */
export function whenHomeReady(): Promise<void> {
  if (reached) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Tests only. */
export function resetHomeReady(): void {
  reached = false;
  waiting.length = 0;
}
