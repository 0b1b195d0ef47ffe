/*
 * Takes a scan page from the camera question to one text handed to the page's close. Opening asks
 * for permission, and a grant builds a scanner whose captures come back through onDetect, the same
 * method that album pictures end in. Lifecycle changes stop and restart that scanner, or build a
 * new one when the last start failed. Three flags hold this together: ready says the scanner has
 * started, delivered lets one code through, and gone makes work that ends after dispose do
 * nothing. State changes are announced to listeners, so the page can redraw from the getters.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { FileSelectionResult } from '../../../ui_common/media_tools';
import type { Capture } from './qrDecoder';
import type { ScannerErrorCode } from './QrScannerController';

/**
 * A cancelled pick is recognised by this message alone, so it must match the picker's text
 * exactly, or cancelling would show a toast.
 */
export const USER_CANCELLED = '用户取消选择';

/** What the page needs of its scanner. */
export interface ScannerLike {
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
  analyzeImage(path: string): Promise<Capture | null>;
}

export interface QrScannerPageDeps {
  /** Asks for the camera, the learner being asked when needed. */
  requestCamera(): Promise<boolean>;
  /**
   * Called for the first start and again for each rebuild, so it must hand out a new scanner each
   * time.
   */
  createController(onDetect: (capture: Capture) => void, onError: (code: ScannerErrorCode) => void): ScannerLike;
  selectImage(): Promise<FileSelectionResult>;
  toast(text: string): void;
  print(line: string): void;
  /** Closes the page with the code's text, or with none. */
  close(result: string | null): void;
  openAppSettings(): void;
  /** After the current frame. */
  afterFrame(run: () => void): void;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The scan page: camera permission, the scanner's life with the app's, the album, and the first code read. */
export class QrScannerPageModel extends SafeChangeNotifier {
  private _cameraPermission = false;
  /**
   * Set once and not cleared again, so one model delivers at most one scanned text.
   */
  private _resultDelivered = false;
  /**
   * True only after the current scanner's start has succeeded; stopping in the background leaves
   * it true, which is how a return knows a plain start is enough.
   */
  private _ready = false;
  private _error: ScannerErrorCode | null = null;
  private _controller: ScannerLike | null = null;
  /**
   * Set by dispose and checked after waits, because a permission question, a pick or a start can
   * end after the page has closed.
   */
  private _gone = false;

  constructor(private readonly _deps: QrScannerPageDeps) {
    super();
  }

  get cameraPermission(): boolean {
    return this._cameraPermission;
  }

  get ready(): boolean {
    return this._ready;
  }

  get error(): ScannerErrorCode | null {
    return this._error;
  }

  open(): Promise<void> {
    this._deps.print('二维码:initState');
    return this.checkCameraPermission();
  }

  async checkCameraPermission(): Promise<void> {
    const granted = await this._deps.requestCamera();
    if (this._gone) return;
    this._cameraPermission = granted;
    // A new answer makes the old preview error stale, so it goes before the listeners redraw.
    this._error = null;
    this.notifyListeners();
    if (granted) await this._initController();
  }

  /** The app's lifecycle: "paused", "detached", "resumed", or another state that changes nothing. */
  async onLifecycle(state: string): Promise<void> {
    // Without a scanner there is nothing to pause, and a refused camera is not asked for again
    // just because the app came back.
    if (this._controller === null || this._gone) return;
    if (state === 'paused' || state === 'detached') await this._stopScanner();
    else if (state === 'resumed') {
      // A scanner that had started is only started again; one that failed to start is replaced
      // through the whole set-up.
      if (this._ready) await this._startScanner();
      else await this._initController();
    }
  }

  /**
   * Shared by the live camera and the album. Only the first barcode is looked at, so a first code
   * without text hides those after it.
   */
  onDetect(capture: Capture): void {
    this._deps.print('二维码:_onScanDetect');
    const first = capture.barcodes[0];
    if (!first || first.rawValue === null || this._resultDelivered || this._gone) return;
    // Set before closing, so a capture arriving while the page closes cannot deliver a second
    // result.
    this._resultDelivered = true;
    this._deps.close(first.rawValue);
  }

  async pickPicture(): Promise<void> {
    const result = await this._deps.selectImage();
    if (this._gone) return;
    if (result.success && result.path !== '') {
      // Pictures are analysed by the camera's scanner, so without one the pick ends silently.
      if (this._controller === null) return;
      // A failed analysis is treated like a picture with no code: no toast, and the page stays
      // open.
      const capture = await this._controller.analyzeImage(result.path).catch(() => null);
      if (capture) this.onDetect(capture);
      return;
    }
    if (result.message === USER_CANCELLED) return;
    this._deps.toast(result.message === '' ? '选择图片失败' : result.message);
  }

  /** The preview's error: an already started scanner starts again after this frame; a refusal asks once more on a tap. */
  onPreviewError(code: ScannerErrorCode): void {
    this._error = code;
    this.notifyListeners();
    if (code === 'controllerAlreadyInitialized') this._deps.afterFrame(() => void this._initController());
  }

  retryAfterError(): void {
    // Other errors ignore the tap, since asking for permission would not answer them.
    if (this._error === 'permissionDenied') void this.checkCameraPermission();
  }

  openSettings(): void {
    this._deps.openAppSettings();
  }

  back(): void {
    this._deps.close(null);
  }

  override dispose(): void {
    if (this._gone) return;
    this._gone = true;
    this._deps.print('二维码:dispose');
    // A scanner that is still starting is not disposed here; _initController does that when its
    // start resolves and finds the page gone.
    if (this._ready) this._controller?.dispose();
    super.dispose();
  }

  /**
   * Replaces the scanner and starts it. Failures are logged and leave the model not ready, so
   * callers need not catch them.
   */
  private async _initController(): Promise<void> {
    if (this._ready && this._controller) {
      // The old scanner is let go before the new one is created, so the two do not hold the camera
      // together.
      this._controller.dispose();
      this._setReady(false);
    }
    const controller = this._deps.createController(
      (capture) => this.onDetect(capture),
      (code) => this.onPreviewError(code),
    );
    // Stored before the start is awaited, so a failed start still leaves a scanner for onLifecycle
    // to find and retry from.
    this._controller = controller;
    try {
      await controller.start();
      if (this._gone) {
        controller.dispose();
        return;
      }
      this._error = null;
      this._setReady(true);
      // A failure here is caught inside _startScanner, so ready stays true even if this further
      // start is rejected.
      await this._startScanner();
    } catch (e) {
      this._deps.print(`控制器初始化失败: ${describe(e)}`);
      this._setReady(false);
    }
  }

  private async _startScanner(): Promise<void> {
    if (!this._ready || !this._controller) return;
    try {
      await this._controller.start();
    } catch (e) {
      this._deps.print(`启动扫描失败: ${describe(e)}`);
    }
  }

  private async _stopScanner(): Promise<void> {
    if (!this._ready || !this._controller) return;
    try {
      await this._controller.stop();
    } catch (e) {
      this._deps.print(`停止扫描失败: ${describe(e)}`);
    }
  }

  private _setReady(ready: boolean): void {
    // After dispose the flag stays as it was and no listener is called.
    if (this._gone) return;
    this._ready = ready;
    this.notifyListeners();
  }
}
