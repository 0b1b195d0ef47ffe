/*
 * Drives one platform player from request to release. initPlayer stores its arguments and
 * schedules _initializeController, which tries the sources in turn and puts the chosen player in
 * _videoPlayer; from then on the player's notifications go through _onPlayerUpdate, are debounced
 * and end in the value notifiers. That field marks ownership: a release clears it before disposing
 * of the player, and a running initialization reads it again, with the disposed flag, to learn
 * whether it was overtaken. disposeVideoController leaves the controller usable for another
 * initPlayer, while dispose is final and ends the notifiers too.
 */
import { ValueNotifier } from '../../../../core_kit';
import { debugPrint } from '../../../../native_channel/debugPrint';
import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';
import { browserFeedScheduler, TimeoutException, withTimeout, type FeedScheduler, type FeedTimer } from '../base/feedScheduler';
import { safeLogUrl } from '../base/safeLogUrl';
import { playbackErrorOf } from './playbackError';

export interface VideoSize {
  width: number;
  height: number;
}

/**
 * Shared by every controller as start and reset value, so it is frozen: a write to it would show
 * up in all of them.
 */
const ZERO_SIZE: VideoSize = Object.freeze({ width: 0, height: 0 });
/**
 * Compares by fields, because each size update builds a new object and identity would report a
 * change every time.
 */
const sameSize = (a: VideoSize, b: VideoSize) => a.width === b.width && a.height === b.height;

/** Play-state codes; 4 is never produced here, and readers treat it like 3. */
export const PlayState = { idle: 0, ready: 1, playing: 2, paused: 3, pausedAlike: 4, completed: 5 } as const;

const UPDATE_DEBOUNCE_MS = 100;
const POSITION_STEP_MS = 100;
const BUFFER_STEP_MS = 500;
const PRELOAD_INIT_TIMEOUT_MS = 2000;
const PRELOAD_POLL_MS = 100;
/**
 * 50 polls of 100 ms make at most 5 s of polling; waiting for a player found on the way comes on
 * top.
 */
const PRELOAD_POLLS = 50;
const INIT_WAIT_BEFORE_RELEASE_MS = 100;

/** What the controller asks of the feed's preload pool. */
export interface PreloadedPlayerSource {
  /**
   * A look without taking. The controller may wait on this player, but treats it as the pool's
   * until it is removed.
   */
  getPreloadedController(url: string): VideoPlayer | null;
  isPreloading(url: string): boolean;
  /**
   * Moves ownership to the caller, who must keep the player or dispose of it.
   */
  removePreloadedController(url: string): VideoPlayer | null;
}

export interface CircleVideoPrefetcher {
  /**
   * Started without being awaited, so playback does not depend on it and a rejection is only
   * logged.
   */
  prefetch(url: string, info: { contentId?: number | null; contentJson?: string | null; coverUrl?: string | null; title?: string }): Promise<void>;
  cancelPrefetch(url: string): void;
}

export interface PlayerControllerDeps {
  /**
   * Returns at once with a player that may still be loading; the controller calls initialize on
   * it.
   */
  createNetworkPlayer: (url: string) => VideoPlayer;
  /** A player of a file of the circle cache. */
  createFilePlayer: (path: string) => Promise<VideoPlayer>;
  /** Null when the file is missing. */
  fileSize: (path: string) => Promise<number | null>;
  cache: CircleVideoPrefetcher;
  scheduler?: FeedScheduler;
}

/**
 * Copied into fields by each accepted initPlayer call, so that a later retry can run without
 * arguments. A null or empty localFilePath skips the cached file.
 */
export interface InitPlayerArgs {
  url: string;
  localFilePath?: string | null;
  contentId: number;
  contentJson: string;
  coverUrl?: string | null;
  title?: string | null;
}

/**
 * One feed item's platform player: where it comes from (the circle cache's file, the preload pool, the network),
 * its state in seven notifiers, and a release that no late asynchronous step can outlive.
 */
export class ShortVideoPlayerController {
  /**
   * Whoever sets this to null takes over the duty to dispose of the player. It may hold one that
   * is still loading or has failed, so being non-null does not mean ready.
   */
  private _videoPlayer: VideoPlayer | null = null;
  private _preloadManager: PreloadedPlayerSource | null = null;
  /**
   * Turns true together with the first positive video size and goes back to false only in
   * _resetNotifiers.
   */
  readonly isRenderedNotifier = new ValueNotifier(false);
  readonly videoSizeNotifier = new ValueNotifier<VideoSize>(ZERO_SIZE, sameSize);
  readonly playStateNotifier = new ValueNotifier<number>(PlayState.idle);
  /** Milliseconds, like the two below. */
  readonly currentPositionNotifier = new ValueNotifier(0);
  readonly bufferedPositionNotifier = new ValueNotifier(0);
  readonly totalDurationNotifier = new ValueNotifier(0);
  readonly errorNotifier = new ValueNotifier<string | null>(null);
  /**
   * Goes from false to true once and never back. Code that resumes after an await checks it before
   * touching a notifier.
   */
  private _isDisposed = false;
  private _videoUrl: string | null = null;
  /**
   * With _isDisposing, keeps two initializations from overlapping: a request that meets either
   * flag is skipped.
   */
  private _isInitializing = false;
  private _isDisposing = false;
  private _localFilePath: string | null = null;
  private _title: string | null = null;
  private _coverUrl: string | null = null;
  private _contentId = 0;
  private _contentJson = '';
  private _updateTimer: FeedTimer | null = null;
  /**
   * Time of the last processed update, not of the last notification; null until the first one.
   */
  private _lastUpdateTime: number | null = null;
  private readonly _deps: PlayerControllerDeps;
  private readonly _scheduler: FeedScheduler;

  constructor(deps: PlayerControllerDeps) {
    this._deps = deps;
    this._scheduler = deps.scheduler ?? browserFeedScheduler;
  }

  /** The player owned now, for the view that draws it. */
  get videoPlayer(): VideoPlayer | null {
    return this._videoPlayer;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  set preloadManager(manager: PreloadedPlayerSource | null) {
    this._preloadManager = manager;
  }

  private get _ownsInitialized(): boolean {
    return this._videoPlayer?.value.isInitialized === true;
  }

  private get _shownUrl(): string {
    return safeLogUrl(this._videoUrl);
  }

  /** Completes once the initialization is scheduled. */
  async initPlayer(args: InitPlayerArgs): Promise<void> {
    if (this._isDisposed || args.url === '') return;
    this._videoUrl = args.url;
    this._localFilePath = args.localFilePath ?? null;
    this._contentId = args.contentId;
    this._contentJson = args.contentJson;
    this._coverUrl = args.coverUrl ?? null;
    this._title = args.title ?? null;
    // A ready player is kept whatever address came in; disposeVideoController has to run first to
    // get a new one.
    if (this._ownsInitialized) return;
    this.errorNotifier.value = null;
    this._scheduler.microtask(() => {
      // dispose may have run between the scheduling and this microtask.
      if (!this._isDisposed) void this._initializeController();
    });
  }

  /**
   * Tries the cached file, then the pool, then the network, and reports the outcome through the
   * notifiers instead of throwing. A release can happen during any await, so the disposed flag is
   * read again before the next source is opened.
   */
  private async _initializeController(): Promise<void> {
    const url = this._videoUrl;
    if (this._isDisposed || url === null || url === '' || this._ownsInitialized) return;
    if (this._isInitializing || this._isDisposing) {
      debugPrint(`正在初始化或释放，跳过本次初始化: ${this._shownUrl}`);
      return;
    }
    this._isInitializing = true;
    try {
      const stale = this._videoPlayer;
      if (stale !== null) {
        // Left by a failed attempt.
        this._videoPlayer = null;
        // Set while the old player is being let go, and cleared even on failure, since a flag left
        // on would block later initializations.
        this._isDisposing = true;
        try {
          await this._releaseTaken(stale);
        } finally {
          this._isDisposing = false;
        }
      }
      if (this._isDisposed) return;
      // True ends the whole initialization, either because the file plays or because a release
      // won.
      if (await this._openCachedFile()) return;
      if (this._isDisposed) return;

      const pooled = this._preloadManager !== null ? await this._takePreloadedPlayer(url, this._preloadManager) : null;
      if (this._isDisposed) {
        // This player has left the pool and was never in the field, so dispose could not find it;
        // it has to be released here.
        if (pooled !== null) await this._releaseQuietly(pooled, '释放已销毁的 controller 失败: ');
        return;
      }
      if (pooled === null) {
        debugPrint(`⚠️ 未使用预加载的控制器，创建新的: ${this._shownUrl}`);
        const player = this._deps.createNetworkPlayer(url);
        // Stored before initialize is awaited, so that a release during loading can reach it.
        this._videoPlayer = player;
        await player.initialize();
        // The download starts only after the network player has opened, so an address that fails
        // to open is not fetched for the cache.
        if (!this._isDisposed) {
          this._deps.cache
            .prefetch(url, { contentId: this._contentId, contentJson: this._contentJson, coverUrl: this._coverUrl, title: this._title ?? '' })
            .catch((error: unknown) => debugPrint(`圈子视频缓存失败: ${String(error)}`));
        }
      } else {
        this._videoPlayer = pooled;
        debugPrint(`✅ 使用预加载的控制器: ${this._shownUrl}`);
      }

      // Read from the field again, not from the local variable: null here means
      // disposeVideoController took the player during the wait.
      const owned = this._videoPlayer;
      if (this._isDisposed || owned === null) {
        // A release ran in between and won.
        if (owned !== null) {
          this._videoPlayer = null;
          await this._releaseQuietly(owned, '释放已销毁的 controller 失败: ');
        }
        return;
      }
      // Attached after loading, so the notifications of the loading phase are not heard;
      // _markReady publishes the first state and size instead.
      owned.addListener(this._onPlayerUpdate);
      this._markReady();
    } catch (error) {
      debugPrint(`视频初始化失败: ${String(error)}`);
      if (!this._isDisposed) {
        this.playStateNotifier.value = PlayState.idle;
        this.errorNotifier.value = error instanceof Error ? error.message : String(error);
      }
    } finally {
      // Runs on every way out, including the early returns, so that a later retry is not skipped.
      this._isInitializing = false;
    }
  }

  /**
   * True when the cached file now plays, or when a release during its opening won. A file that cannot be opened
   * is a damaged cache entry: it is let go so the same initialization goes on to the pool and the network.
   */
  private async _openCachedFile(): Promise<boolean> {
    const path = this._localFilePath;
    if (path === null || path === '') return false;
    let size: number | null;
    try {
      size = await this._deps.fileSize(path);
    } catch {
      // A size that cannot be read counts as a missing file and falls through to the other
      // sources.
      size = null;
    }
    if (this._isDisposed) return true;
    if (size === null || size <= 0) return false;
    let player: VideoPlayer | null = null;
    try {
      player = await this._deps.createFilePlayer(path);
      // The field does not hold this player yet, so a dispose that ran meanwhile has not released
      // it.
      if (this._isDisposed) {
        await this._releaseQuietly(player, '');
        return true;
      }
      this._videoPlayer = player;
      await player.initialize();
    } catch (error) {
      debugPrint(`缓存文件无法播放，改用网络: ${String(error)}`);
      if (player !== null) {
        // Cleared only if it is still this player, as a release may have emptied the field during
        // the wait.
        if (this._videoPlayer === player) this._videoPlayer = null;
        await this._releaseQuietly(player, '');
      }
      return this._isDisposed;
    }
    // Both tests are needed: dispose sets the flag, while disposeVideoController only empties the
    // field.
    if (!this._isDisposed && this._videoPlayer === player) {
      player.addListener(this._onPlayerUpdate);
      this._markReady();
      return true;
    }
    if (this._videoPlayer === player) this._videoPlayer = null;
    await this._releaseQuietly(player, '');
    return true;
  }

  private _markReady(): void {
    if (this._isDisposed) return;
    this.playStateNotifier.value = PlayState.ready;
    this.errorNotifier.value = null;
    this._updateVideoSize();
  }

  /**
   * Gives a player that now belongs to the caller, or null when the network should be used. A
   * ready player is taken at once, a loading one is waited for, and a running preparation is
   * polled.
   */
  private async _takePreloadedPlayer(url: string, manager: PreloadedPlayerSource): Promise<VideoPlayer | null> {
    const shown = safeLogUrl(url);
    // A pooled player still loading gets 2 s more; then it is taken out of the pool.
    const initializeAndTake = async (player: VideoPlayer) => {
      // The timeout ends the waiting, not the loading itself, so the player is still in the pool
      // when this throws.
      await withTimeout(this._scheduler, player.initialize(), PRELOAD_INIT_TIMEOUT_MS, () => {
        debugPrint(`预加载控制器初始化超时: ${shown}`);
        return new TimeoutException('预加载控制器初始化超时');
      });
      debugPrint(`✅ 预加载控制器初始化完成，使用: ${shown}`);
      return manager.removePreloadedController(url);
    };
    const found = manager.getPreloadedController(url);
    if (found !== null) {
      if (found.value.isInitialized) {
        debugPrint(`✅ 从预加载管理器获取已初始化的控制器: ${shown}`);
        return manager.removePreloadedController(url);
      }
      debugPrint(`预加载控制器存在但未初始化，等待初始化完成: ${shown}`);
      try {
        // The await keeps a rejection inside this try; returning the bare promise would bypass the
        // catch below.
        return await initializeAndTake(found);
      } catch (error) {
        debugPrint(`预加载控制器初始化失败: ${shown}, 错误: ${String(error)}`);
        // Taken out and released, so that a player that failed or ran out of time is not offered
        // again.
        const failed = manager.removePreloadedController(url);
        if (failed !== null) await this._releaseQuietly(failed, '释放控制器失败: ');
        return null;
      }
    }
    debugPrint(`预加载管理器中没有找到控制器: ${shown}`);
    if (!manager.isPreloading(url)) {
      debugPrint(`视频未在预加载中: ${shown}`);
      return null;
    }
    debugPrint(`视频正在预加载中，等待预加载完成: ${shown}`);
    for (let attempt = 1; attempt <= PRELOAD_POLLS; attempt++) {
      await this._scheduler.delay(PRELOAD_POLL_MS);
      // The caller checks the flag as well, so null does not lead to a network player here.
      if (this._isDisposed) return null;
      const player = manager.getPreloadedController(url);
      if (player !== null && player.value.isInitialized) {
        debugPrint(`✅ 等待预加载完成，使用预加载控制器: ${shown}`);
        return manager.removePreloadedController(url);
      }
      if (player !== null) {
        debugPrint(`预加载控制器存在但未初始化，等待初始化: ${shown} (第${attempt}次检查)`);
        try {
          return await initializeAndTake(player);
        } catch (error) {
          debugPrint(`预加载控制器初始化失败: ${shown}, 错误: ${String(error)}`);
        }
      }
      // Without a running preparation more polls would bring nothing. If it ends between the first
      // and second poll, the loop stops after 200 ms instead of 5 s.
      if (!manager.isPreloading(url)) {
        debugPrint(`预加载完成但控制器不存在，可能预加载失败: ${shown}`);
        break;
      }
    }
    debugPrint(`等待预加载超时，创建新的控制器: ${shown}`);
    return null;
  }

  /**
   * An arrow function in a field keeps `this` and is one fixed reference, which removeListener
   * needs to find what addListener was given.
   */
  private readonly _onPlayerUpdate = (): void => {
    const player = this._videoPlayer;
    if (this._isDisposed || player === null || !player.value.isInitialized) return;
    const now = this._scheduler.now();
    // Lets an error out ahead of the debounce when the last processing is at least 100 ms old.
    // After one at 1000, a notification at 1099 skips the check and one at 1100 makes it.
    if (this._lastUpdateTime === null || now - this._lastUpdateTime >= UPDATE_DEBOUNCE_MS) {
      const error = playbackErrorOf(player);
      if (error !== null) {
        this.playStateNotifier.value = PlayState.idle;
        this.errorNotifier.value = error;
        debugPrint(`视频播放错误: ${error}`);
        return;
      }
    }
    // Each notification restarts the wait: changes at 0 and 50 ms are processed once, at 150 ms.
    this._updateTimer?.cancel();
    this._updateTimer = this._scheduler.timer(UPDATE_DEBOUNCE_MS, () => this._processControllerUpdate());
  };

  /**
   * Size, play state and progress have their own try blocks, so a failure in one does not hold
   * back the others.
   */
  private _processControllerUpdate(): void {
    if (this._isDisposed) return;
    try {
      const player = this._videoPlayer;
      // disposeVideoController leaves a pending timer running; its callback then finds no player
      // and stops here.
      if (player === null) return;
      this._lastUpdateTime = this._scheduler.now();
      const { isPlaying, positionMs, durationMs, buffered } = player.value;
      try {
        this._updateVideoSize();
      } catch (error) {
        debugPrint(`更新视频尺寸时出错（可能已销毁）: ${String(error)}`);
      }
      if (this._isDisposed) return;
      try {
        const state = this.playStateNotifier.value;
        if (isPlaying && state !== PlayState.playing) this.playStateNotifier.value = PlayState.playing;
        // The length must be at least 1 ms, or a player of unknown length at 0 of 0 would count as
        // finished. A stop before the end changes nothing here; the paused state is set by pause.
        if (!isPlaying && durationMs >= 1 && positionMs >= durationMs && state !== PlayState.completed) this.playStateNotifier.value = PlayState.completed;
      } catch (error) {
        debugPrint(`更新播放状态时出错（可能已销毁）: ${String(error)}`);
      }
      if (this._isDisposed) return;
      try {
        // Takes the end of the last range and ignores gaps: ranges 0-2000 and 3000-4000 give 4000.
        const last = buffered.length > 0 ? buffered[buffered.length - 1] : null;
        const bufferedEnd = last === null ? positionMs : last.endMs;
        const moved = Math.abs(positionMs - this.currentPositionNotifier.value) >= POSITION_STEP_MS;
        const bufferedMoved = last !== null && Math.abs(bufferedEnd - this.bufferedPositionNotifier.value) >= BUFFER_STEP_MS;
        // Either step publishes both values, measured from what was last published. After 1000 and
        // 5000, an update to 1060 and 5400 is dropped, while 1060 and 5500 goes out. The absolute
        // difference lets a jump backwards count too.
        if (moved || bufferedMoved) {
          this.currentPositionNotifier.value = positionMs;
          this.bufferedPositionNotifier.value = bufferedEnd;
        }
        this.totalDurationNotifier.value = durationMs;
      } catch (error) {
        debugPrint(`更新进度时出错（可能已销毁）: ${String(error)}`);
      }
    } catch (error) {
      debugPrint(`控制器更新回调错误: ${String(error)}`);
      // Stops listening after an unexpected failure, so it is not repeated with each notification.
      if (!this._isDisposed) this._videoPlayer?.removeListener(this._onPlayerUpdate);
    }
  }

  private _updateVideoSize(): void {
    const player = this._videoPlayer;
    if (this._isDisposed || player === null || !player.value.isInitialized) return;
    try {
      const { width, height } = player.value;
      // A zero width or height is ignored, so the last known size stays. After a reset to
      // ZERO_SIZE the next positive size differs again and sets the rendered flag anew.
      if (width > 0 && height > 0 && !sameSize(this.videoSizeNotifier.value, { width, height })) {
        this.videoSizeNotifier.value = { width, height };
        this.isRenderedNotifier.value = true;
      }
    } catch (error) {
      debugPrint(`更新视频尺寸失败: ${String(error)}`);
    }
  }

  /**
   * Loads the player first if necessary and sets the state itself, without waiting for the
   * debounced update. A failure is only logged, so the returned promise does not tell whether
   * playback began.
   */
  async play(): Promise<void> {
    const player = this._videoPlayer;
    if (this._isDisposed || player === null) return;
    try {
      if (!player.value.isInitialized) await player.initialize();
      await player.play();
      if (!this._isDisposed) this.playStateNotifier.value = PlayState.playing;
    } catch (error) {
      debugPrint(`播放失败: ${String(error)}`);
    }
  }

  async pause(): Promise<void> {
    const player = this._videoPlayer;
    if (this._isDisposed || player === null) return;
    try {
      player.pause();
      // The only place that sets the paused state, as processed updates know just playing and
      // completed.
      if (!this._isDisposed) this.playStateNotifier.value = PlayState.paused;
    } catch (error) {
      debugPrint(`暂停失败: ${String(error)}`);
    }
  }

  async seek(positionMs: number): Promise<void> {
    const player = this._videoPlayer;
    // Leaves the position notifier alone; that follows when an update of the player is processed.
    if (this._isDisposed || player === null || !player.value.isInitialized) return;
    try {
      player.seekTo(positionMs);
    } catch (error) {
      debugPrint(`跳转失败: ${String(error)}`);
    }
  }

  async replay(): Promise<void> {
    if (this._isDisposed || this._videoPlayer === null) return;
    try {
      // The jump comes first, so that playback does not resume at the old end.
      await this.seek(0);
      if (!this._isDisposed) await this.play();
    } catch (error) {
      debugPrint(`重播失败: ${String(error)}`);
    }
  }

  /** Needs no player: a failed initialization may have left none. */
  retry(): void {
    if (this._isDisposed || this._videoUrl === null || this._videoUrl === '') return;
    this.errorNotifier.value = null;
    this.playStateNotifier.value = PlayState.idle;
    // Works from the arguments stored by initPlayer, so the cached file is tried first again.
    void this._initializeController();
  }

  async togglePlayState(): Promise<void> {
    const player = this._videoPlayer;
    if (this._isDisposed || player === null || !player.value.isInitialized) return;
    try {
      // Goes by the player's own flag, because the state notifier can lag behind it by the
      // debounce time.
      if (player.value.isPlaying) await this.pause();
      else await this.play();
    } catch (error) {
      debugPrint(`切换播放状态失败: ${String(error)}`);
    }
  }

  /** Releases the platform player only; a later `initPlayer` opens a new one. The cache download goes on. */
  async disposeVideoController(): Promise<void> {
    const player = this._videoPlayer;
    if (player === null) return;
    // Cleared before any await: a running initialization sees it and drops what it opened.
    this._videoPlayer = null;
    try {
      // The listener goes before the player does, so that the pause and the disposal cause no
      // further updates here.
      this._detachAndPause(player);
      await player.dispose();
    } catch (error) {
      debugPrint(`释放 VideoPlayerController 失败: ${String(error)}`);
      this._resetNotifiers();
      return;
    }
    // dispose may run before this microtask; _resetNotifiers checks that itself.
    this._scheduler.microtask(() => this._resetNotifiers());
  }

  async dispose(): Promise<void> {
    if (this._isDisposed) return;
    // Set before the first await, so running steps stop publishing at once. A second call returns
    // immediately and does not wait for the first.
    this._isDisposed = true;
    if (this._videoUrl !== null && this._videoUrl !== '') {
      try {
        // Only the final release stops the download, and it does so for the address stored last.
        this._deps.cache.cancelPrefetch(this._videoUrl);
      } catch (error) {
        debugPrint(`取消缓存失败: ${String(error)}`);
      }
    }
    try {
      // A pending update would otherwise fire during the waits below.
      this._updateTimer?.cancel();
      this._updateTimer = null;
    } catch (error) {
      debugPrint(`取消定时器失败: ${String(error)}`);
    }
    try {
      await this._disposeController();
    } catch (error) {
      debugPrint(`释放控制器异常: ${String(error)}`);
    }
    // Disposed of last, after the player is gone, and one by one, so that a failure names its
    // notifier and the rest still follow.
    const notifiers: [string, { dispose(): void }][] = [
      ['isRenderedNotifier', this.isRenderedNotifier],
      ['videoSizeNotifier', this.videoSizeNotifier],
      ['playStateNotifier', this.playStateNotifier],
      ['currentPositionNotifier', this.currentPositionNotifier],
      ['bufferedPositionNotifier', this.bufferedPositionNotifier],
      ['totalDurationNotifier', this.totalDurationNotifier],
      ['errorNotifier', this.errorNotifier],
    ];
    for (const [name, notifier] of notifiers) {
      try {
        notifier.dispose();
      } catch (error) {
        debugPrint(`释放 ${name} 失败: ${String(error)}`);
      }
    }
  }

  private async _disposeController(): Promise<void> {
    if (this._isInitializing) {
      debugPrint('正在初始化，等待完成后再释放');
      // One short chance for a running initialization to finish; after that the release goes
      // ahead. The initialization later sees the disposed flag and releases whatever it still
      // holds outside the field.
      await this._scheduler.delay(INIT_WAIT_BEFORE_RELEASE_MS);
      if (this._isInitializing) {
        debugPrint('初始化超时，强制释放');
        this._isInitializing = false;
      }
    }
    // Read after the wait, since the initialization may have stored or dropped a player in the
    // meantime.
    const player = this._videoPlayer;
    this._videoPlayer = null;
    if (player === null) return;
    this._isDisposing = true;
    try {
      await this._releaseTaken(player);
    } finally {
      this._isDisposing = false;
    }
  }

  /** The release of a player already taken out of the field; every failure is only written down. */
  private async _releaseTaken(player: VideoPlayer): Promise<void> {
    this._detachAndPause(player);
    try {
      await player.dispose();
    } catch (error) {
      debugPrint(`释放控制器失败: ${String(error)}`);
    }
  }

  /**
   * Two separate try blocks, so that neither a failed removal nor a failed pause keeps the caller
   * from disposing of the player.
   */
  private _detachAndPause(player: VideoPlayer): void {
    try {
      player.removeListener(this._onPlayerUpdate);
    } catch (error) {
      debugPrint(`移除监听器失败: ${String(error)}`);
    }
    try {
      if (player.value.isInitialized && player.value.isPlaying) player.pause();
    } catch (error) {
      debugPrint(`暂停播放器失败: ${String(error)}`);
    }
  }

  /**
   * For players that never got the update listener, so there is nothing to detach. An empty
   * failText drops the failure without a line.
   */
  private async _releaseQuietly(player: VideoPlayer, failText: string): Promise<void> {
    try {
      await player.dispose();
    } catch (error) {
      if (failText !== '') debugPrint(`${failText}${String(error)}`);
    }
  }

  private _resetNotifiers(): void {
    // Disposed notifiers must not be written to, and this can run from a microtask after dispose.
    if (this._isDisposed) return;
    this.playStateNotifier.value = PlayState.idle;
    this.isRenderedNotifier.value = false;
    this.videoSizeNotifier.value = ZERO_SIZE;
    this.currentPositionNotifier.value = 0;
    this.bufferedPositionNotifier.value = 0;
    this.totalDurationNotifier.value = 0;
    this.errorNotifier.value = null;
  }
}
