// Two moments of the home's first screen. Shown: its first tab's page has committed and been painted (its own
// loading ring, maybe). Ready: that page has drawn its content; the benchmark reads its performance mark, and the
// start-up waits for it before work that may follow the first screen (writing the log among it).

/** Set in the first animation frame after the home's first tab content was committed. */
export const HOME_READY_MARK = 'zq:ready';

function moment(onReach?: () => void) {
  let reached = false;
  const waiting: (() => void)[] = [];
  return {
    reach(): void {
      if (reached) return;
      reached = true;
      onReach?.();
      for (const run of waiting.splice(0)) run();
    },
    when(): Promise<void> {
      if (reached) return Promise.resolve();
      return new Promise((resolve) => waiting.push(resolve));
    },
    reset(): void {
      reached = false;
      waiting.length = 0;
    },
  };
}

const shown = moment();
const ready = moment(() => {
  if (typeof performance !== 'undefined') performance.mark(HOME_READY_MARK);
});

/** Called by the home once its tab's page is on screen; only the first call counts. */
export const markHomeShown = (): void => shown.reach();

/** Settles when the home's tab page was first on screen (at once if it already was). */
export const whenHomeShown = (): Promise<void> => shown.when();

/** Called by the home once its tab's content is on screen; only the first call counts. It was shown, too. */
export function markHomeReady(): void {
  shown.reach();
  ready.reach();
}

/** Settles when the home is first ready (at once if it already was). */
export const whenHomeReady = (): Promise<void> => ready.when();

/** Tests only. */
export function resetHomeReady(): void {
  shown.reset();
  ready.reset();
}
