/*
 * Puts a `<video>` element behind the VideoPlayer interface, turning the element's seconds into
 * the milliseconds the page works with. Nothing loads until `initialize()` chooses a source:
 * hls.js for an ".m3u8" path, the element's own `src` for the rest. Media events meet in one
 * handler that tracks buffering and calls the listeners, which then read a new snapshot from
 * `value`. `dispose()` ends the life of the player and, for a local file, of its object URL.
 */
import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import { VideoPlayerError, type BufferedRange, type VideoPlayer, type VideoPlayerFactory, type VideoPlayerValue } from './VideoPlayer';

type HlsClass = typeof Hls;

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/**
 * The constructor adds and `dispose()` removes handlers from this one list, so a name added here
 * is covered at both ends. `error` is absent because `initialize()` listens for it itself.
 */
const EVENTS = ['timeupdate', 'durationchange', 'play', 'pause', 'playing', 'ended', 'ratechange', 'seeked', 'resize', 'loadedmetadata', 'waiting', 'progress', 'canplay'];

/** hls.js is fetched only when an HLS video is opened. */
export function loadHls(): Promise<HlsClass> {
  return import('hls.js/light').then((m) => m.default);
}

/**
 * Looks at the path alone, in lower case: "/a/LIVE.M3U8?t=1" counts as HLS, while ".m3u8" inside a
 * query does not. A relative URL makes `new URL` throw and so counts as not HLS.
 */
function isHlsUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'video error';
  const name = MEDIA_ERRORS[error.code] ?? `MEDIA_ERR_${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

function describeHlsError(data: ErrorData): string {
  const status = data.response?.code ? ` (HTTP ${data.response.code})` : '';
  return `${data.type}: ${data.details}${status}`;
}

export interface HtmlVideoPlayerOptions {
  loadHls?: () => Promise<HlsClass>;
  document?: Document;
  /** Called once when the player is disposed (a file source frees its object URL). */
  onDispose?: () => void;
}

/**
 * Copies the ranges into plain objects; a stretch from 0 to 2.5 s becomes 0 to 2500 ms. Seeking
 * can leave several separate stretches.
 */
function bufferedOf(ranges: TimeRanges): BufferedRange[] {
  const out: BufferedRange[] = [];
  for (let i = 0; i < ranges.length; i++) out.push({ startMs: ranges.start(i) * 1000, endMs: ranges.end(i) * 1000 });
  return out;
}

/**
 * A player over a `<video>` element, with hls.js for ".m3u8" where the browser has no HLS of its own. Ready on
 * `loadedmetadata`; a load fails on the element's `error` or on a fatal hls.js error.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly _loadHls: () => Promise<HlsClass>;
  private _hls: Hls | null = null;
  private _ready = false;
  private _disposed = false;
  private _buffering = false;
  private _listeners: Array<() => void> = [];
  private readonly _onDispose: (() => void) | undefined;
  /**
   * An arrow function held in a field, so `this` is bound and `dispose()` can remove the very
   * function that was added. Events other than these four leave the buffering flag as it was.
   */
  private readonly _onMediaEvent = (event: Event) => {
    if (event.type === 'waiting') this._buffering = true;
    else if (event.type === 'playing' || event.type === 'canplay' || event.type === 'seeked') this._buffering = false;
    this._emit();
  };

  constructor(
    readonly url: string,
    options: HtmlVideoPlayerOptions = {},
  ) {
    this._loadHls = options.loadHls ?? loadHls;
    this._onDispose = options.onDispose;
    const video = (options.document ?? document).createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    for (const name of EVENTS) video.addEventListener(name, this._onMediaEvent);
    this.element = video;
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    // The element reports NaN before its metadata and Infinity for a live stream; both become 0,
    // the interface's "unknown".
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    return {
      isInitialized: this._ready,
      isPlaying: this._ready && !v.paused && !v.ended,
      positionMs: (v.currentTime || 0) * 1000,
      durationMs: duration,
      width: v.videoWidth,
      height: v.videoHeight,
      buffered: bufferedOf(v.buffered),
      isBuffering: this._ready && this._buffering,
    };
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      // Removes its handlers before settling, so later events of the element cannot run it again.
      const settle = (error: VideoPlayerError | null) => {
        video.removeEventListener('loadedmetadata', onMetadata);
        video.removeEventListener('durationchange', onMetadata);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else {
          // Set before `_emit()`, so listeners already read `isInitialized: true`. The shared
          // handler was attached first and has told them of `loadedmetadata` while this was still
          // false.
          this._ready = true;
          this._emit();
          resolve();
        }
      };
      // Initialized means a known, finite length: a live stream's Infinity is not one.
      const onMetadata = () => {
        if (Number.isFinite(video.duration)) settle(null);
        else video.addEventListener('durationchange', onMetadata, { once: true });
      };
      const onError = () => settle(new VideoPlayerError(describeMediaError(video.error)));
      video.addEventListener('loadedmetadata', onMetadata);
      video.addEventListener('error', onError);
      if (!isHlsUrl(this.url)) {
        video.src = this.url;
        video.load();
        return;
      }
      // `dispose()` may run while the import is pending, when there is no Hls instance for it to
      // destroy; the check below stops one from being created afterwards.
      this._loadHls().then(
        (HlsClass) => {
          if (this._disposed) return settle(new VideoPlayerError('player released'));
          // hls.js is preferred wherever it is supported. The element's own HLS is the second
          // choice, and an empty answer from `canPlayType` means it has none.
          if (!HlsClass.isSupported()) {
            if (video.canPlayType(HLS_TYPE) === '') return settle(new VideoPlayerError('HLS is not supported here'));
            video.src = this.url;
            video.load();
            return;
          }
          // One try per host: the page moves to the next CDN host itself.
          const once = { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 };
          const hls = new HlsClass({
            manifestLoadPolicy: { default: { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000, timeoutRetry: once, errorRetry: once } },
          });
          this._hls = hls;
          hls.on(HlsClass.Events.ERROR, (_event, data) => {
            // hls.js also reports errors it can recover from itself; only fatal ones count as a
            // failed load.
            if (!data.fatal) return;
            const error = new VideoPlayerError(describeHlsError(data));
            if (!this._ready) settle(error);
          });
          hls.loadSource(this.url);
          hls.attachMedia(video);
        },
        (e: unknown) => settle(new VideoPlayerError(`hls.js failed to load: ${String(e)}`)),
      );
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    // A negative target becomes 0, and 12345 ms becomes 12.345 s. The emit shows the new position
    // without waiting for `seeked`.
    this.element.currentTime = Math.max(0, ms) / 1000;
    this._emit();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  /**
   * Later calls return at once, so `_onDispose` runs once. Listeners and handlers go first, which
   * keeps the events caused by the teardown from reaching the page.
   */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners = [];
    const video = this.element;
    for (const name of EVENTS) video.removeEventListener(name, this._onMediaEvent);
    this._hls?.destroy();
    this._hls = null;
    video.pause();
    video.removeAttribute('src');
    // With `src` gone, `load()` resets the element and drops what it was still fetching.
    video.load();
    video.remove();
    this._onDispose?.();
  }

  private _emit(): void {
    // Walks a copy because `addListener` pushes into the array in place: a listener added during
    // the round waits for the next one.
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * A `<video>` cannot send request headers of its own (User-Agent is the browser's, Accept is chosen per
 * request), so the headers are left out.
 */
export const createHtmlVideoPlayer: VideoPlayerFactory = (url) => new HtmlVideoPlayer(url);

/** A player of a local file: Chromium's media stack reads the ranges it needs from the `Blob` itself. */
export function createFileVideoPlayer(file: Blob, options: Omit<HtmlVideoPlayerOptions, 'onDispose'> = {}): HtmlVideoPlayer {
  // The object URL keeps the file reachable until it is revoked, so the caller has to dispose the
  // player.
  const url = URL.createObjectURL(file);
  return new HtmlVideoPlayer(url, { ...options, onDispose: () => URL.revokeObjectURL(url) });
}
