import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { AppStarter, type CriticalSteps, type LazySteps } from './AppStarter';

// The tests share one logger, so without this its spies would carry calls over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Lets a test decide when a step ends. The `!` marks are needed because TypeScript cannot see that
 * the Promise executor assigns both functions synchronously.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function harness(over: Partial<CriticalSteps> = {}, lazyOver: Partial<LazySteps> = {}) {
  const order: string[] = [];
  // The name is pushed when the step is called, not when its promise settles, so `order` shows the
  // order of starting.
  const step = (name: string) => async () => void order.push(name);
  const scheduled: { ms: number; run: () => void }[] = [];
  const critical: CriticalSteps = {
    now: () => 0,
    probeScreenSize: step('probe'),
    setupSystemUI: () => void order.push('systemUI'),
    setupErrorHandling: () => void order.push('errorHandling'),
    loadDateFormatting: vi.fn(step('dates')),
    initializeDependencies: step('dependencies'),
    initializeNativeChannels: step('channels'),
    initAppInfo: step('appInfo'),
    disablePlayWhileDownload: () => void order.push('noPlayWhileDownload'),
    uploadPendingLogs: step('pendingLogs'),
    print: (line) => void order.push(`print ${line}`),
    // Never settles, so the screen-size race cannot time out unless a test replaces this.
    delay: () => new Promise(() => undefined),
    ...over,
  };
  const lazy: LazySteps = {
    now: () => 0,
    initializeDialogs: step('dialogs'),
    initializeQrFeatures: step('qr'),
    notificationPermissionGranted: async () => false,
    trackVisit: async (status) => void order.push(`visit ${status}`),
    initializeAudio: step('audio'),
    checkCrashLogs: step('crashLogs'),
    schedule: (run, ms) => void scheduled.push({ ms, run }),
    ...lazyOver,
  };
  const info = vi.spyOn(logger, 'info');
  const error = vi.spyOn(logger, 'error');
  return { starter: new AppStarter(critical, lazy), order, scheduled, info, error, critical };
}

describe('the critical phase', () => {
  it('runs its steps in order and reports the elapsed time', async () => {
    // initialize reads the clock twice, at its start and for the final line: 142.4 - 100 = 42.4,
    // rounded to 42ms.
    const { starter, order, info } = harness({ now: vi.fn().mockReturnValueOnce(100).mockReturnValueOnce(142.4) });
    await starter.initialize();
    expect(order).toEqual([
      'probe',
      'systemUI',
      'errorHandling',
      'dates',
      'dependencies',
      'channels',
      'appInfo',
      'noPlayWhileDownload',
      'pendingLogs',
      'print AppInitializer: 关键初始化完成，耗时: 42ms',
    ]);
    expect(info).toHaveBeenCalledWith('App初始化完成');
  });

  it('fails with the first error only after every parallel step has finished, skipping the rest', async () => {
    const slow = deferred();
    const failure = new Error('无法读取设备信息');
    const { starter, order, info, error } = harness({
      initializeDependencies: () => slow.promise.then(() => void order.push('dependencies')),
      initAppInfo: async () => {
        throw failure;
      },
    });
    let settled = false;
    const running = starter.initialize().finally(() => (settled = true));
    // Attaches a handler early, so the rejection cannot surface as unhandled before the assertion
    // below takes it.
    running.catch(() => undefined);
    // A macrotask lets the queued microtasks finish first. initAppInfo has failed by then, so a
    // promise still unsettled shows that initialize is waiting for the slow step.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    slow.resolve();
    await expect(running).rejects.toBe(failure);
    expect(order).toContain('dependencies');
    expect(order).not.toContain('pendingLogs');
    expect(order).not.toContain('noPlayWhileDownload');
    expect(info).not.toHaveBeenCalledWith('App初始化完成');
    expect(error).toHaveBeenCalledWith('AppInitializer: 应用初始化失败: Error: 无法读取设备信息');
  });

  // The timeout row needs both overrides: a probe that never settles and a delay that ends at
  // once, which loses the race without waiting 5000 ms.
  it.each([
    ['times out', { probeScreenSize: () => new Promise<void>(() => undefined), delay: async () => undefined }, 'ScreenUtil: 初始化超时，使用默认值'],
    [
      'throws',
      {
        probeScreenSize: async () => {
          throw new Error('no window');
        },
      },
      'ScreenUtil: 初始化失败: Error: no window',
    ],
  ])('goes on with defaults when the screen-size probe %s', async (_case, over, record) => {
    const { starter, error, info } = harness(over);
    await starter.initialize();
    // Comparing the whole call list also proves that nothing else was logged as an error.
    expect(error.mock.calls).toEqual([[record]]);
    expect(info).toHaveBeenCalledWith('App初始化完成');
  });
});

describe('the lazy phase', () => {
  it('starts the reminders and QR features, then audio at 100 ms, the visit at 500 ms and crash logs at 5 s', async () => {
    const { starter, order, scheduled, info } = harness();
    await starter.initialize();
    // Drops the critical phase's entries. Emptying the array in place matters, because the steps
    // hold a reference to it.
    order.length = 0;
    await starter.initializeLazy();
    expect(order).toEqual(['dialogs', 'qr']);
    expect(scheduled.map((s) => s.ms).sort((a, b) => a - b)).toEqual([100, 500, 5000]);
    // Runs the callbacks by due time, as a clock would; they are registered in the order 500, 100,
    // 5000.
    for (const s of [...scheduled].sort((a, b) => a.ms - b.ms)) {
      s.run();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(order.slice(2)).toEqual(['audio', 'visit 0', 'crashLogs']);
    expect(info).toHaveBeenCalledWith('AppInitializer: 延迟初始化完成，耗时: 0ms');
  });

  it('reports a granted notification permission as "1" and runs only once', async () => {
    const { starter, scheduled, order, info } = harness({}, { notificationPermissionGranted: async () => true });
    await starter.initializeLazy();
    // A full run ends with an info line, so an unchanged count shows that the second call returned
    // early.
    const calls = info.mock.calls.length;
    await starter.initializeLazy();
    expect(info.mock.calls.length).toBe(calls);
    scheduled.find((s) => s.ms === 500)!.run();
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toContain('visit 1');
  });

  it('shares the date-formatting task with the critical phase', async () => {
    const { starter, critical } = harness();
    await starter.initialize();
    await starter.initializeLazy();
    // Both phases go through ensureDateFormatting, which keeps the first promise.
    expect(critical.loadDateFormatting).toHaveBeenCalledOnce();
  });

  it('logs and swallows its failures, and a failing visit event stays a log line', async () => {
    const { starter, scheduled, error } = harness(
      {},
      {
        initializeDialogs: async () => {
          throw new Error('boom');
        },
      },
    );
    await expect(starter.initializeLazy()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('AppInitializer: 延迟初始化失败: Error: boom');
    // Scheduling comes after the dialogs step, so its failure leaves no delayed work queued.
    expect(scheduled).toEqual([]);

    const second = harness({}, { trackVisit: async () => Promise.reject(new Error('offline')) });
    await second.starter.initializeLazy();
    // `run` does not return the visit's promise, so the test has to wait a macrotask for the error
    // line.
    second.scheduled.find((s) => s.ms === 500)!.run();
    await new Promise((r) => setTimeout(r, 0));
    expect(second.error).toHaveBeenCalledWith('AppInitializer: App_Visit 上报失败: Error: offline');
  });
});
