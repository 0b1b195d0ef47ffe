/*
 * Wraps the browser's audio and video elements as the players the preview works with. Calls go to
 * the element, its events come back, and the audio player passes them on to its sets of listeners,
 * while the video player notifies through `ChangeNotifier`. Loading and seeking wait for a media
 * event through a shared helper. A player owns its element's source and has to be disposed to let
 * go of it.
 */
import type { FileStore } from '../../../base_common/storage/FileStore';
import { ChangeNotifier } from '../../../core_kit';
import type { PreviewAudioPlayer, PreviewPlayerState, PreviewVideoPlayer } from './previewPlayers';

/**
 * Settles on whichever comes first, the `ok` event or `error`, and then removes both listeners.
 * Call it before the step that triggers the event, since an event already fired is not seen and
 * the promise would stay pending.
 */
function once(el: HTMLMediaElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener(ok, onOk);
      el.removeEventListener('error', onError);
    };
    const onOk = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(`media error ${el.error?.code ?? ''} ${el.error?.message ?? ''}`.trim()));
    };
    el.addEventListener(ok, onOk);
    el.addEventListener('error', onError);
  });
}

/** An audio element; its position is read every frame while it plays, as `timeupdate` is too coarse for lyrics. */
export class HtmlPreviewAudioPlayer implements PreviewAudioPlayer {
  private readonly _el: HTMLAudioElement;
  /**
   * Set only while the source is a stored file. The player created this URL and must revoke it, or
   * the blob would stay in memory.
   */
  private _objectUrl: string | null = null;
  private _frame: number | null = null;
  private readonly _duration = new Set<(ms: number | null) => void>();
  private readonly _position = new Set<(ms: number) => void>();
  private readonly _state = new Set<(state: PreviewPlayerState) => void>();

  constructor(
    private readonly _store: () => FileStore,
    element: HTMLAudioElement = new Audio(),
  ) {
    this._el = element;
    this._el.preload = 'auto';
    this._el.addEventListener('durationchange', this._onDuration);
    this._el.addEventListener('play', this._onPlay);
    this._el.addEventListener('pause', this._onPause);
    this._el.addEventListener('ended', this._onEnded);
  }

  get playing(): boolean {
    return !this._el.paused && !this._el.ended;
  }

  get positionMs(): number {
    return Math.round(this._el.currentTime * 1000);
  }

  /**
   * The file is read and checked before the old source is touched, so a missing file throws and
   * leaves the current audio in place. The promise resolves once the metadata, and with it the
   * duration, is known.
   */
  async setSource(source: { readonly url: string } | { readonly path: string }): Promise<void> {
    let url: string;
    if ('url' in source) url = source.url;
    else {
      const blob = await this._store().readBlob(source.path);
      if (blob === null) throw new Error(`音频文件不存在: ${source.path}`);
      url = URL.createObjectURL(blob);
    }
    this._revoke();
    if (!('url' in source)) this._objectUrl = url;
    const ready = once(this._el, 'loadedmetadata');
    this._el.src = url;
    this._el.load();
    await ready;
  }

  async play(): Promise<void> {
    await this._el.play();
  }

  async pause(): Promise<void> {
    this._el.pause();
  }

  /**
   * Negative positions become 0, and 1500 becomes 1.5 seconds. Before metadata has loaded no
   * `seeked` event would follow, so the position is only assigned; the same goes for a target less
   * than a millisecond away. Neither case reports a position to the listeners.
   */
  async seek(ms: number): Promise<void> {
    const seconds = Math.max(0, ms) / 1000;
    if (this._el.readyState === HTMLMediaElement.HAVE_NOTHING || Math.abs(this._el.currentTime - seconds) < 0.001) {
      this._el.currentTime = seconds;
      return;
    }
    const done = once(this._el, 'seeked');
    this._el.currentTime = seconds;
    await done;
    this._reportPosition();
  }

  setVolume(volume: number): void {
    this._el.volume = Math.min(1, Math.max(0, volume));
  }

  /**
   * A listener that joins late is told a known duration at once, 3.2 seconds as 3200. Before
   * metadata the element's duration is NaN, and nothing is sent until `durationchange`. The
   * returned function unsubscribes.
   */
  onDuration(listener: (ms: number | null) => void): () => void {
    this._duration.add(listener);
    if (Number.isFinite(this._el.duration)) listener(Math.round(this._el.duration * 1000));
    return () => this._duration.delete(listener);
  }

  onPosition(listener: (ms: number) => void): () => void {
    this._position.add(listener);
    return () => this._position.delete(listener);
  }

  onState(listener: (state: PreviewPlayerState) => void): () => void {
    this._state.add(listener);
    return () => this._state.delete(listener);
  }

  dispose(): void {
    // The frame loop is stopped here directly, because the element reports `pause` asynchronously
    // and by then the handler that would stop it has been removed.
    this._stopFrames();
    this._el.pause();
    this._el.removeEventListener('durationchange', this._onDuration);
    this._el.removeEventListener('play', this._onPlay);
    this._el.removeEventListener('pause', this._onPause);
    this._el.removeEventListener('ended', this._onEnded);
    this._el.removeAttribute('src');
    this._revoke();
    this._duration.clear();
    this._position.clear();
    this._state.clear();
  }

  private readonly _onDuration = () => {
    const d = this._el.duration;
    const ms = Number.isFinite(d) ? Math.round(d * 1000) : null;
    // Iterating over a copy lets a listener unsubscribe, or add another, during the call without
    // disturbing this round.
    for (const l of [...this._duration]) l(ms);
  };

  private readonly _onPlay = () => {
    this._emitState({ playing: true, completed: false });
    this._startFrames();
  };

  private readonly _onPause = () => {
    this._stopFrames();
    this._reportPosition();
    // At the end of the media the browser fires `pause` and then `ended`. Skipping the state here
    // lets listeners get a single completed state instead of a plain pause first; the final
    // position has already been reported above.
    if (!this._el.ended) this._emitState({ playing: false, completed: false });
  };

  private readonly _onEnded = () => {
    this._stopFrames();
    this._emitState({ playing: false, completed: true });
  };

  private _emitState(state: PreviewPlayerState): void {
    for (const l of [...this._state]) l(state);
  }

  private _reportPosition(): void {
    const ms = this.positionMs;
    for (const l of [...this._position]) l(ms);
  }

  private _startFrames(): void {
    // A second `play` event without a pause between would otherwise leave two loops running, with
    // only the newer one cancellable.
    this._stopFrames();
    const tick = () => {
      this._reportPosition();
      this._frame = requestAnimationFrame(tick);
    };
    this._frame = requestAnimationFrame(tick);
  }

  private _stopFrames(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _revoke(): void {
    if (this._objectUrl) URL.revokeObjectURL(this._objectUrl);
    this._objectUrl = null;
  }
}

/** A muted, looping video element that the preview area takes into its frame. */
export class HtmlPreviewVideoPlayer extends ChangeNotifier implements PreviewVideoPlayer {
  readonly element: HTMLVideoElement;
  private _initialized = false;

  constructor(url: string) {
    super();
    const el = document.createElement('video');
    // Browsers let a muted video start without a user gesture, and `playsInline` keeps phones from
    // opening it full screen.
    el.muted = true;
    el.loop = true;
    el.playsInline = true;
    el.preload = 'auto';
    el.src = url;
    this.element = el;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get playing(): boolean {
    return !this.element.paused;
  }

  /**
   * Waits only if no frame is available yet. The flag is set before listeners are notified, so
   * they already find `isInitialized` true.
   */
  async initialize(): Promise<void> {
    if (this.element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      const ready = once(this.element, 'loadeddata');
      this.element.load();
      await ready;
    }
    this.element.volume = 0;
    this._initialized = true;
    this.notifyListeners();
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  override dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    // With the `src` gone, another `load()` makes the element drop the media it still holds.
    this.element.load();
    super.dispose();
  }
}
