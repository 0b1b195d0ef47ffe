/*
 * Checks the wake lock against stubbed document and navigator globals, with an EventTarget as the
 * page and fake sentinels that record their release. The class keeps static state, so each test
 * ends by disabling it. A granted request adds a sentinel to requests, whose length tells how
 * often the lock was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const logged = vi.hoisted(() => [] as string[]);
vi.mock('../logger/logger', () => ({
  logger: { debug: vi.fn(), info: (m: string) => logged.push(m), warning: vi.fn(), error: (m: string) => logged.push('E ' + m) },
}));

import { WakelockUtils } from './WakelockUtils';

class FakeSentinel {
  released = false;
  async release() {
    this.released = true;
  }
}

/**
 * enable() does not wait for the lock request, so a zero timer lets its pending promises settle
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WakelockUtils', () => {
  let requests: FakeSentinel[];
  let doc: EventTarget & { visibilityState: string };

  beforeEach(() => {
    requests = [];
    logged.length = 0;
    doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('document', doc);
    vi.stubGlobal('navigator', {
      wakeLock: {
        request: async () => {
          const s = new FakeSentinel();
          requests.push(s);
          return s;
        },
      },
    });
  });
  afterEach(async () => {
    // Must come before the globals are restored, so that the listener is removed from the stubbed
    // document it was added to.
    await WakelockUtils.disable();
    vi.unstubAllGlobals();
  });

  it('takes the lock, takes it again when the page shows after the browser dropped it, and releases it', async () => {
    await WakelockUtils.enable();
    await flush();
    expect(requests).toHaveLength(1);

    requests[0].released = true; // the page was hidden
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(requests).toHaveLength(2);

    await WakelockUtils.disable();
    expect(requests[1].released).toBe(true);
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    // Still 2: after disable() the listener is gone, so the event asks for no new lock.
    expect(requests).toHaveLength(2);
    expect(logged).toEqual(['wakeLock  enable', 'wakeLock  disable']);
  });

  it('logs a refused request and does nothing without the API', async () => {
    vi.stubGlobal('navigator', { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } });
    await WakelockUtils.enable();
    await flush();
    expect(logged).toContain('E Error: NotAllowedError');

    vi.stubGlobal('navigator', {});
    await expect(WakelockUtils.enable()).resolves.toBeUndefined();
    await expect(WakelockUtils.disable()).resolves.toBeUndefined();
  });
});
