/*
 * Runs playback for one page of a video feed and holds what its view draws. The feed index and
 * page visibility come in through the player provider, app states through the lifecycle observer,
 * and player changes through the controller's notifiers; they lead to play, pause or release on
 * the controller and to notifications for the view. Much of the follow-up work is queued as a
 * microtask and checks the item's state again when it runs. Leaving the page must report first,
 * then pause, then release, because the report reads the controller. Likes, follows and comments
 * run beside this and do not touch playback.
 */
import { logger } from '../../../../base_common/logger/logger';
import { ToggleGuard } from '../../../../core_kit/state/ToggleGuard';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { debugPrint } from '../../../../native_channel/debugPrint';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../../ui_common/app_lifecycle/AppLifecycleSource';
import { LikeFollowCollectionNotification, ScheduleNotificationMixin, type CircleBus, type LikeFollowCollectionType } from '../../../circle';
import { ErrorToast } from '../../../common';
import type { DataCollectionParams } from '../../../data_collection';
import { pendingDisposeRegistry, type DisposalRegistry } from '../base/disposal';
import { browserFeedScheduler, type FeedScheduler, type FeedTimer } from '../base/feedScheduler';
import { SafeChangeNotifier } from '../base/SafeChangeNotifier';
import { PlayState, ShortVideoPlayerController, type PlayerControllerDeps, type PreloadedPlayerSource } from '../controllers/ShortVideoPlayerController';
import { reportItemPlay } from './itemPlayReport';
import { collectToggle, followToggle, likeToggle, sendToggle, takeChange, type ItemCircleCase, type ToggleSpec } from './itemToggles';
import type { ShortVideoPlayerProvider } from './ShortVideoPlayerProvider';
import { playSourceCode, type VideoSourceFrom } from './VideoSourceFrom';

export type { ItemCircleCase } from './itemToggles';

/** Opens the comment sheet of the content; answers the comment count it ends with, when it reports one. */
export type CommentSheetOpener = (args: { contentId: number; videoInfo: ContentList; showComment: boolean }) => Promise<number | null | undefined>;

/** What an item finds above it in the page, and the services it calls. */
export interface ItemProviderDeps {
  /** Absent in a page without a feed index: the item then plays on its own. */
  playerProvider?: ShortVideoPlayerProvider | null;
  preloadManager?: PreloadedPlayerSource | null;
  controller: PlayerControllerDeps;
  circleCase: ItemCircleCase;
  getCachedFile: (url: string) => Promise<string | null>;
  /**
   * Its promise should settle when the sheet closes, because the player area stays shrunk until
   * then.
   */
  showCommentSection: CommentSheetOpener;
  screenHeight: () => number;
  /** Logical pixels per design unit of width. */
  widthFactor: () => number;
  addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  bus: CircleBus;
  uploadByAction: (action: string, data: DataCollectionParams) => Promise<unknown>;
  showErrorToast?: (error: unknown) => void;
  scheduler?: FeedScheduler;
  /**
   * Receives the promise of the controller's teardown, which can outlast the item.
   */
  registerDisposal?: DisposalRegistry;
}

const POSITION_DEBOUNCE_MS = 100;
const PENDING_RELEASE_WAIT_MS = 1000;
const BOTTOM_BAR_DESIGN_HEIGHT = 80;

/** The view model of one feed page: its playback, its lifecycle, its buttons and its play report. */
export class ShortVideoItemProvider extends SafeChangeNotifier {
  videoInfo: ContentList;
  readonly index: number;
  private readonly _controller: ShortVideoPlayerController;
  showPlayButton = false;
  isDragging = false;
  dragPosition: number | null = null;
  isLoading = false;
  /**
   * Set at the end of the video and cleared by the next state that is not completed, so the
   * restart can be told from an ordinary start.
   */
  private _justCompleted = false;
  isCommentSheetOpen = false;
  private _isActive = false;
  private _positionDebounceTimer: FeedTimer | null = null;
  private _playerProvider: ShortVideoPlayerProvider | null = null;
  commentCount: number | null = null;
  errorMessage: string | null = null;
  private _wasPlayingBeforeBackground = false;
  /**
   * A pause by tap blocks the automatic resumes from the background and from a covering page until
   * a tap or a normal start clears it.
   */
  private _isPausedByUser = false;
  /**
   * Kept apart from the background flag, because a page can be covered while the video is already
   * paused by the background.
   */
  private _wasPlayingBeforePageHidden = false;
  isLiked: boolean;
  likeCount: number;
  isCollected: boolean;
  collectCount: number;
  isFollowed: boolean;
  /**
   * Clock reading at which the running stretch of play began; null while none is counted.
   */
  private _playStartTime: number | null = null;
  /**
   * Milliseconds of finished stretches since the item became current: 4 s of play, a pause and 3 s
   * more, once paused, make 7000.
   */
  private _accumulatedPlayDuration = 0;
  readonly sourceFrom: VideoSourceFrom | null;
  readonly isFromWeChat: boolean;
  /** The release of the player still running, if any: the next player opens after it. */
  private _pendingRelease: Promise<void> | null = null;
  private _preparedListenerAdded = false;
  private readonly _deps: ItemProviderDeps;
  private readonly _scheduler: FeedScheduler;
  private readonly _bus: ScheduleNotificationMixin;
  private readonly _toggles = new ToggleGuard<LikeFollowCollectionType>();
  private readonly _stopLifecycle: () => void;

  constructor(
    deps: ItemProviderDeps,
    index: number,
    videoInfo: ContentList,
    { isFromWeChat = false, sourceFrom = null }: { isFromWeChat?: boolean; sourceFrom?: VideoSourceFrom | null } = {},
  ) {
    super();
    this._deps = deps;
    this._scheduler = deps.scheduler ?? browserFeedScheduler;
    this._bus = new ScheduleNotificationMixin(deps.bus);
    this.index = index;
    this.videoInfo = videoInfo;
    this.sourceFrom = sourceFrom;
    this.isFromWeChat = isFromWeChat;
    this.isLiked = videoInfo.isLiked ?? false;
    this.likeCount = videoInfo.likeCount ?? 0;
    this.isCollected = videoInfo.isCollected ?? false;
    this.collectCount = videoInfo.collectCount ?? 0;
    this.isFollowed = videoInfo.isFollowed ?? false;

    const controller = new ShortVideoPlayerController({ ...deps.controller, scheduler: deps.controller.scheduler ?? this._scheduler });
    this._controller = controller;
    controller.playStateNotifier.addListener(this._onPlayStateChanged);
    controller.currentPositionNotifier.addListener(this._onPositionChanged);
    controller.bufferedPositionNotifier.addListener(this._onPositionChanged);
    controller.totalDurationNotifier.addListener(this._onPositionChanged);
    controller.errorNotifier.addListener(this._onErrorChanged);
    if (deps.preloadManager) controller.preloadManager = deps.preloadManager;
    else this._log('预加载管理器不存在: 页面未提供 ShortVideoPreloadManager');

    this._stopLifecycle = deps.addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    // The feed index is first read after the frame ends, so the item is inactive until then and
    // may already be gone when the callback runs.
    this._scheduler.endOfFrame(() => {
      if (!this.disposed) this._setupPlayerProviderListener();
    });
    this._addDataChangeListener();
  }

  get controller(): ShortVideoPlayerController {
    return this._controller;
  }

  /** Only the current page's item is active: it owns the player and draws the video. */
  get isActive(): boolean {
    return this._isActive;
  }

  private get _playState(): number {
    return this._controller.playStateNotifier.value;
  }

  private get _ownsInitializedPlayer(): boolean {
    return this._controller.videoPlayer?.value.isInitialized === true;
  }

  private _log(text: string): void {
    debugPrint(`ShortVideoItem[${this.index}]: ${text}`);
  }

  /**
   * Notifies in a microtask, after the controller's current notification has run through. Calls
   * are not merged: two of them give two notifications.
   */
  private _scheduleRefresh(): void {
    this._scheduler.microtask(() => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  private _setupPlayerProviderListener(): void {
    const provider = this._deps.playerProvider ?? null;
    if (provider === null) {
      this._log('ShortVideoPlayerProvider 不存在，视频将自动播放: 页面未提供 ShortVideoPlayerProvider');
      // No index will arrive on this path, so the item is made current once and stays so.
      if (!this._isActive) {
        this._isActive = true;
        this._initializeVideoController();
      }
      return;
    }
    this._playerProvider = provider;
    // Applied by hand first, since an index that is already right would otherwise wait for the
    // next change to take effect.
    this._onPlayerProviderChanged();
    provider.addListener(this._onPlayerProviderChanged);
  }

  /**
   * The index goes first: on arrival the visibility step then sees an active item, and on leaving,
   * a visible page finds it inactive and does nothing more.
   */
  private readonly _onPlayerProviderChanged = (): void => {
    const provider = this._playerProvider;
    if (provider === null || this.disposed) return;
    this._checkAndUpdateActiveState(provider.currentIndex);
    this._handlePageVisibilityChanged(provider.isPageVisible);
  };

  private _checkAndUpdateActiveState(currentIndex: number): void {
    const active = currentIndex === this.index;
    // The provider also notifies for visibility, so an unchanged answer must not open or release
    // anything again.
    if (active === this._isActive) return;
    this._isActive = active;
    if (active) {
      // Each arrival counts its play time from zero, so an earlier visit is not reported twice.
      this._accumulatedPlayDuration = 0;
      this._playStartTime = null;
      this._initializeVideoController();
    } else {
      // The report comes first because it takes the position and length from the controller, whose
      // player is released two steps later.
      this._collectPlayData();
      void this._controller.pause();
      this._disposeVideoController();
    }
  }

  /**
   * Plays the player already held, or starts opening one. Failures of the cache lookup or the
   * opening end in a log line, so callers have nothing to await.
   */
  private _initializeVideoController(): void {
    if (this._ownsInitializedPlayer) {
      this._ensurePlaying();
      return;
    }
    const url = this.videoInfo.videoUrl ?? '';
    if (url === '') {
      this._log('视频URL为空');
      return;
    }
    void (async () => {
      try {
        const cached = await this._deps.getCachedFile(url);
        // The item can be disposed during the cache lookup; opening a player then would leave one
        // behind after the teardown.
        if (this.disposed) return;
        await this._controller.initPlayer({
          url,
          localFilePath: cached,
          contentId: this.videoInfo.id ?? 0,
          contentJson: JSON.stringify(this.videoInfo.toJson()),
          coverUrl: this.videoInfo.coverInfo?.picUrl ?? null,
          title: this.videoInfo.title ?? '',
        });
        // The page may have been left while the player opened, so playback starts just for an item
        // that is still current.
        if (this._isActive && !this.disposed) this._ensurePlaying();
      } catch (error) {
        this._log(`初始化失败: ${String(error)}`);
      }
    })();
  }

  /**
   * Plays at once in a state that allows it; otherwise waits for the ready state through a
   * listener that fires once.
   */
  private _ensurePlaying(): void {
    const state = this._playState;
    if (state === PlayState.ready || state === PlayState.playing || state === PlayState.paused) {
      void this._controller.play();
      return;
    }
    if (this._preparedListenerAdded) return;
    this._controller.playStateNotifier.addListener(this._onPreparedForResume);
    this._preparedListenerAdded = true;
  }

  private readonly _onPreparedForResume = (): void => {
    if (this._playState !== PlayState.ready) return;
    this._controller.playStateNotifier.removeListener(this._onPreparedForResume);
    this._preparedListenerAdded = false;
    this._scheduler.microtask(() => void this._controller.play());
  };

  /**
   * The central reaction to the player: it counts play time, starts a player that became ready,
   * restarts one that reached the end, and then settles spinner and button.
   */
  private readonly _onPlayStateChanged = (): void => {
    const state = this._playState;
    const now = this._scheduler.now();
    if (state === PlayState.playing) {
      this._playStartTime ??= now;
    } else if (state === PlayState.paused || state === PlayState.pausedAlike || state === PlayState.completed) {
      // A stretch started at 1000 and paused at 5000 adds 4000. A second pause finds null and adds
      // nothing.
      if (this._playStartTime !== null) {
        this._accumulatedPlayDuration += now - this._playStartTime;
        this._playStartTime = null;
      }
    }
    if (state === PlayState.ready && this._isActive) {
      this._scheduler.microtask(() => {
        // By the time this runs the item may have been left or the player started by another path,
        // hence the fresh checks.
        if (!this.disposed && this._isActive && this._playState !== PlayState.playing) void this._controller.play();
      });
    }
    this._updateLoadingState();
    if (state === PlayState.completed) {
      // _updatePlayButtonState does not raise the button for a completed video, so it stays hidden
      // until the restart.
      this.showPlayButton = false;
      this.isLoading = false;
      this._justCompleted = true;
      this._scheduleRefresh();
      this._scheduler.microtask(() => {
        if (this.disposed) return;
        // A length under 1 ms counts as unknown; the restart then goes through replay instead of a
        // seek to 0.
        if (this._controller.totalDurationNotifier.value < 1) {
          void this._controller.replay();
        } else {
          void this._controller.seek(0);
          void this._controller.play();
        }
      });
    } else if (state === PlayState.playing && this._justCompleted) {
      this.showPlayButton = false;
      this.isLoading = false;
      this._justCompleted = false;
      this._scheduleRefresh();
    } else if (this._justCompleted) {
      this._justCompleted = false;
      this._scheduleRefresh();
    } else if (state === PlayState.playing) {
      this._isPausedByUser = false;
    }
    this._updatePlayButtonState();
    this._scheduleRefresh();
  };

  /** The spinner shows while no usable player is there; it does not follow buffering. */
  private _updateLoadingState(): void {
    const before = this.isLoading;
    if (this.isDragging) {
      this.isLoading = false;
    } else if (this.errorMessage === null) {
      const player = this._controller.videoPlayer;
      this.isLoading = player === null || !player.value.isInitialized || this._playState === PlayState.idle;
      if (this.isLoading !== before) this._updatePlayButtonState();
    } else if (before) {
      // With an error on show the spinner is turned off, and the button is worked out again
      // because it depends on the spinner.
      this.isLoading = false;
      this._updatePlayButtonState();
    }
    if (this.isLoading !== before) this._scheduleRefresh();
  }

  private _updatePlayButtonState(): void {
    const state = this._playState;
    // With the spinner off, the idle, ready and completed states change nothing here and the last
    // value stays; a paused video under a drag also keeps its button hidden.
    if (state === PlayState.playing || this.isLoading) this.showPlayButton = false;
    else if ((state === PlayState.paused || state === PlayState.pausedAlike) && !this.isDragging) this.showPlayButton = true;
  }

  private readonly _onPositionChanged = (): void => {
    // Each change restarts the wait: updates at 0, 60 and 120 ms give one check, at 220.
    this._positionDebounceTimer?.cancel();
    this._positionDebounceTimer = this._scheduler.timer(POSITION_DEBOUNCE_MS, () => {
      if (!this.disposed) this._updateLoadingState();
    });
  };

  private readonly _onErrorChanged = (): void => {
    const error = this._controller.errorNotifier.value;
    if (error === this.errorMessage) return;
    this.errorMessage = error;
    this.notifyListeners();
  };

  retryInit(): void {
    this.errorMessage = null;
    this.notifyListeners();
    this._controller.retry();
  }

  onVideoTap(): void {
    const state = this._playState;
    if (state === PlayState.playing) {
      this._isPausedByUser = true;
      void this._controller.pause();
      return;
    }
    this._isPausedByUser = false;
    // Without a known length a tap goes to replay or togglePlayState; seek and play are used here
    // when the length is at least 1 ms.
    const hasLength = this._controller.totalDurationNotifier.value >= 1;
    if (state === PlayState.completed) {
      if (hasLength) {
        void this._controller.seek(0);
        void this._controller.play();
      } else {
        void this._controller.replay();
      }
    } else if (hasLength) {
      void this._controller.play();
    } else {
      void this._controller.togglePlayState();
    }
  }

  /** Positions in milliseconds. */
  startDragging(positionMs: number): void {
    this.isDragging = true;
    this.dragPosition = positionMs;
    this.showPlayButton = false;
    this._updateLoadingState();
    this.notifyListeners();
  }

  updateDragPosition(positionMs: number): void {
    this.dragPosition = positionMs;
    this.notifyListeners();
  }

  /**
   * Seeks to the position passed in, which need not be the last one shown during the drag. The
   * drag ends for the view at once, while the seek follows in a microtask.
   */
  endDragging(positionMs: number): void {
    this.isDragging = false;
    this.dragPosition = null;
    this.notifyListeners();
    this._scheduler.microtask(() => {
      if (this.disposed) return;
      void this._controller.seek(positionMs).then(() => {
        if (this.disposed) return;
        // Once the seek is done the button is worked out again, so a video paused before the drag
        // gets it back.
        this._updateLoadingState();
        this._updatePlayButtonState();
        this.notifyListeners();
      });
    });
  }

  /**
   * With a width factor of 1.2, a height of 812 gives 270.67 with the sheet open and 812 - 96 =
   * 716 without. At 50 the rest would be negative, so the full 50 is used.
   */
  getPlayerMaxHeight(): number {
    const height = this._deps.screenHeight();
    if (this.isCommentSheetOpen) return height / 3;
    const rest = height - BOTTOM_BAR_DESIGN_HEIGHT * this._deps.widthFactor();
    return rest > 0 ? rest : height;
  }

  private _handlePageVisibilityChanged(visible: boolean): void {
    if (!visible) {
      if (this._playState === PlayState.playing) {
        this._wasPlayingBeforePageHidden = true;
        void this._controller.pause();
        this._log(`跳转到其他页面，暂停播放。_isActive: ${this._isActive}`);
      } else {
        this._wasPlayingBeforePageHidden = false;
      }
      return;
    }
    if (!this._isActive) return;
    // Nothing was paused and no player is ready: the video is still on its way, so it is told to
    // play when it arrives.
    if (!this._wasPlayingBeforePageHidden && !this._ownsInitializedPlayer) {
      this._log('页面首次打开，确保视频播放');
      this._ensurePlaying();
      return;
    }
    if (!this._wasPlayingBeforePageHidden || this._isPausedByUser) {
      this._log(`从其他页面返回，但不满足恢复条件。_wasPlayingBeforePageHidden: ${this._wasPlayingBeforePageHidden}, _isPausedByUser: ${this._isPausedByUser}`);
    } else {
      this._resume('从其他页面返回', `_wasPlayingBeforePageHidden: ${this._wasPlayingBeforePageHidden}, _isPausedByUser: ${this._isPausedByUser}`);
    }
    // One return uses up the flag, whether it resumed or not.
    this._wasPlayingBeforePageHidden = false;
  }

  /** Plays again in a microtask when the player is still paused or ready and this item still current. */
  private _resume(what: string, flags: string): void {
    const state = this._playState;
    this._log(`${what}，准备恢复播放。当前状态: ${state}, ${flags}`);
    if (state !== PlayState.paused && state !== PlayState.ready) {
      this._log(`${what}，但当前状态不是暂停或准备状态: ${state}`);
      return;
    }
    // The state can change before the microtask runs, for instance by a swipe to the next page, so
    // both conditions are tested again.
    this._scheduler.microtask(() => {
      if (this.disposed || !this._isActive) return;
      const now = this._playState;
      if (now === PlayState.paused || now === PlayState.ready) {
        void this._controller.play();
        this._log(`${what}，恢复播放成功`);
      } else {
        this._log(`${what}，但播放器状态不是暂停或准备状态: ${now}`);
      }
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Just the current item reacts, so a return to the foreground does not start its neighbours.
    if (!this._isActive || this.disposed) return;
    if (state === 'resumed') {
      if (!this._wasPlayingBeforeBackground || this._isPausedByUser) {
        this._log(`恢复到前台，但不满足恢复条件。_wasPlayingBeforeBackground: ${this._wasPlayingBeforeBackground}, _isPausedByUser: ${this._isPausedByUser}`);
      } else {
        this._resume('恢复到前台', `_wasPlayingBeforeBackground: ${this._wasPlayingBeforeBackground}, _isPausedByUser: ${this._isPausedByUser}`);
      }
      // Cleared at once, so a second resumed state in a row starts nothing.
      this._wasPlayingBeforeBackground = false;
      return;
    }
    // The first of several background states decides; the later ones find the video paused.
    if (this._playState === PlayState.playing) {
      this._wasPlayingBeforeBackground = true;
      void this._controller.pause();
      this._log('切换到后台，暂停播放');
    }
  }

  private _disposeVideoController(): void {
    const player = this._controller.videoPlayer;
    if (player === null) return;
    this._log('释放 VideoPlayerController（非激活状态）');
    // One release at a time: while one is pending, a second is not started beside it.
    if (this._pendingRelease !== null) return;
    if (player.value.isPlaying) void this._controller.pause();
    // The catch turns a failure into a log line, so the promise fulfils either way and waiting
    // code needs no error path.
    const release = this._controller.disposeVideoController().catch((error: unknown) => this._log(`释放 VideoPlayerController 失败: ${String(error)}`));
    this._pendingRelease = release;
    void release.then(() => {
      if (this._pendingRelease === release) this._pendingRelease = null;
    });
  }

  // ---- interactions ----

  /** Whether the like (or favourite, or follow) still waits for its answer; a tap meanwhile sends nothing. */
  isToggleInFlight(type: LikeFollowCollectionType): boolean {
    return this._toggles.isBusy(type);
  }

  toggleLike(): Promise<void> {
    return this._toggle(likeToggle(this, this._deps.circleCase));
  }

  toggleCollect(): Promise<void> {
    return this._toggle(collectToggle(this, this._deps.circleCase));
  }

  toggleFollow(): Promise<void> {
    return this._toggle(followToggle(this, this._deps.circleCase));
  }

  /** Shows the change at once and rolls it back when the request fails; one request at a time per kind. */
  private _toggle(spec: ToggleSpec): Promise<void> {
    const sink = {
      bus: this._bus,
      log: (text: string) => this._log(text),
      showErrorToast: this._deps.showErrorToast ?? ErrorToast.showErrorToast,
      changed: () => this.notifyListeners(),
    };
    return this._toggles.run(spec.type, () => sendToggle(spec, sink)) ?? Promise.resolve();
  }

  private _addDataChangeListener(): void {
    this._bus.addNotificationListen(LikeFollowCollectionNotification, (notification) => {
      // Changes published on the bus reach this item here; the view is refreshed just when
      // takeChange reports that something was taken over.
      if (takeChange(this, notification)) this.notifyListeners();
    });
  }

  async openCommentSheet({ showComment = false }: { showComment?: boolean } = {}): Promise<void> {
    if (this.isCommentSheetOpen) return;
    // Set before the await, so a second call in the meantime returns at the check above and the
    // player area shrinks at once.
    this.isCommentSheetOpen = true;
    this.notifyListeners();
    try {
      const count = await this._deps.showCommentSection({ contentId: this.videoInfo.id ?? 0, videoInfo: this.videoInfo, showComment });
      // Zero is a real count and must be stored, so the test is for null and undefined, not for a
      // falsy value.
      if (count !== null && count !== undefined) {
        this.commentCount = count;
        this.notifyListeners();
      }
    } catch (error) {
      this._log(`打开评论失败: ${String(error)}`);
    } finally {
      // Runs after a failure too; otherwise the player would keep a third of the screen and no
      // sheet could open again.
      this.isCommentSheetOpen = false;
      this.notifyListeners();
    }
  }

  /** Reports the play time; the feed page calls it for its current item before it leaves. */
  _collectPlayData({ overrideContentId = null }: { overrideContentId?: number | null } = {}): void {
    const prefix = `ShortVideoItem[${this.index}]`;
    const contentId = overrideContentId ?? this.videoInfo.id;
    if (contentId === null) {
      logger.warning(`${prefix}: 视频ID为空，无法采集播放数据。overrideContentId: ${overrideContentId}, videoInfo.id: ${this.videoInfo.id}`);
      return;
    }
    // Closes the stretch still running, as a report can come in the middle of play.
    if (this._playStartTime !== null) {
      this._accumulatedPlayDuration += this._scheduler.now() - this._playStartTime;
      this._playStartTime = null;
    }
    // Falls back to the player's position when nothing has been counted.
    const playMs = this._accumulatedPlayDuration >= 1 ? this._accumulatedPlayDuration : this._controller.currentPositionNotifier.value;
    const totalMs = this._controller.totalDurationNotifier.value;
    if (playMs < 1 || totalMs < 1) {
      logger.info(`${prefix}: 播放时长为0，跳过采集。playDuration: ${playMs}, totalDuration: ${totalMs}`);
      return;
    }
    // For 4000 of 30000 ms the line shows 4s, 30s and isComplete false; the report itself gets the
    // untruncated milliseconds.
    logger.info(`${prefix}: 准备采集播放数据。contentId: ${contentId}, playDuration: ${Math.trunc(playMs / 1000)}s, totalDuration: ${Math.trunc(totalMs / 1000)}s, isComplete: ${playMs >= totalMs}`);
    // isFromWeChat wins over sourceFrom; with neither, the source is null.
    const playSource = this.isFromWeChat ? '4' : this.sourceFrom === null ? null : playSourceCode(this.sourceFrom);
    // The numbers are fixed before the microtask, so releasing the player right after does not
    // alter them. Disposal in the same turn does stop the report.
    this._scheduler.microtask(() => {
      if (this.disposed) {
        logger.warning(`${prefix}: Provider已销毁，跳过采集。contentId: ${contentId}`);
        return;
      }
      reportItemPlay({ prefix, contentId, playMs, totalMs, playSource }, this._deps.uploadByAction);
    });
  }

  /**
   * Detaches from its sources first, then starts the controller's teardown and ends as a notifier.
   * The listener removals are tried one by one, so one that throws does not keep the others from
   * running. A repeated call goes straight to the base class.
   */
  override dispose(): void {
    if (this.disposed) {
      super.dispose();
      return;
    }
    this._positionDebounceTimer?.cancel();
    this._positionDebounceTimer = null;
    this._bus.disposeNotification();
    try {
      this._stopLifecycle();
    } catch (error) {
      this._log(`移除生命周期观察者失败: ${String(error)}`);
    }
    try {
      this._playerProvider?.removeListener(this._onPlayerProviderChanged);
      this._playerProvider = null;
    } catch (error) {
      this._log(`移除播放器 Provider 监听失败: ${String(error)}`);
    }
    const controller = this._controller;
    const listened: [string, { removeListener(l: () => void): void }, () => void][] = [
      ['playStateNotifier', controller.playStateNotifier, this._onPlayStateChanged],
      ['currentPositionNotifier', controller.currentPositionNotifier, this._onPositionChanged],
      ['bufferedPositionNotifier', controller.bufferedPositionNotifier, this._onPositionChanged],
      ['totalDurationNotifier', controller.totalDurationNotifier, this._onPositionChanged],
      ['errorNotifier', controller.errorNotifier, this._onErrorChanged],
    ];
    for (const [name, notifier, listener] of listened) {
      try {
        notifier.removeListener(listener);
      } catch (error) {
        this._log(`移除 ${name} 监听失败: ${String(error)}`);
      }
    }
    if (this._preparedListenerAdded) {
      try {
        controller.playStateNotifier.removeListener(this._onPreparedForResume);
      } catch (error) {
        this._log(`移除 _onPreparedForResume 监听失败: ${String(error)}`);
      }
      this._preparedListenerAdded = false;
    }
    // Not awaited: the registry takes the promise. Without a pending release the controller's
    // dispose is called right here, before super.dispose.
    (this._deps.registerDisposal ?? pendingDisposeRegistry)(this._releaseController());
    super.dispose();
  }

  /** Waits at most a second for a release still running, so the next player opens after it. */
  private async _releaseController(): Promise<void> {
    const pending = this._pendingRelease;
    if (pending !== null) {
      // True means the release ended in time, false that the wait ran out; pending cannot reject,
      // so the race does not throw on its account.
      const ended = await Promise.race([pending.then(() => true), this._scheduler.delay(PENDING_RELEASE_WAIT_MS).then(() => false)]);
      if (!ended) this._log('dispose VideoPlayerController 超时，继续释放 ShortVideoPlayerController');
    }
    try {
      await this._controller.dispose();
    } catch (error) {
      this._log(`释放控制器失败: ${String(error)}`);
    }
  }
}
