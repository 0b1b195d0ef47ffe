/*
 * Finds codes in camera frames and in stored pictures. Starting opens the rear camera, attaches
 * its stream to the page's video element and sets a timer that decodes the current frame and
 * reports hits to the callback. Stored pictures take the same scaling and decoding path but need
 * no running camera. The stream field marks the scanner as running, and stopping, disposal and a
 * lost camera share one release step that ends the timer and the tracks. A disposed controller
 * cannot be started again.
 */
import { getFileStore, type FileStore } from '../../../base_common/storage/FileStore';
import { decodeLuma, lumaOf, type Capture } from './qrDecoder';

/** Why the scanner could not run, as the page's error view tells them apart. */
export type ScannerErrorCode =
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'controllerUninitialized'
  | 'genericError'
  | 'permissionDenied'
  | 'unsupported';

export class ScannerException extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerException';
  }
}

/** The camera errors of `getUserMedia` as the scanner's codes. */
export function scannerErrorOf(error: unknown): ScannerErrorCode {
  // A thrown value need not be an Error, so the name is read defensively; null, or a value without
  // a name, ends as genericError.
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') return 'unsupported';
  return 'genericError';
}

export interface QrScannerControllerOptions {
  video: () => HTMLVideoElement | null;
  onDetect: (capture: Capture) => void;
  /** The camera stopped on its own while scanning. */
  onError?: (code: ScannerErrorCode) => void;
  mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  store?: () => FileStore;
  /** How often a camera frame is looked at. */
  intervalMs?: number;
}

/** The edge a frame is scaled to before it is searched: enough for a code that fills a third of the view. */
const FRAME_EDGE = 480;

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // willReadFrequently hints the browser to keep the pixels where reading them back is cheap, as
  // they are drawn only to be read.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new ScannerException('unsupported', '无法读取画面');
  return { canvas, ctx };
}

function decodeDrawable(source: CanvasImageSource, width: number, height: number): Capture | null {
  // Scales down but never up: a 1920×1080 frame gets 480/1920 = 0.25 and becomes 480×270, while a
  // 300×200 picture keeps its size.
  const scale = Math.min(1, FRAME_EDGE / Math.max(width, height));
  // A canvas side of 0 would make getImageData throw, so very narrow pictures keep at least one
  // pixel: 4000×3 scales by 0.12 to 480×0.36, which rounds to 0 and is raised to 1.
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const { ctx } = canvasOf(w, h);
  ctx.drawImage(source, 0, 0, w, h);
  return decodeLuma(lumaOf(ctx.getImageData(0, 0, w, h).data, w, h), w, h);
}

/** The camera scanner: the rear camera in a `<video>`, its frames searched for codes a few times a second. */
export class QrScannerController {
  private readonly _o: Required<Omit<QrScannerControllerOptions, 'onError'>> & Pick<QrScannerControllerOptions, 'onError'>;
  private _stream: MediaStream | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  constructor(options: QrScannerControllerOptions) {
    this._o = {
      // Read at each start instead of once, and guarded for environments without a navigator.
      mediaDevices: () => globalThis.navigator?.mediaDevices,
      store: getFileStore,
      intervalMs: 200,
      ...options,
    };
  }

  get isRunning(): boolean {
    return this._stream !== null;
  }

  async start(): Promise<void> {
    if (this._disposed) throw new ScannerException('controllerDisposed', '扫码器已释放');
    // Starting a running scanner does nothing, so the camera is not opened twice.
    if (this._stream) return;
    const video = this._o.video();
    if (!video) throw new ScannerException('controllerUninitialized', '预览尚未就绪');
    const devices = this._o.mediaDevices();
    if (!devices?.getUserMedia) throw new ScannerException('unsupported', '此设备没有相机');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      throw new ScannerException(scannerErrorOf(e), e instanceof Error ? e.message : String(e));
    }
    // The page may close while the browser's prompt is open. The stream then arrives after
    // disposal has already released everything, so its tracks have to be stopped here or the
    // camera would stay on.
    if (this._disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new ScannerException('controllerDisposed', '扫码器已释放');
    }
    this._stream = stream;
    // Track "ended" fires when the source goes away, such as an unplugged camera, and not when the
    // code calls stop on the track. The identity check ignores a stream that was already released
    // or replaced.
    stream.getVideoTracks()[0]?.addEventListener('ended', () => {
      if (this._stream === stream) {
        this._release();
        this._o.onError?.('genericError');
      }
    });
    video.srcObject = stream;
    // A rejected play, for instance under an autoplay rule, is not treated as a failed start;
    // frames are skipped until the video has data.
    await video.play().catch(() => undefined);
    this._timer = setInterval(() => this._scanFrame(video), this._o.intervalMs);
  }

  async stop(): Promise<void> {
    this._release();
  }

  dispose(): void {
    this._disposed = true;
    this._release();
  }

  /** Searches a picture of the file store; null when it holds no code. */
  async analyzeImage(path: string): Promise<Capture | null> {
    const bytes = await this._o.store().readBytes(path);
    if (bytes === null) return null;
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      return decodeDrawable(bitmap, bitmap.width, bitmap.height);
    } finally {
      // A bitmap holds decoded pixels outside the normal heap, so it is closed even when decoding
      // throws.
      bitmap.close();
    }
  }

  private _scanFrame(video: HTMLVideoElement): void {
    // Below readyState 2 there is no current frame to draw, and a width of 0 means the size is not
    // known yet.
    if (!this._stream || video.readyState < 2 || video.videoWidth === 0) return;
    const capture = decodeDrawable(video, video.videoWidth, video.videoHeight);
    if (capture) this._o.onDetect(capture);
  }

  /**
   * May be called repeatedly or before any start: each part is skipped when there is nothing to
   * release.
   */
  private _release(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    const stream = this._stream;
    this._stream = null;
    stream?.getTracks().forEach((t) => t.stop());
    const video = this._o.video();
    // Detaches only the stream this controller attached, so a newer source on the same element
    // stays.
    if (video && video.srcObject === stream) video.srcObject = null;
  }
}
