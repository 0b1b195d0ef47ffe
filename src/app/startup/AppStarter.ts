import { logger } from '../../base_common/logger/logger';

const TAG = 'AppInitializer';
const SCREEN_ADAPTER = 'ScreenUtil';
export const SCREEN_PROBE_TIMEOUT_MS = 5000;

/** The work of the critical phase, step by step; each may throw except where noted. */
export interface CriticalSteps {
  now(): number;
  /** Settles once the window reports a non-zero size. */
  probeScreenSize(): Promise<void>;
  setupSystemUI(): void;
  setupErrorHandling(): void;
  loadDateFormatting(): Promise<void>;
  initializeDependencies(): Promise<void>;
  initializeNativeChannels(): Promise<void>;
  initAppInfo(): Promise<void>;
  /** From here on the video caches do not download while a video plays. */
  disablePlayWhileDownload?(): void;
  uploadPendingLogs(): Promise<void>;
  /** The console, for the elapsed-time line that stays out of the log file. */
  print(line: string): void;
  /** Waits; tests give a fake clock. */
  delay(ms: number): Promise<void>;
}

/** The work that may wait until after the first frame; a step that is missing is skipped. */
export interface LazySteps {
  now(): number;
  initializeDialogs(): Promise<void>;
  initializeQrFeatures?(): Promise<void>;
  notificationPermissionGranted(): Promise<boolean>;
  trackVisit(notificationPermissionStatus: '1' | '0'): Promise<unknown>;
  initializeAudio?(): Promise<void>;
  checkCrashLogs?(): Promise<void>;
  schedule(run: () => void, ms: number): void;
}

/** Runs the app's two start-up phases. */
export class AppStarter {
  private _lazyStarted = false;
  private _dateFormatting: Promise<void> | null = null;

  constructor(
    private readonly _critical: CriticalSteps,
    private readonly _lazy: LazySteps,
  ) {}

  /** Loads the date-formatting data once; every later call answers the same task. */
  ensureDateFormatting(): Promise<void> {
    this._dateFormatting ??= this._critical.loadDateFormatting();
    return this._dateFormatting;
  }

  /** The critical phase, before anything is shown; rethrows the error of a failed step. */
  async initialize(): Promise<void> {
    const c = this._critical;
    const started = c.now();
    try {
      await this._initializeUi();
      await this.ensureDateFormatting();
      // Every step runs to its end even when another fails; the first failure is reported.
      const results = await Promise.allSettled([c.initializeDependencies(), c.initializeNativeChannels(), c.initAppInfo()]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
      c.disablePlayWhileDownload?.();
      await c.uploadPendingLogs();
      logger.info('App初始化完成');
      c.print(`${TAG}: 关键初始化完成，耗时: ${Math.round(c.now() - started)}ms`);
    } catch (error) {
      logger.error(`${TAG}: 应用初始化失败: ${String(error)}`);
      throw error;
    }
  }

  private async _initializeUi(): Promise<void> {
    const c = this._critical;
    try {
      const timedOut = Symbol('timeout');
      const outcome = await Promise.race([c.probeScreenSize(), c.delay(SCREEN_PROBE_TIMEOUT_MS).then(() => timedOut)]);
      if (outcome === timedOut) logger.error(`${SCREEN_ADAPTER}: 初始化超时，使用默认值`);
    } catch (error) {
      logger.error(`${SCREEN_ADAPTER}: 初始化失败: ${String(error)}`);
    }
    c.setupSystemUI();
    c.setupErrorHandling();
  }

  /** The lazy phase, once after the first frame; never fails and never runs twice. */
  async initializeLazy(): Promise<void> {
    if (this._lazyStarted) return;
    this._lazyStarted = true;
    const l = this._lazy;
    const started = l.now();
    try {
      await this.ensureDateFormatting();
      await Promise.all([l.initializeDialogs(), l.initializeQrFeatures?.()]);
      l.schedule(() => void this._visit(), 500);
      l.schedule(() => void this._quietly('音频初始化失败', () => l.initializeAudio?.()), 100);
      l.schedule(() => void this._quietly('崩溃日志检查失败', () => l.checkCrashLogs?.()), 5000);
      logger.info(`${TAG}: 延迟初始化完成，耗时: ${Math.round(l.now() - started)}ms`);
    } catch (error) {
      logger.error(`${TAG}: 延迟初始化失败: ${String(error)}`);
    }
  }

  private async _visit(): Promise<void> {
    await this._quietly('App_Visit 上报失败', async () => {
      const granted = await this._lazy.notificationPermissionGranted().catch(() => false);
      await this._lazy.trackVisit(granted ? '1' : '0');
    });
  }

  private async _quietly(what: string, run: () => Promise<unknown> | undefined): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.error(`${TAG}: ${what}: ${String(error)}`);
    }
  }
}
