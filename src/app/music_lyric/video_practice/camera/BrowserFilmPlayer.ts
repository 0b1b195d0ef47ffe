/*
 * Plays a stored film through a video element and presents it as the FilmPlayer the preview page
 * works with. open() reads the file, waits for its metadata and settles its length before handing
 * out the player, so the getters have real values from the start. Times are converted from the
 * element's seconds to milliseconds. The player owns its blob: URL, so dispose() must be called to
 * let go of the film.
 */
import type { FileStore } from '../../../../base_common/storage/FileStore';
import type { FilmPlayer } from '../CameraPreviewPageModel';

const EVENTS = ['timeupdate', 'play', 'pause', 'ended'] as const;
const LENGTH_PROBE_MS = 3000;

/**
 * Settles on the first of the awaited event, an error or the timeout, and removes both listeners
 * and the timer whichever comes first. The timeout resolves instead of rejecting: running out of
 * time is not treated as a failure.
 */
function once(el: HTMLVideoElement, ok: string, timeoutMs?: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (fn: () => void) => () => {
      clearTimeout(timer);
      el.removeEventListener(ok, onOk);
      el.removeEventListener('error', onError);
      fn();
    };
    const onOk = done(resolve);
    const onError = done(() => reject(new Error(el.error?.message || '视频无法播放')));
    el.addEventListener(ok, onOk);
    el.addEventListener('error', onError);
    if (timeoutMs !== undefined) timer = setTimeout(done(resolve), timeoutMs);
  });
}

/** A film of the file store in a `<video>` over a `blob:` URL of its file, read as it plays. */
export class BrowserFilmPlayer implements FilmPlayer {
  private constructor(
    readonly element: HTMLVideoElement,
    private readonly _url: string,
  ) {}

  static async open(store: FileStore, path: string): Promise<BrowserFilmPlayer> {
    const blob = await store.readBlob(path);
    if (blob === null) throw new Error('视频文件不存在: ' + path);
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    const url = URL.createObjectURL(blob);
    const player = new BrowserFilmPlayer(el, url);
    try {
      // Listening starts before src is set, so the event cannot be missed.
      const loaded = once(el, 'loadedmetadata');
      el.src = url;
      await loaded;
      // A recorder's WebM carries no length: the player finds it once asked for a place past the end.
      if (!Number.isFinite(el.duration)) {
        // If no length arrives within the probe time the film still opens, and durationMs reports
        // 0.
        const found = once(el, 'durationchange', LENGTH_PROBE_MS);
        el.currentTime = Number.MAX_SAFE_INTEGER;
        await found;
        el.currentTime = 0;
      }
    } catch (e) {
      // No caller has the player yet, so the URL has to be released here.
      player.dispose();
      throw e;
    }
    return player;
  }

  get durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d * 1000 : 0;
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    // 1280 by 720 gives about 1.78; before the size is known, an upright 9:16 (0.5625) stands in.
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 9 / 16;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  /**
   * Returns the function that unsubscribes; it needs the same listener reference for each event.
   */
  onChange(listener: () => void): () => void {
    EVENTS.forEach((e) => this.element.addEventListener(e, listener));
    return () => EVENTS.forEach((e) => this.element.removeEventListener(e, listener));
  }

  dispose(): void {
    this.element.pause();
    // Dropping src and calling load() makes the element let go of the media before the URL is
    // revoked.
    this.element.removeAttribute('src');
    this.element.load();
    URL.revokeObjectURL(this._url);
  }
}
