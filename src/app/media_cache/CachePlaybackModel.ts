/*
 * Chooses a source for one cached video, plays it and holds the state behind the seek bar and full
 * screen. start() checks the path and address, tries the pool when address, key and a good network
 * are there, and otherwise opens the file. Both routes meet in _attach, which hooks up the player
 * and begins playback, or in _fail, which sets the error text. From then on player updates, drags
 * and buttons change the public fields and notify the listeners. The start steps look at
 * isDisposed after their waits, because the page can close while one is pending.
 */
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { VideoPlayer } from '../../ui_common/work_video/VideoPlayer';
import { isCacheFilePath, isPlayableAddress } from './cacheFilePath';
import type { NetworkAnswer } from './MyCacheModel';

export const NOT_READY = '播放失败：控制器未就绪';
export const FILE_MISSING = '缓存文件不存在';
export const UNSUPPORTED = '当前设备暂不支持该缓存格式直接播放，请从课程详情页进入播放';
const FAILED = '播放失败: ';

export interface CachePlaybackParams {
  filePath: string;
  title: string;
  /**
   * The pool needs both this address and cacheKey; if either is null or blank, playback goes
   * straight to the file.
   */
  videoUrl: string | null;
  cacheKey: string | null;
}

/** The page's screen: full screen in landscape, and every orientation allowed again. */
export interface PlaybackScreen {
  enterLandscape(): Promise<void>;
  allowAllOrientations(): Promise<void>;
}

export interface CachePlaybackDeps {
  checkNetwork: () => Promise<NetworkAnswer>;
  /** The course players' pool: an initialised, paused player of the key, from the cache or the network. */
  getPooledController: (cacheKey: string, url: string) => Promise<VideoPlayer>;
  releasePooledController: (cacheKey: string) => void;
  fileExists: (path: string) => Promise<boolean>;
  /** The cache server's address of a course-cache file, or null. */
  localPlayUrl: (path: string) => Promise<string | null>;
  networkPlayer: (url: string) => VideoPlayer;
  /**
   * Null is shown as a missing file. The player comes back uninitialised, and _playFile
   * initialises it.
   */
  filePlayer: (path: string) => Promise<VideoPlayer | null>;
  screen: PlaybackScreen;
  /** The folders a played file must lie in. */
  cacheDirs: readonly string[];
  log: (line: string) => void;
}

/**
 * Keeps the error's name in the text, so that _playFile can match on name and message alike; a
 * thrown non-Error is turned into a string.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** One cached video full screen: from the pool when online, else from its file, with a seek bar and full screen. */
export class CachePlaybackModel extends SafeChangeNotifier {
  controller: VideoPlayer | null = null;
  /**
   * Set once a pool player is taken; dispose() reads it to choose between releasing the key and
   * disposing of _ownPlayer.
   */
  usesManagedController = false;
  errorText: string | null = null;
  controlsVisible = true;
  isLandscapeVideo = true;
  isFullscreen = false;
  /**
   * A fraction from 0 to 1, not a time.
   */
  sliderValue = 0;
  isDragging = false;
  dragValue: number | null = null;
  /**
   * Set before initialize() is awaited, so that dispose() can reach a player that is still
   * initialising.
   */
  private _ownPlayer: VideoPlayer | null = null;
  private _started: Promise<void> | null = null;
  /**
   * Held as a field so that addListener and removeListener receive the same function, with this
   * bound.
   */
  private readonly _onPlayerUpdate = () => {
    this._syncSlider();
    this.notifyListeners();
  };

  constructor(
    readonly params: CachePlaybackParams,
    private readonly _deps: CachePlaybackDeps,
  ) {
    super();
  }

  /** Starts once; the answer settles when a source plays or an error shows. */
  start(): Promise<void> {
    // The first promise is kept, so a second call opens no second player and gets the same answer.
    return (this._started ??= this._init());
  }

  private async _init(): Promise<void> {
    // Null and blank both become the empty string, which the tests below take as missing.
    const url = this.params.videoUrl?.trim() ?? '';
    const key = this.params.cacheKey?.trim() ?? '';
    // The extras may come from a link: only a file of the caches and an http(s) address are played.
    if (!isCacheFilePath(this.params.filePath, this._deps.cacheDirs) || (url !== '' && !isPlayableAddress(url))) {
      // This comes before the pool is tried, so a path outside the cache folders stops online
      // playback too.
      this._fail(FILE_MISSING);
      return;
    }
    if (url !== '' && key !== '') {
      let online = false;
      try {
        online = (await this._deps.checkNetwork()) === 'good';
      } catch (error) {
        // online stays false after a failed check, so the file is played.
        this._deps.log(`CachePlaybackPage 网络状态检查失败，按无网络处理: ${String(error)}`);
      }
      if (this.isDisposed) return;
      if (online) {
        try {
          const player = await this._deps.getPooledController(key, url);
          if (this.isDisposed) return;
          // An uninitialised pool player ends here with an error text, while an exception in this
          // block leads on to the file.
          if (!player.value.isInitialized) {
            this._fail(NOT_READY);
            return;
          }
          this.usesManagedController = true;
          this._attach(player);
          return;
        } catch (error) {
          this._deps.log(`CachePlaybackPage VideoPlayerManager 失败，回退文件播放: ${String(error)}`);
          if (this.isDisposed) return;
        }
      }
    }
    await this._playFile();
  }

  private async _playFile(): Promise<void> {
    const path = this.params.filePath;
    if (!(await this._deps.fileExists(path))) {
      if (!this.isDisposed) this._fail(FILE_MISSING);
      return;
    }
    if (this.isDisposed) return;
    // Lower case lets .M3U8 match as well. Without a local address the path goes on to filePlayer
    // like other files.
    if (path.toLowerCase().endsWith('.m3u8')) {
      const local = await this._deps.localPlayUrl(path);
      if (this.isDisposed) return;
      if (local) {
        const player = this._deps.networkPlayer(local);
        this._ownPlayer = player;
        try {
          await player.initialize();
        } catch (error) {
          if (!this.isDisposed) this._fail(FAILED + describe(error));
          return;
        }
        if (!this.isDisposed) this._attach(player);
        return;
      }
    }
    let player: VideoPlayer | null;
    try {
      player = await this._deps.filePlayer(path);
      if (player === null) {
        if (!this.isDisposed) this._fail(FILE_MISSING);
        return;
      }
      this._ownPlayer = player;
      if (this.isDisposed) return;
      await player.initialize();
    } catch (error) {
      if (this.isDisposed) return;
      const text = describe(error);
      // A match gets the fixed text that points to the course page; another error is shown after
      // the prefix, as in "播放失败: TypeError: x".
      this._fail(/12847|Unsupported|unsupported/.test(text) ? UNSUPPORTED : FAILED + text);
      return;
    }
    if (!this.isDisposed) this._attach(player);
  }

  private _fail(text: string): void {
    this.errorText = text;
    this.notifyListeners();
  }

  /**
   * The controller is set first, because _syncSlider and the getters read it. A refused play() is
   * only logged: the player stays attached and can be started by hand.
   */
  private _attach(player: VideoPlayer): void {
    this.controller = player;
    const { width, height } = player.value;
    // Equal sides count as landscape: 1080 by 1080 gets the full-screen button, 1080 by 1920 does
    // not.
    this.isLandscapeVideo = width >= height;
    player.addListener(this._onPlayerUpdate);
    void player.play().catch((error: unknown) => this._deps.log(`CachePlaybackPage 播放失败: ${String(error)}`));
    this._syncSlider();
    this.notifyListeners();
  }

  get durationMs(): number {
    return Math.round(this.controller?.value.durationMs ?? 0);
  }

  /** The position the time text shows: the dragged one while dragging. */
  get shownPositionMs(): number {
    // Dragged to 0.25 of a 200000 ms video, this gives 50000, though the player has not moved yet.
    if (this.isDragging && this.dragValue !== null) return Math.round(this.dragValue * this.durationMs);
    return Math.round(this.controller?.value.positionMs ?? 0);
  }

  get shownSliderValue(): number {
    return this.isDragging && this.dragValue !== null ? Math.min(1, Math.max(0, this.dragValue)) : this.sliderValue;
  }

  private _syncSlider(): void {
    const c = this.controller;
    // Updates keep arriving during a drag; following them would pull the thumb away from the
    // finger.
    if (c === null || this.isDragging) return;
    const duration = Math.round(c.value.durationMs);
    const position = Math.round(c.value.positionMs);
    // At 30000 of 120000 ms the value is 0.25. A duration of 0 would divide by zero, so the last
    // value stays.
    if (duration > 0) this.sliderValue = Math.min(1, Math.max(0, position / duration));
  }

  _togglePlayPause(): void {
    const c = this.controller;
    if (c === null) return;
    if (c.value.isPlaying) c.pause();
    else void c.play().catch(() => undefined);
    this.notifyListeners();
  }

  toggleControls(): void {
    this.controlsVisible = !this.controlsVisible;
    this.notifyListeners();
  }

  _onSliderChanged(value: number): void {
    this.isDragging = true;
    this.dragValue = value;
    this.notifyListeners();
  }

  /**
   * Ends the drag even without a player or duration, as _syncSlider stays blocked until then.
   * Released at 0.5 of 90000 ms it seeks to 45000, and sliderValue is set at once rather than left
   * to the next player update.
   */
  _onSliderChangeEnd(value: number): void {
    this.isDragging = false;
    this.dragValue = null;
    const duration = this.durationMs;
    if (duration > 0 && this.controller !== null) {
      const target = Math.round(value * duration);
      this.controller.seekTo(target);
      this.sliderValue = Math.min(1, Math.max(0, value));
    }
    this.notifyListeners();
  }

  async _toggleFullscreen(): Promise<void> {
    // Leaving is possible for a video of either shape; only entering needs landscape. The flag
    // changes before the screen call is awaited, so the button switches at once.
    if (this.isFullscreen) {
      this.isFullscreen = false;
      this.notifyListeners();
      await this._deps.screen.allowAllOrientations();
      return;
    }
    if (!this.isLandscapeVideo) return;
    this.isFullscreen = true;
    this.notifyListeners();
    await this._deps.screen.enterLandscape();
  }

  /** The back arrow and the system back: every orientation again before the page closes. */
  leave(): Promise<void> {
    return this._deps.screen.allowAllOrientations();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    const c = this.controller;
    // Removed before the player is given up, so that its later updates do not reach this model.
    c?.removeListener(this._onPlayerUpdate);
    const key = this.params.cacheKey?.trim() ?? '';
    if (this.usesManagedController && key !== '') this._deps.releasePooledController(key);
    else void this._ownPlayer?.dispose();
    void this._deps.screen.allowAllOrientations().catch(() => undefined);
    super.dispose();
  }
}
