import { logger } from '../../../../base_common/logger/logger';
import { ToggleGuard } from '../../../../core_kit/state/ToggleGuard';
import type { CircleCase } from '../../../../domain_common/circle/CircleCase';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { debugPrint } from '../../../../native_channel/debugPrint';
import { addAppLifecycleObserver, type AppLifecycleObserver, type AppLifecycleState } from '../../../../ui_common/app_lifecycle/AppLifecycleSource';
import { LikeFollowCollectionNotification, LikeFollowCollectionType, ScheduleNotificationMixin, ScheduleOperatorMixin } from '../../../circle';
import { ErrorToast } from '../../../common';
import { DataCollection, DataCollectionParams } from '../../../data_collection';
import { pendingDisposeRegistry, type DisposalRegistry } from '../base/disposal';
import { browserFeedScheduler, type FeedScheduler, type FeedTimer } from '../base/feedScheduler';
import { SafeChangeNotifier } from '../base/SafeChangeNotifier';
import { PlayState, ShortVideoPlayerController, type PlayerControllerDeps, type PreloadedPlayerSource } from '../controllers/ShortVideoPlayerController';
import type { ShortVideoPlayerProvider } from './ShortVideoPlayerProvider';
import { playSourceCode, type VideoSourceFrom } from './VideoSourceFrom';

export type ItemCircleCase = Pick<CircleCase, 'likeOrDislike' | 'collectOrDiscollect' | 'operateFollow'>;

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
  showCommentSection: CommentSheetOpener;
  screenHeight: () => number;
  /** Logical pixels per design unit of width. */
  widthFactor: () => number;
  addLifecycleObserver?: (observer: AppLifecycleObserver) => () => void;
  bus?: ScheduleNotificationMixin;
  uploadByAction?: (action: string, data: DataCollectionParams) => Promise<unknown>;
  showErrorToast?: (error: unknown) => void;
  scheduler?: FeedScheduler;
  registerDisposal?: DisposalRegistry;
}

const POSITION_DEBOUNCE_MS = 100;
const PENDING_RELEASE_WAIT_MS = 1000;
const BOTTOM_BAR_DESIGN_HEIGHT = 80;
const CONTENT_TYPE_VIDEO = 1;

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** One optimistic toggle: what it needs, what it flips and how it is sent and announced. */
interface ToggleSpec {
  id: number | null;
  missingId: string;
  flag: boolean;
  count: number | null;
  apply(flag: boolean, count: number | null): void;
  send(operateType: number, id: number): Promise<boolean>;
  changed(id: number, flag: boolean, count: number | null): ContentList;
  type: LikeFollowCollectionType;
  done: string;
  refused: string;
  failed: string;
}

/** The view model of one feed page: its playback, its lifecycle, its buttons and its play report. */
export class ShortVideoItemProvider extends SafeChangeNotifier {
  videoInfo: ContentList;
  readonly index: number;
  private readonly _controller: ShortVideoPlayerController;
  showPlayButton = false;
  isDragging = false;
  dragPosition: number | null = null;
  isLoading = false;
  private _justCompleted = false;
  isCommentSheetOpen = false;
  private _isActive = false;
  private _positionDebounceTimer: FeedTimer | null = null;
  private _playerProvider: ShortVideoPlayerProvider | null = null;
  commentCount: number | null = null;
  errorMessage: string | null = null;
  private _wasPlayingBeforeBackground = false;
  private _isPausedByUser = false;
  private _wasPlayingBeforePageHidden = false;
  isLiked: boolean;
  likeCount: number;
  isCollected: boolean;
  collectCount: number;
  isFollowed: boolean;
  private _playStartTime: number | null = null;
  private _accumulatedPlayDuration = 0;
  readonly sourceFrom: VideoSourceFrom | null;
  readonly isFromWeChat: boolean;
  private _disposeCompleter: Deferred | null = null;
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
    this._bus = deps.bus ?? new ScheduleNotificationMixin();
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

    this._stopLifecycle = (deps.addLifecycleObserver ?? addAppLifecycleObserver)((state) => this.didChangeAppLifecycleState(state));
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

  private _scheduleRefresh(): void {
    this._scheduler.microtask(() => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  private _setupPlayerProviderListener(): void {
    const provider = this._deps.playerProvider ?? null;
    if (provider === null) {
      this._log('ShortVideoPlayerProvider 不存在，视频将自动播放: 页面未提供 ShortVideoPlayerProvider');
      if (!this._isActive) {
        this._isActive = true;
        this._initializeVideoController();
      }
      return;
    }
    this._playerProvider = provider;
    this._onPlayerProviderChanged();
    provider.addListener(this._onPlayerProviderChanged);
  }

  private readonly _onPlayerProviderChanged = (): void => {
    const provider = this._playerProvider;
    if (provider === null || this.disposed) return;
    this._checkAndUpdateActiveState(provider.currentIndex);
    this._handlePageVisibilityChanged(provider.isPageVisible);
  };

  private _checkAndUpdateActiveState(currentIndex: number): void {
    const active = currentIndex === this.index;
    if (active === this._isActive) return;
    this._isActive = active;
    if (active) {
      this._accumulatedPlayDuration = 0;
      this._playStartTime = null;
      this._initializeVideoController();
    } else {
      this._collectPlayData();
      void this._controller.pause();
      this._disposeVideoController();
    }
  }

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
        if (this.disposed) return;
        await this._controller.initPlayer({
          url,
          localFilePath: cached,
          contentId: this.videoInfo.id ?? 0,
          contentJson: JSON.stringify(this.videoInfo.toJson()),
          coverUrl: this.videoInfo.coverInfo?.picUrl ?? null,
          title: this.videoInfo.title ?? '',
        });
        if (this._isActive && !this.disposed) this._ensurePlaying();
      } catch (error) {
        this._log(`初始化失败: ${String(error)}`);
      }
    })();
  }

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

  private readonly _onPlayStateChanged = (): void => {
    const state = this._playState;
    const now = this._scheduler.now();
    if (state === PlayState.playing) {
      this._playStartTime ??= now;
    } else if (state === PlayState.paused || state === PlayState.pausedAlike || state === PlayState.completed) {
      if (this._playStartTime !== null) {
        this._accumulatedPlayDuration += now - this._playStartTime;
        this._playStartTime = null;
      }
    }
    if (state === PlayState.ready && this._isActive) {
      this._scheduler.microtask(() => {
        if (!this.disposed && this._isActive && this._playState !== PlayState.playing) void this._controller.play();
      });
    }
    this._updateLoadingState();
    if (state === PlayState.completed) {
      this.showPlayButton = false;
      this.isLoading = false;
      this._justCompleted = true;
      this._scheduleRefresh();
      this._scheduler.microtask(() => {
        if (this.disposed) return;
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
      this.isLoading = false;
      this._updatePlayButtonState();
    }
    if (this.isLoading !== before) this._scheduleRefresh();
  }

  private _updatePlayButtonState(): void {
    const state = this._playState;
    if (state === PlayState.playing || this.isLoading) this.showPlayButton = false;
    else if ((state === PlayState.paused || state === PlayState.pausedAlike) && !this.isDragging) this.showPlayButton = true;
  }

  private readonly _onPositionChanged = (): void => {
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

  endDragging(positionMs: number): void {
    this.isDragging = false;
    this.dragPosition = null;
    this.notifyListeners();
    this._scheduler.microtask(() => {
      if (this.disposed) return;
      void this._controller.seek(positionMs).then(() => {
        if (this.disposed) return;
        this._updateLoadingState();
        this._updatePlayButtonState();
        this.notifyListeners();
      });
    });
  }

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
    if (!this._isActive || this.disposed) return;
    if (state === 'resumed') {
      if (!this._wasPlayingBeforeBackground || this._isPausedByUser) {
        this._log(`恢复到前台，但不满足恢复条件。_wasPlayingBeforeBackground: ${this._wasPlayingBeforeBackground}, _isPausedByUser: ${this._isPausedByUser}`);
      } else {
        this._resume('恢复到前台', `_wasPlayingBeforeBackground: ${this._wasPlayingBeforeBackground}, _isPausedByUser: ${this._isPausedByUser}`);
      }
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
    if (this._disposeCompleter !== null) return;
    const completer = deferred();
    this._disposeCompleter = completer;
    if (player.value.isPlaying) void this._controller.pause();
    this._controller.disposeVideoController().then(
      () => {
        completer.resolve();
        if (this._disposeCompleter === completer) this._disposeCompleter = null;
      },
      (error: unknown) => {
        this._log(`释放 VideoPlayerController 失败: ${String(error)}`);
        completer.reject(error);
        if (this._disposeCompleter === completer) this._disposeCompleter = null;
      },
    );
  }

  // ---- interactions ----

  /** Whether the like (or favourite, or follow) still waits for its answer; a tap meanwhile sends nothing. */
  isToggleInFlight(type: LikeFollowCollectionType): boolean {
    return this._toggles.isBusy(type);
  }

  toggleLike(): Promise<void> {
    const id = this.videoInfo.id;
    return this._toggle({
      id,
      missingId: '视频ID为空，无法点赞',
      flag: this.isLiked,
      count: this.likeCount,
      apply: (flag, count) => {
        this.isLiked = flag;
        this.likeCount = count ?? 0;
      },
      send: (operateType, contentId) => this._deps.circleCase.likeOrDislike(operateType, contentId, CONTENT_TYPE_VIDEO),
      changed: (contentId, flag, count) => new ContentList({ id: contentId, isLiked: flag, likeCount: count }),
      type: LikeFollowCollectionType.like,
      done: '点赞/取消点赞成功: contentId=',
      refused: '点赞/取消点赞失败: 接口返回失败',
      failed: '点赞/取消点赞失败: ',
    });
  }

  toggleCollect(): Promise<void> {
    return this._toggle({
      id: this.videoInfo.id,
      missingId: '视频ID为空，无法收藏',
      flag: this.isCollected,
      count: this.collectCount,
      apply: (flag, count) => {
        this.isCollected = flag;
        this.collectCount = count ?? 0;
      },
      send: (operateType, contentId) => this._deps.circleCase.collectOrDiscollect(contentId, operateType, CONTENT_TYPE_VIDEO),
      changed: (contentId, flag, count) => new ContentList({ id: contentId, isCollected: flag, collectCount: count }),
      type: LikeFollowCollectionType.collection,
      done: '收藏/取消收藏成功: contentId=',
      refused: '收藏/取消收藏失败: 接口返回失败',
      failed: '收藏/取消收藏失败: ',
    });
  }

  toggleFollow(): Promise<void> {
    return this._toggle({
      id: this.videoInfo.kocId,
      missingId: 'KOC ID为空，无法关注',
      flag: this.isFollowed,
      count: null,
      apply: (flag) => {
        this.isFollowed = flag;
      },
      send: (operateType, kocId) => this._deps.circleCase.operateFollow(kocId, operateType),
      // A follow names its author by `kocId`; lists match their items of that author.
      changed: (kocId, flag) => new ContentList({ kocId, isFollowed: flag }),
      type: LikeFollowCollectionType.follow,
      done: '关注/取消关注成功: kocId=',
      refused: '关注/取消关注失败: 接口返回失败',
      failed: '关注/取消关注失败: ',
    });
  }

  /** Shows the change at once and rolls it back when the request fails; one request at a time per kind. */
  private _toggle(spec: ToggleSpec): Promise<void> {
    return this._toggles.run(spec.type, () => this._sendToggle(spec)) ?? Promise.resolve();
  }

  private async _sendToggle(spec: ToggleSpec): Promise<void> {
    if (spec.id === null) {
      this._log(spec.missingId);
      return;
    }
    const flag = !spec.flag;
    const count = spec.count === null ? null : flag ? spec.count + 1 : Math.max(0, spec.count - 1);
    spec.apply(flag, count);
    this.notifyListeners();
    const operateType = flag ? 1 : 2;
    const rollBack = () => spec.apply(spec.flag, spec.count);
    try {
      if (await spec.send(operateType, spec.id)) {
        this._bus.fireNotification(new LikeFollowCollectionNotification(spec.changed(spec.id, flag, count), spec.type));
        this._log(`${spec.done}${spec.id}, operateType=${operateType}`);
        return;
      }
      this._log(spec.refused);
      rollBack();
      this.notifyListeners();
    } catch (error) {
      this._log(`${spec.failed}${String(error)}`);
      rollBack();
      (this._deps.showErrorToast ?? ErrorToast.showErrorToast)(error);
      this.notifyListeners();
    }
  }

  private _addDataChangeListener(): void {
    this._bus.addNotificationListen(LikeFollowCollectionNotification, (notification) => {
      const changed = notification.content;
      if (notification.type === LikeFollowCollectionType.follow) {
        if (changed.kocId === null || changed.kocId !== this.videoInfo.kocId) return;
        this.isFollowed = changed.isFollowed ?? false;
        this.notifyListeners();
        return;
      }
      if (changed.id === null || changed.id !== this.videoInfo.id) return;
      ScheduleOperatorMixin.updateContentList(notification, [this.videoInfo]);
      switch (notification.type) {
        case LikeFollowCollectionType.like:
          this.isLiked = this.videoInfo.isLiked ?? false;
          this.likeCount = this.videoInfo.likeCount ?? 0;
          break;
        case LikeFollowCollectionType.collection:
          this.isCollected = this.videoInfo.isCollected ?? false;
          this.collectCount = this.videoInfo.collectCount ?? 0;
          break;
        case LikeFollowCollectionType.comment:
          this.commentCount = this.videoInfo.commentCount;
          break;
      }
      this.notifyListeners();
    });
  }

  async openCommentSheet({ showComment = false }: { showComment?: boolean } = {}): Promise<void> {
    if (this.isCommentSheetOpen) return;
    this.isCommentSheetOpen = true;
    this.notifyListeners();
    try {
      const count = await this._deps.showCommentSection({ contentId: this.videoInfo.id ?? 0, videoInfo: this.videoInfo, showComment });
      if (count !== null && count !== undefined) {
        this.commentCount = count;
        this.notifyListeners();
      }
    } catch (error) {
      this._log(`打开评论失败: ${String(error)}`);
    } finally {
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
    if (this._playStartTime !== null) {
      this._accumulatedPlayDuration += this._scheduler.now() - this._playStartTime;
      this._playStartTime = null;
    }
    const playMs = this._accumulatedPlayDuration >= 1 ? this._accumulatedPlayDuration : this._controller.currentPositionNotifier.value;
    const totalMs = this._controller.totalDurationNotifier.value;
    if (playMs < 1 || totalMs < 1) {
      logger.info(`${prefix}: 播放时长为0，跳过采集。playDuration: ${playMs}, totalDuration: ${totalMs}`);
      return;
    }
    const complete = playMs >= totalMs;
    const figures = `contentId: ${contentId}, playDuration: ${Math.trunc(playMs / 1000)}s, totalDuration: ${Math.trunc(totalMs / 1000)}s, isComplete: ${complete}`;
    logger.info(`${prefix}: 准备采集播放数据。${figures}`);
    this._scheduler.microtask(() => {
      if (this.disposed) {
        logger.warning(`${prefix}: Provider已销毁，跳过采集。contentId: ${contentId}`);
        return;
      }
      this._collectCircleContentPlay(contentId, playMs, totalMs, complete, figures);
    });
  }

  private _collectCircleContentPlay(contentId: number, playMs: number, totalMs: number, complete: boolean, figures: string): void {
    const prefix = `ShortVideoItem[${this.index}]`;
    logger.info(`${prefix}: 开始采集播放数据。${figures}`);
    const source = this.isFromWeChat ? '4' : this.sourceFrom === null ? null : playSourceCode(this.sourceFrom);
    const data = new DataCollectionParams({
      contentId: String(contentId),
      playDuration: String(Math.trunc(playMs / 1000)),
      videoTime: String(Math.trunc(totalMs / 1000)),
      complete: complete ? '1' : '0',
      playSource: source,
    });
    const upload = this._deps.uploadByAction ?? ((action: string, params: DataCollectionParams) => DataCollection.instance.uploadByAction(action, { data: params }));
    Promise.resolve()
      .then(() => upload('CircleContent_Play', data))
      .catch((error: unknown) => logger.error(`${prefix}: 圈子内容播放数据采集失败: ${String(error)}, contentId: ${contentId}`));
  }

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
    (this._deps.registerDisposal ?? pendingDisposeRegistry)(this._releaseController());
    super.dispose();
  }

  /** Waits at most a second for a release still running, so the next player opens after it. */
  private async _releaseController(): Promise<void> {
    const pending = this._disposeCompleter;
    if (pending !== null) {
      try {
        const ended = await Promise.race([pending.promise.then(() => true), this._scheduler.delay(PENDING_RELEASE_WAIT_MS).then(() => false)]);
        if (!ended) this._log('dispose VideoPlayerController 超时，继续释放 ShortVideoPlayerController');
      } catch (error) {
        this._log(`等待 dispose 完成失败: ${String(error)}`);
      }
    }
    try {
      await this._controller.dispose();
    } catch (error) {
      this._log(`释放控制器失败: ${String(error)}`);
    }
  }
}
