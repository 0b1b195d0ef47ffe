import { SafeChangeNotifier } from '../../../core_kit';
import type { CommonDataModel } from '../../../domain_common/live_room';
import type { EventSubscription } from '../../../core_kit/event/EventBus';
import type { ChatMessage, ChatViewProps } from '../../chat';
import type { CourseDetail, CourseDetailResponse } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerViewController, type LessonPlayer } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { PlayerProvider } from '../utils/PlayerProvider';
import { CommentInput } from './CommentInput';
import { HandleKey } from './HandleKey';
import { formatInitError, lessonMode, maskedUnionId, playUrlOf } from './lessonMode';

const TAG = 'VideoPlayerProvider:';

/** The learner's profile values the lesson uses. */
export interface LessonProfile {
  userId: number | null;
  userLevel: number | null;
  nickname: string | null;
  headimgurl: string | null;
}

/** Starts the platform player of a lesson; the player core fills it. */
export type PlayerStarter = (
  controller: VideoPlayerViewController,
  args: { videoId: string; url: string; liveSeek: number | null; classStatus: number; courseTime: string; degreeSeek: number | null },
) => Promise<void>;

/** What a portrait layout lets the view model do. */
export interface PortraitLayoutHandle {
  resubscribeToProductMessages(): void;
  handleAnnouncementVisibility(show: boolean, content: string): void;
  handleHideImgCardChanged(show: boolean, command: CommonDataModel): void;
}

export interface FullScreenLayoutHandle {
  handleHideImgCardChanged(show: boolean, command: CommonDataModel): void;
}

export interface LiveWebPlayerHandle {
  flutterToJSControlVideoPlayer(action: 'play' | 'pause'): Promise<void>;
}

/** The chat panel's handle; the key is the chat's own. */
export interface ChatPanelKey {
  readonly currentState: { seekTime(seconds: number): void; wheelContinue(): void } | null;
  dispose(): void;
}

export interface VideoPlayerProviderDeps {
  /** "" when the host has none. */
  unionId: () => Promise<string>;
  checkClassPermission: (body: { campId: string; classId: string; unionId: string }) => Promise<boolean>;
  /** Straight from the server. */
  requestProfile: () => Promise<LessonProfile>;
  getCourseDetail: (liveId: number, userId: number, unionId: string) => Promise<CourseDetailResponse | null>;
  configureCoinTracker: (canAddYaluoCoin: boolean, studyMinuteBarrier: number | null, liveId: number, unionId: string | null) => void;
  initAudioFocus: () => Promise<void>;
  keepScreenOn: () => Promise<void>;
  /** Null until the player core is there: a lesson to play then stays on the loading screen. */
  startPlayer: PlayerStarter | null;
  recordTitle: (url: string, title: string, campId: number, liveId: number) => void;
  subscribeLiveEvents: (onEvent: (event: unknown) => void) => EventSubscription | null;
  newChatKey: () => ChatPanelKey;
  newController: () => VideoPlayerViewController;
  toast: (text: string) => void;
  /** The screen back in portrait with its bars. */
  restoreSystemUi: () => void;
  dismissLoading: () => void;
  loadThumbImage: () => Promise<object>;
  /** The chat's product card state, shared while the lesson runs. */
  hideProductCard: () => void;
  /** The IM's private messages of this lesson. */
  clearImPrivateMessages: () => void;
  info: (line: string) => void;
  error: (line: string) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

function textOf(error: unknown): string {
  return String(error);
}

/** The lesson page's view model: one per visit, initialized after the page's first frame. */
export class VideoPlayerProvider extends SafeChangeNotifier {
  courseDetail: CourseDetail | null = null;
  userId: string | null = null;
  userLevel: string | null = null;
  nickName: string | null = null;
  avatarUrl: string | null = null;
  unionId: string | null = null;
  taskType: number | null = null;
  /** -1 before the check, 1 allowed, 0 denied. */
  permissionState = -1;
  isLoading = false;
  initError: string | null = null;
  hasRecord = true;
  useRealLive = false;
  isControllable = false;
  isConnectingAfterCountdown = false;
  isPushed = false;
  liveUrl = '';
  flvPullUrl = '';
  hlsPullUrl = '';
  livePoster = '';
  reloadToken = 0;
  pendingManualRefreshToken: number | null = null;
  liveWebViewOwner: unknown = null;
  videoController: VideoPlayerViewController | null = null;
  chatView: ChatViewProps | null = null;
  readonly chatViewKey: ChatPanelKey;
  readonly courseInfoKey = new HandleKey<unknown>();
  readonly portraitPlayerKey = new HandleKey<PortraitLayoutHandle>();
  readonly fullScreenPlayerKey = new HandleKey<FullScreenLayoutHandle>();
  readonly verticalFullScreenPlayerKey = new HandleKey<FullScreenLayoutHandle>();
  readonly liveWebViewPlayerKey = new HandleKey<LiveWebPlayerHandle>();
  readonly brightnessControlKey = new HandleKey<unknown>();
  readonly volumeControlKey = new HandleKey<unknown>();
  readonly commentInput = new CommentInput();
  currentTabIndex = 0;
  lastReportedDegree = 0;
  showProductCard = false;
  hasPrivateMessage = false;
  showPrivateMessageRedDot = false;
  privateMessageSender: string | null = null;
  isQuestionSheetShowing = false;
  showShareTipBubble = false;
  onPlaybackSecondChanged: ((second: number) => void) | null = null;

  private _released = false;
  private _liveEvents: EventSubscription | null = null;
  private readonly _exitForRtc = () => this._exitFullScreenForRtcInvitation();

  constructor(
    public playerProvider: PlayerProvider,
    private readonly _deps: VideoPlayerProviderDeps,
  ) {
    super();
    this.chatViewKey = _deps.newChatKey();
    playerFlags.rtcInvitationExitHook = this._exitForRtc;
  }

  /** True from the first step of the release on, so late results stop there. */
  override get isDisposed(): boolean {
    return this._released || super.isDisposed;
  }

  /** Never fails; the page calls it after its first frame and from its retry. */
  async initializeVideoPlayer(params: VideoPlayerParams): Promise<void> {
    this._deps.info(`${TAG} initializeVideoPlayer`);
    this.initError = null;
    this.isConnectingAfterCountdown = false;
    this.isLoading = true;
    this.notifyListeners();
    this.taskType = params.taskType;
    try {
      const unionId = await this._deps.unionId();
      if (unionId === '') throw new Error('unionId 获取失败');
      this.unionId = unionId;
      const [allowed, profile] = await Promise.all([
        this._deps.checkClassPermission({ campId: params.campId ?? '', classId: params.liveId ?? '', unionId }),
        this._deps.requestProfile(),
      ]);
      this._deps.info(`${TAG} checkPermission result= ${allowed}`);
      if (allowed) {
        this.permissionState = 1;
        this.notifyListeners();
        this.userId = String(profile.userId ?? 0);
        this.userLevel = String(profile.userLevel ?? '');
        this.nickName = profile.nickname ?? '';
        this.avatarUrl = profile.headimgurl ?? '';
        this._deps.info(`${TAG} 获取课程详情并执行初始化`);
        await this._performInitialization(params);
      } else {
        this.permissionState = 0;
        this.notifyListeners();
      }
    } catch (e) {
      this._failed(' 初始化视频播放器失败: ', e, params);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clearInitError(): void {
    if (this.initError === null) return;
    this.initError = null;
    this.notifyListeners();
  }

  /** Every write of the detail goes through here. */
  setCourseDetail(detail: CourseDetail | null): void {
    this.courseDetail = detail;
  }

  private _failed(prefix: string, error: unknown, params: VideoPlayerParams): void {
    if (this.isDisposed) {
      this._deps.info(`${TAG} 页面已销毁，忽略初始化异常: ${textOf(error)}`);
      return;
    }
    this._deps.error(`${TAG}${prefix}${textOf(error)}, params: ${params.toString()}`);
    this.initError = formatInitError(error);
    this._deps.toast('初始化失败，请重试');
  }

  private async _performInitialization(params: VideoPlayerParams): Promise<void> {
    try {
      const detail = await this._getCourseDetailOnly(params);
      this._configureCoinTracker(detail, params);
      const mode = lessonMode(detail);
      this.hasRecord = mode.hasRecord;
      this._deps.info(`${TAG} courseDetail hasRecord ：${this.hasRecord}`);
      if (!mode.hasRecord || detail === null) {
        this._deps.info(`${TAG} courseDetail hasRecord false`);
        this.notifyListeners();
      } else {
        this.useRealLive = mode.useRealLive;
        this._deps.info(`${TAG} courseDetail useRealLive ：${this.useRealLive}`);
        if (this.useRealLive) this._takeLiveInputs(detail);
        void this.videoController?.dispose();
        const controller = this._deps.newController();
        this._installCallbacks(controller);
        this.videoController = controller;
        await this._deps.initAudioFocus();
        await this._deps.keepScreenOn();
        if (!mode.posterOnly && !mode.useRealLive) {
          await this._initializeVideo(detail);
          if (this.isDisposed) return;
        }
        this._afterStart(detail, mode);
      }
      this.initShareTipBubbleState();
      this.requestHomeworkAfterClassData();
    } catch (e) {
      this._failed(' _performInitialization 初始化失败: ', e, params);
    }
  }

  private async _getCourseDetailOnly(params: VideoPlayerParams): Promise<CourseDetail | null> {
    const liveIdText = params.liveId ?? '0';
    const userNumber = Number.parseInt(this.userId ?? '', 10);
    try {
      if (!/^[+-]?\d+$/.test(liveIdText.trim())) throw new Error(`liveId 不是整数: ${liveIdText}`);
      const response = await this._deps.getCourseDetail(Number.parseInt(liveIdText, 10), Number.isNaN(userNumber) ? 0 : userNumber, this.unionId ?? '');
      this.setCourseDetail(response?.data ?? null);
      const detail = this.courseDetail;
      this.isControllable = detail === null ? true : detail.controllable !== 0;
      if (detail?.classStatus === 2) this.isControllable = true;
      return detail;
    } catch (e) {
      this._deps.error(
        `${TAG} 获取课程详情失败: ${textOf(e)}, liveId: ${liveIdText}, userId: ${this.userId}, unionId: ${maskedUnionId(this.unionId)}`,
      );
      return null;
    }
  }

  private _configureCoinTracker(detail: CourseDetail | null, params: VideoPlayerParams): void {
    const fromParams = Number.parseInt(params.liveId ?? '', 10);
    const liveId = detail?.liveId ?? (Number.isNaN(fromParams) ? null : fromParams);
    if (liveId === null || liveId <= 0) return;
    const coins = detail?.liveYaluoCoinConfig ?? null;
    this._deps.configureCoinTracker(coins?.canAddYaluoCoin === true, coins?.studyMinuteBarrier ?? null, liveId, this.unionId);
  }

  private _takeLiveInputs(detail: CourseDetail): void {
    this._deps.info(`${TAG} courseDetail 使用 WebView H5 播放`);
    const info = detail.broadcastInfo;
    this.liveUrl = info.fastPullUrl ?? '';
    this.flvPullUrl = info.pullUrl ?? '';
    this.hlsPullUrl = info.hlsPullUrl ?? '';
    this.livePoster = info.showImage ?? detail.livePageImage ?? '';
    this._liveEvents?.cancel();
    this._liveEvents = this._deps.subscribeLiveEvents((event) => this._onLiveEvent(event));
  }

  private _installCallbacks(controller: VideoPlayerViewController): void {
    controller.onStateChanged = () => this.notifyListeners();
    controller.onTimeUpdate = (text) => {
      if (!/^\d+$/.test(text)) return;
      const second = Number.parseInt(text, 10);
      this.checkQuestion(second);
      this.onPlaybackSecondChanged?.(second);
    };
    controller.onLiveTimeSaved = (second) => {
      if (second > this.lastReportedDegree) this.lastReportedDegree = second;
    };
  }

  private async _initializeVideo(detail: CourseDetail): Promise<void> {
    this._deps.info(`${TAG} courseDetail 使用VideoController`);
    const controller = this.videoController;
    if (controller === null) {
      this._deps.info(`${TAG} courseDetail _videoController == null`);
      return;
    }
    const status = detail.classStatus;
    if (status === 0 || status === 3) {
      this._deps.info(`${TAG} courseDetail 课程处于“待开课(0)”或“回放生成中(3)”状态`);
      return;
    }
    const url = playUrlOf(detail);
    this._deps.recordTitle(url, detail.liveName, detail.campId, detail.liveId);
    this._deps.info(
      `${TAG} _initializeVideo 开始 liveId=${detail.liveId} classStatus=${status} type=${detail.type} degree=${detail.degree} seek=${detail.seek}`,
    );
    const start = this._deps.startPlayer;
    if (start === null) {
      this._deps.info(`${TAG} 播放器内核尚未接入，等待播放器`);
      return;
    }
    await start(controller, {
      videoId: detail.appLink,
      url,
      liveSeek: detail.seek,
      classStatus: status,
      courseTime: detail.liveClassTime,
      degreeSeek: detail.degree ?? null,
    });
    if (this.isDisposed) return;
    this._deps.info(`${TAG} courseDetail classStatus为可播放状态(${status})，视频播放由控制器内部处理`);
    this.notifyListeners();
  }

  private _afterStart(detail: CourseDetail, mode: ReturnType<typeof lessonMode>): void {
    const step = (n: number) => this._deps.info(`${TAG} :${n}`);
    if (!mode.posterOnly) this.sendPresenceEntry();
    step(1);
    const status = detail.classStatus;
    if (!this.useRealLive && !mode.posterOnly && detail.type !== 5 && status !== 0 && status !== 3) this.loadQuestionConfig();
    step(2);
    this._initializeVideoPlayerState(detail);
    step(3);
    this._initializeChatView(detail);
    step(4);
    if (!this.isDisposed) this.commentInput.focus.addListener(this._onFocusChange);
    step(5);
    step(6);
    this._deps
      .loadThumbImage()
      .then((thumbImage) => {
        const current = this.videoController;
        if (current && !this.isDisposed) current.updateState(current.state.copyWith({ thumbImage }));
      })
      .catch((e: unknown) => this._deps.info(`${TAG} 加载缩略图失败: ${textOf(e)}`));
    step(7);
    const controller = this.videoController;
    controller?.updateState(controller.state.copyWith({ isAirplaying: false, isLeboPlaying: playerFlags.castingActive }));
    step(8);
    this.sendPresenceWatch();
    step(9);
    this.startRealLiveReport();
    this._deps.info(`${TAG} ==================所有初始化操作完成`);
    this._deps.setTimeout(() => {
      if (!this.isDisposed) this._ensureWheelAndPositionSync();
    }, 500);
  }

  private readonly _onFocusChange = () => {
    const controller = this.videoController;
    if (controller) controller.updateState(controller.state.copyWith({ isEditing: this.commentInput.focus.value }));
  };

  private _initializeVideoPlayerState(detail: CourseDetail): void {
    const controller = this.videoController;
    if (controller === null) return;
    const showProgressBar = !this.useRealLive && this.isControllable && detail.classStatus === 2;
    controller.updateState(
      controller.state.copyWith({
        type: detail.type,
        showProgressBar,
        userId: this.userId,
        room: detail.room,
        sliceId: String(detail.sliceId),
        userLevel: this.userLevel,
        nickName: this.nickName,
        avatarUrl: this.avatarUrl,
        unionId: this.unionId,
        degreeseekTimeSeconds: detail.degree === null ? '' : String(detail.degree),
        sidePanelWidth: 227.0,
        toggleBtnWidth: 20.0,
        classStatus: detail.classStatus,
        courseTime: detail.liveClassTime,
        isConnectingAfterCountdown: this.isConnectingAfterCountdown,
        screenType: detail.screenType,
        showAnnouncement: false,
      }),
    );
    this.hideProductCard();
  }

  private _initializeChatView(detail: CourseDetail): void {
    this.chatView = {
      chatViewKey: this.chatViewKey as ChatViewProps['chatViewKey'],
      detail,
      courseType: detail.type,
      notSpeak: detail.notSpeak,
      groupId: detail.groupId ?? 0,
      isClass: detail.isClass ?? 0,
      campId: detail.campId,
      showCampTagStatus: detail.showCampTagStatus,
      room: detail.room,
      roomId: detail.roomId,
      userId: this.userId ?? '',
      sliceId: String(detail.sliceId),
      userLevel: this.userLevel ?? '',
      degree: String(detail.degree ?? 0),
      nickName: this.nickName ?? '',
      avatarUrl: this.avatarUrl ?? '',
      classStatus: detail.classStatus,
      playback: detail.broadcastPlayback,
      broadcastGroupUnionTag: detail.broadcastGroupUnionTag,
      isVerticalScreen: detail.screenType === 1,
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
      onReady: () => {
        this.sendWelcomeBackComment();
        this.portraitPlayerKey.with((layout) => layout.resubscribeToProductMessages());
      },
      onAnnouncement: (show, content, title, subContent) => {
        const controller = this.videoController;
        if (controller) {
          controller.updateState(
            controller.state.copyWith({ showAnnouncement: show, announcementContent: content, announcementTitle: title, announcementSubContent: subContent }),
          );
        }
        this.portraitPlayerKey.with((layout) => layout.handleAnnouncementVisibility(show, content));
      },
      onProductCardVisibility: (show) => {
        this.showProductCard = show;
        this.notifyListeners();
      },
      onImageCard: (show, command) => {
        this.portraitPlayerKey.with((layout) => layout.handleHideImgCardChanged(show, command));
        this.fullScreenPlayerKey.with((layout) => layout.handleHideImgCardChanged(show, command));
        this.verticalFullScreenPlayerKey.with((layout) => layout.handleHideImgCardChanged(show, command));
      },
      onPrivateMessage: (message: ChatMessage) => {
        this.hasPrivateMessage = true;
        this.showPrivateMessageRedDot = true;
        this.privateMessageSender = privateSenderOf(message);
        this.notifyListeners();
      },
    };
  }

  private _ensureWheelAndPositionSync(): void {
    try {
      const player: LessonPlayer | null = this.videoController?.playerController ?? null;
      if (!playerFlags.hasActiveController || player === null || !player.value.isPlaying) return;
      playerFlags.isPlaybackAllowed = true;
      const seconds = Math.floor(player.value.positionMs / 1000);
      const chat = this.chatViewKey.currentState;
      if (seconds >= 0) chat?.seekTime(seconds);
      chat?.wheelContinue();
      this._deps.info(`${TAG} ==================已同步进度并启动轮询，position=${seconds}s`);
    } catch (e) {
      this._deps.info(`${TAG} _ensureWheelAndPositionSync error: ${textOf(e)}`);
    }
  }

  private _onLiveEvent(event: unknown): void {
    if (typeof event === 'object' && event !== null && (event as { key?: unknown }).key === 'live_finished') {
      this.playerProvider.isLiveFinished = true;
      void this.playerProvider.stopPlayer();
    }
  }

  // ---- operations whose behaviour lives with the controls, reports, refresh, products and comments ----------

  private async _exitFullScreenForRtcInvitation(): Promise<boolean> {
    return true;
  }

  didPush(): void {}
  didPushNext(): void {
    this.isPushed = true;
  }
  didPopNext(): void {
    this.isPushed = false;
  }
  didPop(): void {
    this.isPushed = true;
  }
  didChangeAppLifecycleState(_state: string): void {}
  initShareTipBubbleState(): void {}
  requestHomeworkAfterClassData(): void {}
  sendPresenceEntry(): void {}
  sendPresenceWatch(): void {}
  sendPresenceQuit(): void {}
  startRealLiveReport(): void {}
  stopRealLiveReport(): void {}
  loadQuestionConfig(): void {}
  checkQuestion(_second: number): void {}
  sendWelcomeBackComment(): void {}
  hideProductCard(): void {
    this.showProductCard = false;
    this._deps.hideProductCard();
  }
  clearCountdownRetry(): void {}
  clearPrivateMessages(): void {
    this.hasPrivateMessage = false;
    this.showPrivateMessageRedDot = false;
  }

  override dispose(): void {
    if (this._released) return;
    this._released = true;
    if (this.pendingManualRefreshToken !== null) {
      this.pendingManualRefreshToken = null;
      this._deps.dismissLoading();
    }
    playerFlags.isPlaybackAllowed = false;
    if (playerFlags.rtcInvitationExitHook === this._exitForRtc) playerFlags.rtcInvitationExitHook = null;
    const controller = this.videoController;
    if (controller) this.sendPresenceQuit();
    this._liveEvents?.cancel();
    this._liveEvents = null;
    this.clearCountdownRetry();
    this.stopRealLiveReport();
    this.hideProductCard();
    if (controller) {
      controller.state = controller.state.copyWith({ showAnnouncement: false });
      void controller.dispose();
    }
    this.commentInput.focus.removeListener(this._onFocusChange);
    this.commentInput.dispose();
    this.chatViewKey.dispose();
    this.clearPrivateMessages();
    this._deps.clearImPrivateMessages();
    this.liveWebViewOwner = null;
    this._deps.setTimeout(() => this._deps.restoreSystemUi(), 0);
    super.dispose();
  }
}

function privateSenderOf(message: ChatMessage): string {
  return message.username !== '' ? message.username : '辅导老师';
}
