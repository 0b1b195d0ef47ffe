/*
 * Tests how many pages web pages may push and how soon, using a fake router whose pages stay open
 * until a test closes them. The clock moves only when a test moves it, so intervals and stays are
 * exact and cost no real time. Each opened page keeps the extra it was pushed with, which lets a
 * test push from any page of a chain. The first group covers the limits for single pages, the
 * second covers chains, ending with a property test over random timings.
 */
import fc from 'fast-check';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import type { PageExtra } from '../JsBridgeActionHandler';
import { fakeServices } from '../testing/fakeBridge';
import { MAX_PAGES_PER_WEB_PAGE, NativeRoutePushHandler, ROUTE_PUSH_INTERVAL_MS, STAY_BEFORE_PUSH_MS } from './NativeRoutePushHandler';

/**
 * Each call returns a new object because the handler finds a first page's budget by the identity
 * of its context; a shared object would merge budgets.
 */
function page(): WebPageContext {
  return { mounted: true, canPop: () => true, pop: () => {} };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the handler has counted a closed
 * page before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A web page the app shows: its context, and the extra its messages carry (its route's, with the page's own values). */
interface ShownPage {
  context: WebPageContext;
  extra: PageExtra;
  close(): void;
}

/**
 * A handler on a hand-moved clock over a stack of pages: each push puts a page on it that stays until it is
 * closed, and whose messages carry the route extra it was pushed with, as the web page host hands it back.
 */
function setUp() {
  let now = 0;
  const stack: ShownPage[] = [];
  const { services, log } = fakeServices({
    pushRoute: vi.fn(
      (_path: string, extra: Record<string, unknown> | undefined) =>
        new Promise<unknown>((resolve) => {
          // Object spread copies symbol keys too, so the chain the handler put in the extra
          // survives here. Without it a pushed page, having a context of its own, would start a
          // fresh budget.
          const shown: ShownPage = {
            context: page(),
            extra: { ...extra, _setNavigationTitle: () => {} },
            close: () => {
              // The page is removed by identity, so closing works wherever it stands in the stack.
              // Resolving the promise is what tells the handler that it has closed.
              stack.splice(stack.indexOf(shown), 1);
              resolve(undefined);
            },
          };
          stack.push(shown);
        }),
    ),
  });
  const handler = new NativeRoutePushHandler(services, () => now);
  const root: ShownPage = { context: page(), extra: {}, close: () => {} };
  return {
    services,
    log,
    handler,
    root,
    stack,
    // The default applies only when no page is given; an explicit null stays null and sends a
    // message without a context.
    push: (from: ShownPage | null = root, path = '/my_course') => handler.handle(from?.context ?? null, { path }, from?.extra ?? {}),
    wait: (ms: number) => void (now += ms),
    /** The learner's back: the top page closes. */
    back: async () => {
      stack.at(-1)!.close();
      await flush();
    },
  };
}

describe('nativeRoutePush limits', () => {
  it('opens one page for a burst of pushes and logs each refusal', async () => {
    const { services, log, push } = setUp();
    const answers = [];
    // The clock stands still, so all 300 pushes happen at time 0: the first opens a page and the
    // other 299 fall within its interval.
    for (let i = 0; i < 300; i++) answers.push(await push(null));
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(answers[0]).toBe(true);
    expect(services.pushRoute).toHaveBeenCalledTimes(1);
    expect(log).toHaveLength(299);
    expect(log[0]).toBe(`debug NativeRoutePushHandler refused /my_course 网页 ${ROUTE_PUSH_INTERVAL_MS} 毫秒内只能打开一个页面`);
  });

  it('lets a page push again once the interval has passed, up to the cap, and again once the learner has stayed back on it', async () => {
    const { services, log, push, wait, back } = setUp();
    for (let i = 0; i < MAX_PAGES_PER_WEB_PAGE; i++) {
      await expect(push()).resolves.toBe(true);
      // One millisecond short of the interval is refused, and that refusal restarts the wait. The
      // full interval that follows is therefore needed: pushes open at 0, 1999 and 3998.
      wait(ROUTE_PUSH_INTERVAL_MS - 1);
      await expect(push()).resolves.toBe(false);
      wait(ROUTE_PUSH_INTERVAL_MS);
    }
    // The interval has passed by now, so this refusal comes from the cap of three.
    await expect(push()).resolves.toBe(false);
    expect(log.at(-1)).toBe(
      `debug NativeRoutePushHandler refused /my_course 网页及其打开的网页已打开 ${MAX_PAGES_PER_WEB_PAGE} 个页面，回到最初的网页前不能再打开`,
    );

    // A page closed while others it opened still stand gives no place back, however long the learner stays.
    await back();
    // The stay is complete, yet two pages still stand, so the count of opened pages is not reset
    // and the cap still refuses.
    wait(STAY_BEFORE_PUSH_MS);
    await expect(push()).resolves.toBe(false);
    // Starts at 1 because one page is closed already; these two backs empty the stack.
    for (let i = 1; i < MAX_PAGES_PER_WEB_PAGE; i++) await back();
    // Back on the first page: it waits for the learner to stay, however often it asks.
    for (let waited = 0; waited < STAY_BEFORE_PUSH_MS - ROUTE_PUSH_INTERVAL_MS; waited += ROUTE_PUSH_INTERVAL_MS) {
      wait(ROUTE_PUSH_INTERVAL_MS);
      await expect(push()).resolves.toBe(false);
    }
    expect(log.at(-1)).toBe(`debug NativeRoutePushHandler refused /my_course 网页刚回到前面，${STAY_BEFORE_PUSH_MS / 1000} 秒内不能打开页面`);
    wait(ROUTE_PUSH_INTERVAL_MS);
    await expect(push()).resolves.toBe(true);
    // No time has passed since the successful push, so the interval applies again.
    await expect(push()).resolves.toBe(false);
    expect(services.pushRoute).toHaveBeenCalledTimes(MAX_PAGES_PER_WEB_PAGE + 1);
  });

  it('opens a page for each tap of a learner who stays a while on the page between them', async () => {
    const { services, push, wait, back, stack } = setUp();
    for (let tap = 0; tap < 2 * MAX_PAGES_PER_WEB_PAGE; tap++) {
      await expect(push()).resolves.toBe(true);
      expect(stack).toHaveLength(1);
      wait(3000);
      await back();
      // With no page standing and the stay completed, the next push resets the count. That is how
      // six taps succeed under a cap of three.
      wait(STAY_BEFORE_PUSH_MS);
    }
    expect(services.pushRoute).toHaveBeenCalledTimes(2 * MAX_PAGES_PER_WEB_PAGE);
  });

  it('opens one page for pushes that keep coming faster than the interval for longer than it, as a busy page sends a flood', async () => {
    const { services, push, wait } = setUp();
    for (let i = 0; i < 10; i++) {
      await push();
      // Pushes come every 500 ms from 0 to 4500, and each refusal restarts the interval. If
      // refusals did not, the push at 1000 would open a second page.
      wait(ROUTE_PUSH_INTERVAL_MS / 2);
    }
    expect(services.pushRoute).toHaveBeenCalledTimes(1);
    wait(ROUTE_PUSH_INTERVAL_MS);
    await expect(push()).resolves.toBe(true);
  });

  it('counts each web page the learner opened on its own, and a refused route uses up nothing', async () => {
    const { services, handler, push } = setUp();
    const first: ShownPage = { context: page(), extra: {}, close: () => {} };
    // The route is checked before the budget is touched, so the push from the same page at the
    // same instant still succeeds.
    await expect(handler.handle(first.context, { path: '/AccountCancellationPage' }, {})).resolves.toBe(false);
    await expect(push(first)).resolves.toBe(true);
    await expect(push()).resolves.toBe(true);
    await expect(push(first)).resolves.toBe(false);
    expect(services.pushRoute).toHaveBeenCalledTimes(2);
  });

  it('keeps no place for a push the router could not take', async () => {
    const { services, push, wait } = setUp();
    let fail = true;
    // A throw here comes before the handler counts the page, so all three places remain. The time
    // of the attempt is already stored, though, which is why the loop waits before its first push.
    vi.mocked(services.pushRoute).mockImplementation(() => {
      if (fail) throw new Error('no router yet');
      // This promise never settles, so the pages stay open and the three successes use the whole
      // cap.
      return new Promise<unknown>(() => {});
    });
    await expect(push()).resolves.toBe(false);
    fail = false;
    for (let i = 0; i < MAX_PAGES_PER_WEB_PAGE; i++) {
      wait(ROUTE_PUSH_INTERVAL_MS);
      await expect(push()).resolves.toBe(true);
    }
  });

  it('needs a service that says when the page it opened closes, or a page would be locked out after its cap', () => {
    // The handler lowers its standing count when this promise settles. The check is made by the
    // type checker and does nothing at run time.
    expectTypeOf<ReturnType<BridgeServices['pushRoute']>>().toEqualTypeOf<Promise<unknown>>();
  });
});

describe('a chain of pages pushed from one web page', () => {
  it('shares the first page\'s interval and cap, whichever page of the chain pushes', async () => {
    const { services, push, wait, stack, log } = setUp();
    await expect(push()).resolves.toBe(true);
    const opened = stack[0];
    // The page just opened asks at once: the chain pushed within the interval.
    await expect(push(opened, '/WebViewPage')).resolves.toBe(false);
    wait(ROUTE_PUSH_INTERVAL_MS);
    await expect(push(opened, '/WebViewPage')).resolves.toBe(true);
    wait(ROUTE_PUSH_INTERVAL_MS);
    await expect(push(stack[1])).resolves.toBe(true);
    wait(ROUTE_PUSH_INTERVAL_MS);
    // A refusal by the cap leaves the interval alone, so all three pages are turned down for the
    // cap, not for pushing too soon after each other.
    for (const from of [stack[2], stack[1], opened]) await expect(push(from)).resolves.toBe(false);
    expect(services.pushRoute).toHaveBeenCalledTimes(MAX_PAGES_PER_WEB_PAGE);
    expect(log.at(-1)).toContain(`已打开 ${MAX_PAGES_PER_WEB_PAGE} 个页面`);
  });

  // A page that opens itself again: every page on the stack, shown or hidden below, pushes at its pace.
  it.each([
    ['pushes just past the interval, quick backs', 1100, 150, MAX_PAGES_PER_WEB_PAGE],
    ['pushes just past the interval, slow backs', 1100, 2500, MAX_PAGES_PER_WEB_PAGE],
    ['a flood of pushes, a back a second', 100, 1000, 1],
  ])('lets the learner back home from a self-opening page in at most 4 backs: %s', async (_name, pushEveryMs, backEveryMs, mostStacked) => {
    const TICK_MS = 100;
    const { push, wait, stack, root } = setUp();
    let t = 0;
    let highest = 0;
    const run = async (ms: number) => {
      for (const end = t + ms; t < end; t += TICK_MS) {
        // A push falls on the ticks where a new period begins, for 1100 ms at 0, 1100, 2200 and so
        // on. The list is copied first, so a page opened in this pass waits for the next beat.
        if (t % pushEveryMs < TICK_MS) for (const shown of [root, ...stack]) await push(shown, '/WebViewPage');
        highest = Math.max(highest, stack.length);
        wait(TICK_MS);
      }
    };
    await run(20_000);
    // At 1100 ms the stack fills to three. At 100 ms each refusal restarts the interval, so only
    // the very first push gets through in 20 seconds.
    expect(stack).toHaveLength(mostStacked);

    let backs = 0;
    // The bound of 10 ends the loop if pages kept reopening, so the test would fail instead of
    // hanging.
    while (stack.length > 0 && backs < 10) {
      stack.at(-1)!.close();
      backs++;
      await flush();
      // The gaps between backs are shorter than the 10-second stay, so the pages still standing
      // cannot refill the stack.
      if (stack.length > 0) await run(backEveryMs);
    }
    expect(stack).toHaveLength(0);
    expect(backs).toBeLessThanOrEqual(4);
    expect(highest).toBe(mostStacked);
  });

  it('leaves the learner off the first page in one back more than the pages stacked, at any pace of pushes and backs', async () => {
    const TICK_MS = 100;
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 40 }).map((ticks) => ticks * TICK_MS),
        fc.array(fc.nat(40), { minLength: 8, maxLength: 8 }),
        fc.integer({ min: 0, max: 300 }).map((ticks) => ticks * TICK_MS),
        fc.array(fc.integer({ min: 2, max: 50 }).map((ticks) => ticks * TICK_MS), { minLength: 8, maxLength: 8 }),
        async (pushEveryMs, phases, playMs, backGaps) => {
          const { push, wait, stack, root } = setUp();
          let t = 0;
          // Every page, shown or hidden below, pushes at the same pace, each on a beat of its own.
          const run = async (ms: number, most: number) => {
            for (const end = t + ms; t < end; t += TICK_MS) {
              const pages = [root, ...stack];
              for (const [i, shown] of pages.entries()) {
                // The phase shifts each page's beat: with a period of 1000 and a phase of 3 ticks,
                // pushes come at 700, 1700 and so on.
                if ((t + phases[i % phases.length] * TICK_MS) % pushEveryMs < TICK_MS) await push(shown, '/WebViewPage');
              }
              // Growth beyond the allowed height ends the run at once, and after a back this makes
              // the property fail.
              if (stack.length > most) return false;
              wait(TICK_MS);
            }
            return true;
          };
          await run(playMs, MAX_PAGES_PER_WEB_PAGE);
          const stacked = stack.length;
          let backs = 0;
          // Eight gaps are ample, since at most three pages stand and the fourth back leaves the
          // first page. Gaps run from 200 to 5000 ms, below the stay a new page needs.
          for (const gap of backGaps) {
            backs++;
            // With none of its pages standing, this back leaves the first page.
            if (stack.length === 0) break;
            stack.at(-1)!.close();
            await flush();
            if (!(await run(gap, stack.length))) return false;
          }
          // With three pages stacked, three backs close them and the fourth leaves. With none, the
          // first back already does, giving 1 = 0 + 1.
          return backs === stacked + 1;
        },
      ),
      { numRuns: 150 },
    );
  });
});
