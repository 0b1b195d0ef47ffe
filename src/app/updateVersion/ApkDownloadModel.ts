/*
 * Runs one package download from the address check to the installer's answer, and exposes its
 * state as plain fields whose changes are announced through notifyListeners(). start() subscribes
 * to resume events, fetches the file and passes its path to _triggerInstall(). When the installer
 * asks for the permission, the model waits until a resume event or the button calls
 * resumeInstallIfPossible(), which tries again. _closed is the shared end mark: it is checked
 * after the waits for download, permission and installer, and _finish() sets it so that _onClose
 * runs at most once.
 */
import { logger } from '../../base_common/logger/logger';
import { DownloadNetworkError, downloadToFile, type DownloadClient } from '../../base_common/network/downloadFile';
import type { FileStore } from '../../base_common/storage/FileStore';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { APK_UPDATE_DIR, isAllowedPackageUrl, packageFilePath } from './packageFile';

export const DOWNLOAD_TEXTS = {
  preparing: '准备下载更新包...',
  downloadingUnknown: '正在下载更新包...',
  downloaded: '下载完成，准备安装...',
  networkFailed: '下载失败，请检查网络后重试',
  failed: '下载失败，请稍后重试',
  waitingPermission: '请在系统页面开启“允许安装未知应用”，返回后将自动继续安装',
  installFailed: '安装包拉起失败，请稍后重试',
  permissionGranted: '权限已开启，正在继续安装...',
  permissionStillMissing: '请先开启"允许安装未知应用"权限',
} as const;

export interface ApkDownloadDeps {
  store: FileStore;
  /** Default: a client of its own, without base URL or interceptors. */
  client?: DownloadClient;
  /**
   * Checked against the package address before the file store is touched.
   */
  allowedOrigins: readonly string[];
  /** The host's installer: "installing", "permission_required", or anything else for a failure. */
  installApk: (path: string) => Promise<string | null>;
  /**
   * A rejected promise counts as "not allowed".
   */
  canInstallApk: () => Promise<boolean>;
  /** Calls the listener each time the app is in front again; answers the way to stop. */
  onResumed: (listener: () => void) => () => void;
  delay?: (ms: number) => Promise<void>;
}

/**
 * Downloads the installation package and hands it to the host's installer; waits for the learner to grant the
 * install permission on the system page and goes on when the app is in front again.
 */
export class ApkDownloadModel extends SafeChangeNotifier {
  progress = 0;
  statusText: string = DOWNLOAD_TEXTS.preparing;
  /**
   * Set before the transfer begins, so a non-null path does not by itself mean that the file is
   * complete.
   */
  filePath: string | null = null;
  /**
   * Starts true, so a view drawn before start() already shows the downloading state.
   */
  isDownloading = true;
  isPreparingInstall = false;
  isWaitingPermission = false;
  isResumingInstall = false;

  private readonly _store: FileStore;
  private readonly _client: DownloadClient | undefined;
  private readonly _allowedOrigins: readonly string[];
  private readonly _installApk: (path: string) => Promise<string | null>;
  private readonly _canInstallApk: () => Promise<boolean>;
  private readonly _onResumed: (listener: () => void) => () => void;
  private readonly _delay: (ms: number) => Promise<void>;
  private _abort: AbortController | null = null;
  private _stopLifecycle: (() => void) | null = null;
  /**
   * Goes from false to true once and is not reset; a closed model cannot be started over.
   */
  private _closed = false;

  constructor(
    readonly url: string,
    readonly targetVersion: string,
    private readonly _onClose: (installing: boolean) => void,
    deps: ApkDownloadDeps,
  ) {
    super();
    this._store = deps.store;
    this._client = deps.client;
    this._allowedOrigins = deps.allowedOrigins;
    this._installApk = deps.installApk;
    this._canInstallApk = deps.canInstallApk;
    this._onResumed = deps.onResumed;
    this._delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get title(): string {
    return this.isPreparingInstall || this.isWaitingPermission ? '准备安装新版本' : '正在下载新版本';
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Empties the package folder, downloads and starts the installation. */
  async start(): Promise<void> {
    // Subscribed before the download, but the listener acts only while the permission is awaited,
    // so returning to the app in the middle of a transfer changes nothing.
    this._stopLifecycle = this._onResumed(() => {
      if (this.isWaitingPermission) void this.resumeInstallIfPossible(false);
    });
    const abort = new AbortController();
    this._abort = abort;
    try {
      // Thrown inside the try, so a refused address ends in the catch below with the general
      // failure text, not the network one.
      if (!isAllowedPackageUrl(this.url, this._allowedOrigins)) throw new Error(`安装包地址不在允许的来源内: ${this.url}`);
      // The recursive delete removes packages left by earlier runs together with the folder, which
      // is why the folder has to be made again before writing.
      await this._store.delete(APK_UPDATE_DIR, { recursive: true });
      await this._store.ensureDir(APK_UPDATE_DIR);
      this.filePath = packageFilePath(this.targetVersion);
      await downloadToFile({
        client: this._client,
        store: this._store,
        url: this.url,
        path: this.filePath,
        signal: abort.signal,
        onProgress: (received, total) => this._onProgress(received, total),
      });
    } catch (e) {
      // Cancelling, closing or disposing is no failure to report: the state stays as it is and
      // listeners are not called.
      if (abort.signal.aborted || this._closed) return;
      logger.error(`安装包下载失败: ${String(e)}`);
      this.isDownloading = false;
      this.isPreparingInstall = false;
      this.isWaitingPermission = false;
      this.statusText = e instanceof DownloadNetworkError ? DOWNLOAD_TEXTS.networkFailed : DOWNLOAD_TEXTS.failed;
      this.notifyListeners();
      return;
    }
    // close() does not abort the transfer, so the download may complete after closing; the
    // installer must not open then.
    if (this._closed) return;
    this.isDownloading = false;
    this.statusText = DOWNLOAD_TEXTS.downloaded;
    this.notifyListeners();
    await this._triggerInstall();
  }

  /** The confirmed "确认取消": stops the download and closes without installing. */
  cancelDownload(): void {
    // Aborting comes first, so the pending download is already marked as cancelled when the owner
    // hears of the closing.
    this._abort?.abort();
    this.close();
  }

  /** "稍后安装" and "关闭". */
  close(): void {
    this._finish(false);
  }

  /** On return to the foreground while waiting, or by "继续安装" (`byButton`). */
  async resumeInstallIfPossible(byButton: boolean): Promise<void> {
    // The two busy flags keep a resume event and a button press from opening the installer twice.
    if (this.filePath === null || this.isPreparingInstall || this.isResumingInstall || this._closed) return;
    // Set before the first await, so a second call during the 300 ms wait returns at the guard
    // above.
    this.isResumingInstall = true;
    this.notifyListeners();
    try {
      await this._delay(300);
      const allowed = await this._canInstallApk().catch(() => false);
      // Returning here still runs the finally block, which clears the busy flag.
      if (this._closed) return;
      if (allowed) {
        this.isWaitingPermission = false;
        this.statusText = DOWNLOAD_TEXTS.permissionGranted;
        this.notifyListeners();
        // Awaited, so isResumingInstall stays true until the installer has answered.
        await this._triggerInstall();
      } else if (byButton) {
        // Installing again sends the learner to the system page once more.
        this.statusText = DOWNLOAD_TEXTS.permissionStillMissing;
        this.notifyListeners();
        await this._triggerInstall();
      }
    } finally {
      this.isResumingInstall = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._abort?.abort();
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    super.dispose();
  }

  private _onProgress(received: number, total: number | null): void {
    if (total !== null && total > 0) {
      // Clamped to 0..1, so more bytes than announced still read as 100%. With 50 of 200 bytes the
      // progress is 0.25 and the text says 25%.
      this.progress = Math.min(1, Math.max(0, received / total));
      this.statusText = `正在下载更新包 ${Math.round(this.progress * 100)}%`;
    } else {
      // Without a usable length there is no ratio; progress keeps its last value and only the text
      // changes.
      this.statusText = DOWNLOAD_TEXTS.downloadingUnknown;
    }
    this.notifyListeners();
  }

  private async _triggerInstall(): Promise<void> {
    const path = this.filePath;
    if (path === null || this._closed) return;
    // Raised before the installer is called, which blocks resumeInstallIfPossible() until the
    // answer is in.
    this.isPreparingInstall = true;
    this.statusText = DOWNLOAD_TEXTS.downloaded;
    this.notifyListeners();
    let answer: string | null;
    try {
      answer = await this._installApk(path);
    } catch (e) {
      logger.error(`installApk 调用失败: ${String(e)}`);
      // A thrown error is treated like an unknown answer and ends in the installFailed text.
      answer = null;
    }
    if (this._closed) return;
    if (answer === 'installing') {
      // Returns before isPreparingInstall is cleared, so the title stays on installing while the
      // owner closes.
      this._finish(true);
      return;
    }
    this.isPreparingInstall = false;
    if (answer === 'permission_required') {
      this.isWaitingPermission = true;
      this.statusText = DOWNLOAD_TEXTS.waitingPermission;
    } else {
      this.isWaitingPermission = false;
      this.statusText = DOWNLOAD_TEXTS.installFailed;
    }
    this.notifyListeners();
  }

  private _finish(installing: boolean): void {
    // The first caller decides the result: a close() after a started installation cannot report
    // false as well.
    if (this._closed) return;
    this._closed = true;
    this._onClose(installing);
  }
}
