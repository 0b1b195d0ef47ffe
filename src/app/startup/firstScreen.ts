// The moment the learner first sees a screen. Work the first screen does not need (the network's code and
// its first requests, writing the log) waits for it, so it does not slow that screen down.

/** However the start goes, what waits is let go this long after the watch began. */
export const FIRST_SCREEN_CAP_MS = 3000;

export interface FirstScreenSignals {
  /** The home's first tab page is on screen (its content may still be on its way). */
  homeShown(): Promise<void>;
  /** The first page of the route stack has committed its content. */
  firstPageCommitted(): Promise<void>;
  /** Whether that first page is the home. */
  opensOnHome(): boolean;
  /** A page other than the home: its content is drawn in the next frames. */
  nextFrames(): Promise<void>;
  delay(ms: number): Promise<void>;
}

/** Settles when the first screen is shown: the home's first tab, another first page, or the cap. */
export function firstScreenSignal(signals: FirstScreenSignals): Promise<void> {
  const page = signals.firstPageCommitted().then(() => (signals.opensOnHome() ? signals.homeShown() : signals.nextFrames()));
  return Promise.race([page, signals.homeShown(), signals.delay(FIRST_SCREEN_CAP_MS)]);
}

let open!: () => void;
const shown = new Promise<void>((resolve) => (open = resolve));

/** Settles once the first screen is shown (or the start failed and the error page is). */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/** Lets everything that waits for the first screen go. */
export function firstScreenShown(): void {
  open();
}

/** Opens the gate when the signals say the first screen is up. */
export function watchFirstScreen(signals: FirstScreenSignals): void {
  void firstScreenSignal(signals).then(firstScreenShown);
}

/** The browser's side of the signals: a performance mark, animation frames and a timer. */
export function markSignal(name: string): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined') return;
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(name).length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'mark', buffered: true });
  });
}

export function twoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
