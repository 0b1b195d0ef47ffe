import { describe, expect, it, vi } from 'vitest';
import type { WebPageContext } from '../../common';
import { fakeServices } from '../testing/fakeBridge';
import { MAX_PAGES_PER_WEB_PAGE, NativeRoutePushHandler, ROUTE_PUSH_INTERVAL_MS } from './NativeRoutePushHandler';

function page(): WebPageContext {
  return { mounted: true, canPop: () => true, pop: () => {} };
}

/** A handler on a hand-moved clock whose pushes each open a page that stays until `close` is called. */
function setUp() {
  let now = 0;
  const closers: (() => void)[] = [];
  const { services, log } = fakeServices({
    pushRoute: vi.fn(() => new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)))),
  });
  const handler = new NativeRoutePushHandler(services, () => now);
  return {
    services,
    log,
    handler,
    push: (context: WebPageContext | null) => handler.handle(context, { path: '/my_course' }),
    wait: (ms: number) => void (now += ms),
    close: async (index: number) => {
      closers[index]();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('nativeRoutePush limits', () => {
  it('opens one page for a burst of pushes and logs each refusal', async () => {
    const { services, log, push } = setUp();
    const answers = [];
    for (let i = 0; i < 300; i++) answers.push(await push(null));
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(answers[0]).toBe(true);
    expect(services.pushRoute).toHaveBeenCalledTimes(1);
    expect(log).toHaveLength(299);
    expect(log[0]).toBe(`debug NativeRoutePushHandler refused /my_course 网页 ${ROUTE_PUSH_INTERVAL_MS} 毫秒内只能打开一个页面`);
  });

  it('lets a page push again once the interval has passed, up to the cap of open pages, and again after one closes', async () => {
    const { services, log, push, wait, close } = setUp();
    const context = page();
    for (let i = 0; i < MAX_PAGES_PER_WEB_PAGE; i++) {
      await expect(push(context)).resolves.toBe(true);
      wait(ROUTE_PUSH_INTERVAL_MS - 1);
      await expect(push(context)).resolves.toBe(false);
      wait(ROUTE_PUSH_INTERVAL_MS);
    }
    await expect(push(context)).resolves.toBe(false);
    expect(log.at(-1)).toBe(`debug NativeRoutePushHandler refused /my_course 网页打开的页面已有 ${MAX_PAGES_PER_WEB_PAGE} 个未关闭`);
    expect(services.pushRoute).toHaveBeenCalledTimes(MAX_PAGES_PER_WEB_PAGE);

    await close(1);
    wait(ROUTE_PUSH_INTERVAL_MS);
    await expect(push(context)).resolves.toBe(true);
    await expect(push(context)).resolves.toBe(false);
    expect(services.pushRoute).toHaveBeenCalledTimes(MAX_PAGES_PER_WEB_PAGE + 1);
  });

  it('opens one page for pushes that keep coming faster than the interval for longer than it, as a busy page sends a flood', async () => {
    const { services, push, wait } = setUp();
    const context = page();
    for (let i = 0; i < 10; i++) {
      await push(context);
      wait(ROUTE_PUSH_INTERVAL_MS / 2);
    }
    expect(services.pushRoute).toHaveBeenCalledTimes(1);
    wait(ROUTE_PUSH_INTERVAL_MS);
    await expect(push(context)).resolves.toBe(true);
  });

  it('counts each web page on its own, and a refused route uses up nothing', async () => {
    const { services, handler, push } = setUp();
    const first = page();
    await expect(handler.handle(first, { path: '/AccountCancellationPage' })).resolves.toBe(false);
    await expect(push(first)).resolves.toBe(true);
    await expect(push(page())).resolves.toBe(true);
    await expect(push(first)).resolves.toBe(false);
    expect(services.pushRoute).toHaveBeenCalledTimes(2);
  });
});
