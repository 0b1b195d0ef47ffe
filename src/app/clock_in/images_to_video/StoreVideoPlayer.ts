/*
 * Plays a stored file by reading it as a blob, giving it a `blob:` URL and loading that into a
 * video element it owns. State is read live from the element, and its media events are passed on
 * as notifications. `initialize` must succeed before playback, and `dispose` ends the element's
 * use and frees the URL.
 */
import type { FileStore } from '../../../base_common/storage/FileStore';
import { ChangeNotifier } from '../../../core_kit';
import type { LocalVideoPlayer } from './ImagesToVideoModel';

/** A video element on a `blob:` URL of a store file; it reports every change of time, size and play state. */
export class StoreVideoPlayer extends ChangeNotifier implements LocalVideoPlayer {
  readonly element: HTMLVideoElement = document.createElement('video');
  private _url: string | null = null;
  private _initialized = false;
  private readonly _changed = () => this.notifyListeners();

  constructor(
    private readonly _path: string,
    private readonly _store: () => FileStore,
  ) {
    super();
    this.element.playsInline = true;
    this.element.preload = 'auto';
    // `dispose` removes the same list of events; an event added here must be added there too.
    for (const type of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'resize']) this.element.addEventListener(type, this._changed);
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get durationMs(): number {
    const d = this.element.duration;
    // The element reports NaN before its metadata is known and Infinity for an unbounded stream;
    // both become 0, which callers treat as unknown.
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 0;
  }

  async initialize(): Promise<void> {
    const blob = await this._store().readBlob(this._path);
    if (blob === null) throw new Error(`视频文件不存在: ${this._path}`);
    this._url = URL.createObjectURL(blob);
    const el = this.element;
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so a later `error` cannot reach this
      // promise.
      const done = () => {
        el.removeEventListener('loadeddata', onOk);
        el.removeEventListener('error', onError);
      };
      const onOk = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`视频无法解码 ${el.error?.message ?? ''}`.trim()));
      };
      el.addEventListener('loadeddata', onOk);
      el.addEventListener('error', onError);
      // Set after the listeners are attached, so neither outcome can be missed.
      el.src = this._url!;
      el.load();
    });
    // Reached once the first frame has loaded; a missing file or a decoding error throws earlier
    // and leaves this false.
    this._initialized = true;
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(ms: number): Promise<void> {
    this.element.currentTime = Math.max(0, ms) / 1000;
  }

  override dispose(): void {
    // Listeners go first, so the pause below does not notify anyone.
    for (const type of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'resize']) this.element.removeEventListener(type, this._changed);
    this.element.pause();
    this.element.removeAttribute('src');
    if (this._url) URL.revokeObjectURL(this._url);
    this._url = null;
    super.dispose();
  }
}
