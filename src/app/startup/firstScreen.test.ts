/*
 * Checks when the two first-screen signals resolve, using promises the tests settle by hand in
 * place of real screens, frames and timers. Each test resolves some events, lets pending callbacks
 * run, and then checks whether the signal has come.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_CAP_MS, firstScreenSettledSignal, firstScreenSignal, type FirstScreenSignals } from './firstScreen';

/**
 * The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function signals(opensOnHome: boolean, signal = firstScreenSignal) {
  const home = deferred();
  const ready = deferred();
  const page = deferred();
  const frames = deferred();
  const cap = deferred();
  const delays: number[] = [];
  const s: FirstScreenSignals = {
    homeShown: () => home.promise,
    homeReady: () => ready.promise,
    firstPageCommitted: () => page.promise,
    opensOnHome: () => opensOnHome,
    nextFrames: () => frames.promise,
    // Records the requested wait and returns the hand-held cap, so no test sits through the real
    // delay.
    delay: (ms) => (delays.push(ms), cap.promise),
  };
  let settled = false;
  const done = signal(s).then(() => void (settled = true));
  // A zero timeout runs after the queued promise callbacks, so a `settled()` that is still false
  // means the signal is really waiting, not just late.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { home, ready, page, frames, cap, delays, done, tick, settled: () => settled };
}

describe('the first screen', () => {
  it('on the home is its first tab drawn, not the page committing before it', async () => {
    const t = signals(true);
    t.page.resolve();
    t.frames.resolve();
    await t.tick();
    expect(t.settled()).toBe(false);
    t.home.resolve();
    await t.done;
    expect(t.delays).toEqual([FIRST_SCREEN_CAP_MS]);
  });

  it('on another first page is that page drawn, though the home never is', async () => {
    const t = signals(false);
    // The page's commit alone is not enough: the signal also waits for the frames after it.
    t.page.resolve();
    await t.tick();
    expect(t.settled()).toBe(false);
    t.frames.resolve();
    await t.done;
  });

  it('comes at the cap when no screen says so', async () => {
    const t = signals(true);
    await t.tick();
    expect(t.settled()).toBe(false);
    t.cap.resolve();
    await t.done;
  });
});

describe('the first screen settled', () => {
  it('on the home is its first tab content drawn, not its loading ring', async () => {
    const t = signals(true, firstScreenSettledSignal);
    t.page.resolve();
    // Home shown would satisfy the other signal; this one holds until `ready` resolves.
    t.home.resolve();
    await t.tick();
    expect(t.settled()).toBe(false);
    t.ready.resolve();
    await t.done;
  });

  it.each([
    ['another first page drawn, though the home never is', (t: ReturnType<typeof signals>) => (t.page.resolve(), t.frames.resolve())],
    ['the cap, when the content never comes', (t: ReturnType<typeof signals>) => (t.home.resolve(), t.cap.resolve())],
  ])('comes with %s', async (_, happen) => {
    // Both rows start off the home. In the second, `home` resolves but `ready` and `page` never
    // do, which leaves the cap to end the wait.
    const t = signals(false, firstScreenSettledSignal);
    await t.tick();
    expect(t.settled()).toBe(false);
    happen(t);
    await t.done;
    expect(t.delays).toEqual([FIRST_SCREEN_CAP_MS]);
  });
});
