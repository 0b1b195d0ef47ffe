// Two moments of the first screen. Shown: the learner sees a page (the home's first tab, maybe its loading
// ring); what waits for a page on screen (the fixtures' first pages) goes then. Settled: that page
// has drawn its content; what no first screen needs (the lazy phase, the upload queue, the reminders, writing
// the log) waits for it, so it does not compete with the first content for the main thread.

/** However the start goes, what waits is let go this long after the watch began. */
export const FIRST_SCREEN_CAP_MS = 3000;

export interface FirstScreenSignals {
  /** The home's first tab page is on screen (its content may still be on its way). */
  homeShown(): Promise<void>;
  /** The home's first tab has drawn its content. */
  homeReady(): Promise<void>;
  /** The first page of the route stack has committed its content. */
  firstPageCommitted(): Promise<void>;
  /** Whether that first page is the home. */
  opensOnHome(): boolean;
  /** A page other than the home: its content is drawn in the next frames. */
  nextFrames(): Promise<void>;
  delay(ms: number): Promise<void>;
}

function signalOf(signals: FirstScreenSignals, home: () => Promise<void>): Promise<void> {
  const page = signals.firstPageCommitted().then(() => (signals.opensOnHome() ? home() : signals.nextFrames()));
  return Promise.race([page, home(), signals.delay(FIRST_SCREEN_CAP_MS)]);
}

/** Settles when the first screen is shown: the home's first tab, another first page, or the cap. */
export function firstScreenSignal(signals: FirstScreenSignals): Promise<void> {
  return signalOf(signals, signals.homeShown);
}

/** Settles when the first screen has its content: the home's first tab's, another first page drawn, or the cap. */
export function firstScreenSettledSignal(signals: FirstScreenSignals): Promise<void> {
  return signalOf(signals, signals.homeReady);
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open: () => open(), opened };
}

const shown = gate();
const settled = gate();

/** Settles once the first screen is shown (or the start failed and the error page is). */
export function whenFirstScreenShown(): Promise<void> {
  return shown.opened;
}

/** Settles once the first screen has its content (or the start failed and the error page is shown). */
export function whenFirstScreenSettled(): Promise<void> {
  return settled.opened;
}

/** Lets everything that waits for the first screen go, shown or settled. */
export function firstScreenShown(): void {
  shown.open();
  settled.open();
}

/** Opens the gates when the signals say the first screen is up, and then has its content. */
export function watchFirstScreen(signals: FirstScreenSignals): void {
  void firstScreenSignal(signals).then(shown.open);
  // Never before shown: what settles waits for what is shown.
  void firstScreenSettledSignal(signals).then(() => shown.opened).then(settled.open);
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
