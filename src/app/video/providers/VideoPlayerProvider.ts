import { SafeChangeNotifier } from '../../../core_kit';
import type { CommonDataModel } from '../../../domain_common/live_room';
import type { EventStream, EventSubscription } from '../../../core_kit/event/EventBus';
import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { QuestionConfigData, QuestionTopic } from '../../../domain_common/live_room';
import { quickReplyText } from '../../../domain_common/live_room';
import { ChatMessage, MessageType, type ChatViewProps, type MarqueeMessage, type ProductMessage } from '../../chat';
import type { CourseDetail, CourseDetailResponse } from '../../course_calendar';
import { NetworkStatus } from '../../rtc';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerViewController, type LessonPlayer } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { PlayerProvider } from '../utils/PlayerProvider';
import { CommentInput } from './CommentInput';
import { HandleKey } from './HandleKey';
import { VideoUtils } from '../utils/VideoUtils';
import { serverTimeOf } from '../widgets/live_status/courseStartTime';
import { floatingBottomButtonText, isAudioPracticeFormat } from './homeworkButton';
import { commentExtra, levelOf } from './lessonComment';
import { formatInitError, lessonMode, maskedUnionId, playUrlOf } from './lessonMode';
import { answerComment, questionAt, secondsLeft } from './lessonQuestions';
import { LessonProducts, type LessonProductDeps } from './lessonProducts';

const TAG = 'VideoPlayerProvider:';

/** The learner's profile values the lesson uses. */
export interface LessonProfile {
  userId: number | null;
  userLevel: number | null;
  nickname: string | null;
  headimgurl: string | null;
  xetAppId?: string | null;
  qiniuMiniProgramId?: string | null;
}

/** Starts the platform player of a lesson; the player core fills it. */
export type PlayerStarter = (
  controller: VideoPlayerViewController,
  args: { videoId: string; url: string; liveSeek: number | null; classStatus: number; courseTime: string; degreeSeek: number | null },
) => Promise<void>;

/** What a portrait layout lets the view model do. */
export interface PortraitLayoutHandle {
  resubscribeToProductMessages(): void;
  /** The product card hides its product (after it was paid for). */
  handleHideProductChanged(): void;
  handleAnnouncementVisibility(show: boolean, content: string): void;
  handleHideImgCardChanged(show: boolean, command: CommonDataModel): void;
}

export interface FullScreenLayoutHandle {
  /** The product card slides out (the offer was withdrawn). */
  handleHideProductChanged?(): void;
  handleHideImgCardChanged(show: boolean, command: CommonDataModel): void;
}

export interface LiveWebPlayerHandle {
  flutterToJSControlVideoPlayer(action: 'play' | 'pause'): Promise<void>;
}

/** The chat panel's handle; the key is the chat's own. */
export interface ChatPanelKey {
  readonly currentState: {
    seekTime(seconds: number): void;
    wheelPause(): void;
    wheelContinue(): void;
    scrollToBottomafter(): void;
    reInitRequestMessageWheel(): void;
    addMessage(message: ChatMessage): void;
    markNotSent(message: ChatMessage, reason: string): void;
    getDiamondAssetByLevel(level: number): string;
    readonly productMessageStream: EventStream<ProductMessage>;
    readonly marqueeMessageStream: EventStream<MarqueeMessage>;
  } | null;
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
  clearTimeout: (handle: unknown) => void;
  /** A whole number from 0 to below the bound. */
  randomInt: (bound: number) => number;
  /** The live-room API's presence and save calls. */
  liveRoom: LiveRoomCalls;
  studySeconds: (liveId: number, unionId: string, userId: number) => Promise<{ seconds: number | null; status: number | null }>;
  jumpWXCourse: (miniProgramId: string, path: string) => Promise<void>;
  /** The mini program that hosts the school's H5 courses, for learners without their own. */
  defaultMiniProgramId: string;
  /** An analytics event through the host. */
  trackEvent: (name: string) => void;
  lockPortrait: () => void;
  nextFrame: (fn: () => void) => void;
  /** The profile from the cache when there is one (the refresh), else from the server. */
  requestCachedProfile: () => Promise<LessonProfile>;
  checkNetwork: () => Promise<NetworkStatus>;
  /** Closes the dialog of the overlay and shows the loading dialog with the text. */
  showLoading: (text: string) => void;
  /** Null once the room took the comment, else why it did not, for the learner. */
  sendCommentToChatRoom: (text: string, type: string, extra: Readonly<Record<string, string>>) => Promise<string | null>;
  getQuestionConfig: (room: string, userId: string) => Promise<QuestionConfigData | null>;
  submitAnswerCount: (type: number, answers: readonly string[], questionId: string, room: string, userId: string) => Promise<unknown>;
  prefs: LessonPrefs;
  homeworkAfterClass: (liveId: number, userId: number) => Promise<HomeworkAfterClassData>;
  /** Epoch milliseconds. */
  now: () => number;
  /** The server's clock: milliseconds or a date-time text in `data`. Never fails. */
  getCurrentTime: () => Promise<{ status: number; data: unknown; message: string }>;
  /** The offers' alerts and the payment sheet; without them an offer shows nothing. */
  products?: LessonProductDeps;
}

export interface LessonPrefs {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getInt(key: string): number | null;
  setInt(key: string, value: number): void;
}

export const SHARE_TIP_CONTENT_KEY = 'share_tip_bubble_content';
export const SHARE_TIP_COUNT_KEY = 'share_tip_bubble_show_count';
const MAX_COUNTDOWN_RETRIES = 6;
const COUNTDOWN_RETRY_MS = 2000;
const ECHO_CLASS_NAME = '三班';
const ECHO_BADGE_LEVEL = 12;
const WELCOME_BACK_LEVEL = 20;

export interface LiveRoomCalls {
  livingWatchEntryRequest(room: string, status: string, userId: string): Promise<void>;
  livingWatchRequest(degree: string, room: string, sliceId: string, status: string, userId: string): Promise<void>;
  livingQuitRequest(degree: string, headImg: string, nickname: string, room: string, sliceId: string, status: string, userId: string): Promise<void>;
  saveLivetime(degree: string, room: string, seconds: string, sliceId: string, userId: string): Promise<void>;
}

/** Where a layout action came from: whether it still stands, and its navigator. */
export interface ActionContext {
  readonly mounted: boolean;
  canPop(): boolean;
  pop(): void;
}

/** A point of a vertical drag with the screen it happened on. */
export interface DragPoint {
  x: number;
  y: number;
  screenWidth: number;
  screenHeight: number;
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
  /** The red-packet dialog opens as a route but must not pause the lesson. */
  isRedPackageShowing = false;
  shouldPayAfterExitFullScreen = false;
  xetAppId = '';
  qiniuMiniProgramId: string | null = null;
  countdownRetryCount = 0;
  questionConfig: QuestionConfigData | null = null;
  questionTopics: readonly QuestionTopic[] = [];
  currentQuestion: QuestionTopic | null = null;
  showQuestionOverlay = false;
  questionRemainingSeconds: number | null = null;
  readonly handledQuestionIds = new Set<number>();
  homeworkAfterClassData: HomeworkAfterClassData | null = null;

  private _released = false;
  private _params: VideoPlayerParams | null = null;
  private _retryTimer: unknown = null;
  private _homeworkRequested = false;
  private _reportTimer: unknown = null;
  private _liveEvents: EventSubscription | null = null;
  private readonly _exitForRtc = () => this._exitFullScreenForRtcInvitation();
  /** The command whose product is on offer. */
  currentProductItem: CommonDataModel | null = null;
  /** Where the offers' alerts and the payment open from; the page sets its own. */
  pageContext: ActionContext = { get mounted() { return true; }, canPop: () => false, pop: () => undefined };
  readonly products: LessonProducts;

  constructor(
    public playerProvider: PlayerProvider,
    private readonly _deps: VideoPlayerProviderDeps,
  ) {
    super();
    this.chatViewKey = _deps.newChatKey();
    playerFlags.rtcInvitationExitHook = this._exitForRtc;
    this.products = new LessonProducts(this, _deps.products ?? NO_PRODUCTS);
  }

  // ---- products and payment --------------------------------------------------------------------------------

  /** The chat panel's product-card callback; null without a chat panel. */
  get productCardCallback(): ((show: boolean) => void) | null {
    return this.chatView?.onProductCardVisibility ?? null;
  }

  get isFullScreen(): boolean {
    return this.videoController?.state.isFullScreen ?? false;
  }

  hideProductInLayouts(): void {
    this.portraitPlayerKey.with((layout) => layout.handleHideProductChanged());
    this.fullScreenPlayerKey.with((layout) => layout.handleHideProductChanged?.());
    this.verticalFullScreenPlayerKey.with((layout) => layout.handleHideProductChanged?.());
  }

  showRedPackage(item: CommonDataModel, context: ActionContext): Promise<void> {
    return this.products.showRedPackage(item, context);
  }

  showCourseDetail(item: CommonDataModel, context: ActionContext): void {
    this.products.showCourseDetail(item, context);
  }

  showRetain(item: CommonDataModel, context: ActionContext): void {
    this.products.showRetain(item, context);
  }

  pay(item: CommonDataModel, context: ActionContext): void {
    this.products.pay(item, context);
  }

  setShouldPayAfterExitFullScreen(): void {
    this.products.setShouldPayAfterExitFullScreen();
  }

  /** The portrait and vertical layouts' red-packet button. */
  handleProductButton(context: ActionContext): void {
    this.products.openCurrentOffer(context);
  }

  _handlePayAfterExitFullScreen(context: ActionContext): Promise<void> {
    return this.products.handlePayAfterExitFullScreen(context);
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
    this._params = params;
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
        this.xetAppId = profile.xetAppId ?? '';
        this.qiniuMiniProgramId = profile.qiniuMiniProgramId ?? null;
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
        // The drags start from the screen's brightness and the media volume as they are now.
        void controller.initVolumeAndBrightness();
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

  private _takeBroadcastInputs(detail: CourseDetail): void {
    const info = detail.broadcastInfo;
    this.liveUrl = info.fastPullUrl ?? '';
    this.flvPullUrl = info.pullUrl ?? '';
    this.hlsPullUrl = info.hlsPullUrl ?? '';
    this.livePoster = info.showImage ?? detail.livePageImage ?? this.livePoster;
  }

  private _installCallbacks(controller: VideoPlayerViewController): void {
    controller.onStateChanged = () => this.notifyListeners();
    controller.onTimeUpdate = (text) => {
      if (!/^\d+$/.test(text)) return;
      const second = Number.parseInt(text, 10);
      this._handleQuestionTopicByTime(second);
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
      // Lessons played from their playback URL have no app link; the URL keeps their pool entries apart.
      videoId: detail.appLink !== '' ? detail.appLink : url,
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
    if (!this.useRealLive && !mode.posterOnly && detail.type !== 5 && status !== 0 && status !== 3) void this._loadQuestionConfig();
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
        void this._sendComment('', { isFirstComment: true });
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
      productActions: {
        onBuy: (command) => {
          void this.handlePlayPausePressed();
          this.pay(command, this.pageContext);
        },
        onClose: (command) => this.showRetain(command, this.pageContext),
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
    const key = typeof event === 'object' && event !== null ? (event as { key?: unknown }).key : undefined;
    if (key === 'live_finished') {
      this.playerProvider.isLiveFinished = true;
      void this.playerProvider.stopPlayer();
    } else if (key === 'live_started' && this._params !== null) {
      void this.refreshCourseDetail(this._params);
    }
  }

  log(line: string): void {
    this._deps.info(line);
  }

  /** The tab the page opens on next time. */
  saveCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  /** Turns a page left in landscape outside full screen back to portrait. */
  forcePortrait(): void {
    this._deps.info('build - 强制恢复竖屏方向');
    this._deps.lockPortrait();
  }

  // ---- controls ---------------------------------------------------------------------------------------------

  /** The controller and its player, or null when there is nothing to act on. */
  private _withPlayer(): { controller: VideoPlayerViewController; player: LessonPlayer } | null {
    const controller = this.videoController;
    const player = controller?.playerController ?? null;
    return controller !== null && player !== null && playerFlags.hasActiveController ? { controller, player } : null;
  }

  private _trace(text: string): void {
    this._deps.info(`[ANR_TRACE][VideoPlayerProvider] ts=${Date.now()} ${text}`);
  }

  /** The chat's replay polling follows the video a moment after it started or stopped. */
  private _followPolling(wasPlaying: boolean): void {
    this._deps.setTimeout(() => {
      if (this._withPlayer() === null) return;
      const chat = this.chatViewKey.currentState;
      if (wasPlaying) chat?.wheelPause();
      else chat?.wheelContinue();
    }, 100);
  }

  async handlePlayPausePressed(): Promise<void> {
    if (this.courseDetail?.classStatus === 1) return;
    const target = this._withPlayer();
    if (target === null) return;
    const wasPlaying = target.player.value.isPlaying;
    await target.controller.togglePlayPause();
    this._followPolling(wasPlaying);
  }

  async handlePausePressed(): Promise<void> {
    if (this.courseDetail?.classStatus === 1) return;
    const target = this._withPlayer();
    if (target === null || !target.player.value.isPlaying) return;
    await target.controller.togglePlayPause();
    this._followPolling(true);
  }

  async handleDoubleTap(): Promise<void> {
    const controller = this.videoController;
    if (controller === null || !controller.state.showProgressBar) return;
    const wasPlaying = controller.playerController?.value.isPlaying ?? false;
    const controlsShown = controller.state.showControls;
    await controller.togglePlayPause();
    this._followPolling(wasPlaying);
    if (!controlsShown && !controller.state.showControls) controller.toggleControls();
  }

  handleToggleControls(): void {
    const controller = this.videoController;
    if (controller === null) return;
    this._trace(`handleToggleControls before showControls=${controller.state.showControls} speedOptions=${controller.state.showSpeedOptions}`);
    controller.toggleControls();
    this._trace(`handleToggleControls after showControls=${controller.state.showControls} speedOptions=${controller.state.showSpeedOptions}`);
  }

  handleSpeedButtonPressed(): void {
    this.videoController?.toggleSpeedOptions();
  }

  handleSpeedSelected(speed: number): void {
    this.videoController?.setPlaybackSpeed(speed);
  }

  handleToggleSidePanel(): void {
    this.videoController?.toggleSidePanel();
  }

  handleTimeChanged(seconds: number): void {
    this.videoController?.handleTimeChange(seconds);
  }

  handleSliderChanged(): void {
    this.videoController?.onSliderChanged();
  }

  async handleSliderChangeEnd(value: number): Promise<void> {
    const controller = this.videoController;
    if (controller === null) return;
    const seeking = controller.onSliderChangeEnd(value);
    const target = this._withPlayer();
    if (target !== null) {
      const ms = Math.round(value * target.player.value.durationMs);
      this.chatViewKey.currentState?.seekTime(Math.floor(ms / 1000));
    }
    await seeking;
  }

  async handleVerticalDragStart(point: DragPoint): Promise<void> {
    const controller = this.videoController;
    if (controller === null) return;
    if (point.x < point.screenWidth / 2) await controller.startBrightnessAdjust({ x: point.x, y: point.y });
    else await controller.startVolumeAdjust({ x: point.x, y: point.y });
  }

  async handleVerticalDragUpdate(point: DragPoint): Promise<void> {
    const controller = this.videoController;
    const start = controller?.state.startPosition ?? null;
    if (controller === null || start === null || point.screenHeight <= 0) return;
    const change = (start.y - point.y) / point.screenHeight;
    const { isAdjustingBrightness, isAdjustingVolume, initialBrightness, initialVolume } = controller.state;
    if (isAdjustingBrightness) {
      await controller.updateBrightness(change);
      this.brightnessControlKey.with((view) => (view as GaugeHandle).updateValue(clamp01(initialBrightness + change)));
    } else if (isAdjustingVolume) {
      await controller.updateVolume(change);
      this.volumeControlKey.with((view) => (view as GaugeHandle).updateValue(clamp01(initialVolume + change)));
    }
  }

  handleVerticalDragEnd(): void {
    this.videoController?.endGestureAdjust();
  }

  async handleResumeVideo(): Promise<void> {
    await this.videoController?.resumeFromPause(this.courseDetail?.classStatus === 1);
  }

  async handleForcePauseVideo(): Promise<void> {
    await this.videoController?.forcePauseVideo();
  }

  /** The server's clock for the pre-class countdown, which never counts from the device's. */
  async loadServerTime(): Promise<void> {
    const response = await this._deps.getCurrentTime();
    if (this.isDisposed) return;
    if (response.status !== 200 || response.data === null || response.data === undefined) {
      this._deps.info(`获取服务器时间失败：${response.message}`);
      return;
    }
    const time = serverTimeOf(typeof response.data === 'number' ? String(response.data) : response.data);
    if (time === null) {
      this._deps.info(`解析服务器时间失败：${String(response.data)}`);
      return;
    }
    this.handleServerTimeReceived(time);
  }

  handleServerTimeReceived(time: number): void {
    const controller = this.videoController;
    if (controller) controller.updateState(controller.state.copyWith({ serverTime: time }));
  }

  /** Types 2 and 3 play in a mini program; the rest toggle full screen. */
  async handleToggleFullScreen(context: ActionContext): Promise<void> {
    if (!context.mounted) {
      this._deps.info('handleToggleFullScreen: context is not mounted');
      return;
    }
    const type = this.courseDetail?.type;
    if (type === 2 || type === 3) {
      await this._jumpToMiniProgram(type, this.qiniuMiniProgramId ?? this._deps.defaultMiniProgramId);
      return;
    }
    const controller = this.videoController;
    if (controller === null) return;
    this._deps.trackEvent('course_detail_fullscreen_click');
    const wasFullScreen = controller.state.isFullScreen;
    const { screenType, showControls, isSidePanelExpanded } = controller.state;
    this._trace(`handleToggleFullScreen start wasFullScreen=${wasFullScreen} screenType=${screenType} showControls=${showControls} sidePanelExpanded=${isSidePanelExpanded}`);
    try {
      await controller.toggleFullScreen();
    } catch (e) {
      this._deps.error(`${TAG} 切换全屏失败: ${textOf(e)}`);
    }
    this._trace(`handleToggleFullScreen end isFullScreen=${controller.state.isFullScreen} appBarVisible=${controller.state.isAppBarVisible}`);
    this.taskType = -1;
    this._deps.setTimeout(() => {
      if (this.isDisposed) return;
      this.chatViewKey.currentState?.scrollToBottomafter();
      if (wasFullScreen && this.shouldPayAfterExitFullScreen) {
        this.shouldPayAfterExitFullScreen = false;
        if (context.mounted) void this._handlePayAfterExitFullScreen(context);
      }
    }, 800);
  }

  async handleTapXiaoETong(_context: ActionContext): Promise<void> {
    const type = this.courseDetail?.type;
    this._deps.info(`**************handleTapXiaoETong: ${type}`);
    if (type === 2 || type === 3) await this._jumpToMiniProgram(type, this.qiniuMiniProgramId ?? '');
  }

  private async _jumpToMiniProgram(type: 2 | 3, h5Id: string): Promise<void> {
    const appLink = this.courseDetail?.appLink ?? '';
    try {
      if (type === 2) await this._deps.jumpWXCourse(this.xetAppId, appLink);
      else await this._deps.jumpWXCourse(h5Id, `/pages/wv/index?pageUrl=${encodeURIComponent(appLink)}`);
    } catch (e) {
      this._deps.error(`${TAG} 打开小程序失败: ${textOf(e)}`);
      this._deps.toast('打开小程序失败，请稍后重试');
    }
  }

  handleBackButton(context: ActionContext): void {
    const controller = this.videoController;
    if (controller === null) return;
    this._deps.info(`处理返回按钮 - 当前状态: isFullScreen=${controller.state.isFullScreen}`);
    if (context.mounted && context.canPop()) context.pop();
  }

  private async _exitFullScreenForRtcInvitation(): Promise<boolean> {
    const controller = this.videoController;
    if (this.isDisposed || controller === null || !controller.state.isFullScreen) return false;
    this.commentInput.focus.value = false;
    await controller.toggleFullScreen();
    await new Promise<void>((resolve) => this._deps.setTimeout(resolve, 180));
    return true;
  }

  // ---- navigation and app lifecycle -------------------------------------------------------------------------

  didPush(): void {
    this.isPushed = false;
    playerFlags.isPlaybackAllowed = true;
    this._deps.lockPortrait();
  }

  didPushNext(): void {
    if (this.isRedPackageShowing) {
      this._deps.info('didPushNext：红包弹框期间忽略路由回调');
      return;
    }
    this.isPushed = true;
    if (playerFlags.hasActiveController) {
      void this.pauseVideoForChildRoute();
      this.chatViewKey.currentState?.wheelPause();
    }
  }

  didPopNext(): void {
    if (this.isRedPackageShowing) {
      this._deps.info('didPopNext：红包弹框期间忽略路由回调');
      return;
    }
    this.isPushed = false;
    this.notifyListeners();
    playerFlags.isPlaybackAllowed = true;
    const controller = this.videoController;
    if (controller !== null && !controller.state.isFullScreen) this._deps.lockPortrait();
    const primary = playerFlags.primaryController as LessonPlayer | null;
    if (playerFlags.hasActiveController && primary?.value.isPlaying) this._deps.nextFrame(() => this.chatViewKey.currentState?.wheelContinue());
    this._deps.nextFrame(() => {
      if (!this.isDisposed) void this._tryResumeVideoAfterRoutePop();
    });
  }

  didPop(): void {
    this.isPushed = true;
  }

  private async _tryResumeVideoAfterRoutePop(): Promise<void> {
    const controller = this.videoController;
    if (this.isDisposed || controller === null || !playerFlags.hasActiveController) return;
    try {
      const status = this.courseDetail?.classStatus ?? -1;
      if (status !== 0 && status !== 3 && controller.state.isPaused && !controller.state.isPausedByUser) {
        await controller.resumeFromPause(status === 1);
      }
    } catch (e) {
      this._deps.error(`${TAG} 子页面返回后尝试恢复播放失败: ${textOf(e)}`);
    }
  }

  async pauseVideoForChildRoute(): Promise<void> {
    if (this.isDisposed) return;
    const target = this._withPlayer();
    if (target !== null) {
      await target.controller.pauseForChildRouteNavigation();
      return;
    }
    playerFlags.isPlaybackAllowed = false;
    (playerFlags.primaryController as LessonPlayer | null)?.pause();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed' && !this.isPushed) {
      playerFlags.isPlaybackAllowed = true;
      void this._restoreAudioSession();
    }
    if (state === 'inactive' || state === 'paused' || state === 'hidden') playerFlags.isPlaybackAllowed = false;
    const status = this.courseDetail?.classStatus ?? -1;
    void this.videoController?.didChangeAppLifecycleState(state, status, !this.isPushed);
    if (state !== 'resumed' || status === 0 || status === 3 || this._withPlayer() === null) return;
    this._deps.setTimeout(() => {
      try {
        const target = this._withPlayer();
        if (this.isDisposed || target === null) return;
        const seconds = Math.floor(target.player.value.positionMs / 1000);
        this.chatViewKey.currentState?.seekTime(seconds);
        this._deps.info(`前后台切换后同步聊天轮询时间：${seconds}s`);
      } catch (e) {
        this._deps.info(`前后台切换后同步聊天轮询时间失败: ${textOf(e)}`);
      }
    }, 120);
  }

  private async _restoreAudioSession(): Promise<void> {
    try {
      playerFlags.isPlaybackAllowed = true;
      await new Promise<void>((resolve) => this._deps.setTimeout(resolve, 500));
      await this.videoController?.restoreAudioSession();
      this._deps.info('恢复音频会话配置，确保使用扬声器输出');
    } catch (e) {
      this._deps.error(`${TAG} 恢复音频会话配置失败: ${textOf(e)}`);
    }
  }

  // ---- watch-time reports ------------------------------------------------------------------------------------

  private _isPresenceType(): boolean {
    const type = this.courseDetail?.type;
    return type !== 2 && type !== 3;
  }

  private _presenceValues() {
    const detail = this.courseDetail;
    return {
      status: String(detail?.classStatus ?? -1),
      room: detail?.room ?? '',
      degree: detail?.degree === null || detail?.degree === undefined ? '' : String(detail.degree),
      sliceId: detail === null ? '' : String(detail.sliceId),
      userId: this.userId ?? '',
    };
  }

  sendPresenceEntry(): void {
    if (!this._isPresenceType()) return;
    const v = this._presenceValues();
    void this._deps.liveRoom.livingWatchEntryRequest(v.room, v.status, v.userId).catch(() => undefined);
  }

  sendPresenceWatch(): void {
    if (!this._isPresenceType()) return;
    const v = this._presenceValues();
    void this._deps.liveRoom.livingWatchRequest(v.degree, v.room, v.sliceId, v.status, v.userId).catch(() => undefined);
  }

  sendPresenceQuit(): void {
    if (!this._isPresenceType()) return;
    const v = this._presenceValues();
    const state = this.videoController?.state;
    void this._deps.liveRoom
      .livingQuitRequest(v.degree, state?.avatarUrl ?? '', state?.nickName ?? '', v.room, v.sliceId, v.status, v.userId)
      .catch(() => undefined);
  }

  /** A real live class has no player position: a timer reports it instead. */
  startRealLiveReport(): void {
    this._cancelReportTimer();
    this.lastReportedDegree = this.courseDetail?.degree ?? 0;
    this._sendPeriodicReport('0');
    this._deps.info('定时上报已启动：每50-70秒随机间隔上报');
  }

  private _sendPeriodicReport(seconds: string): void {
    const detail = this.courseDetail;
    if (detail === null || !lessonMode(detail).useRealLive || this.isDisposed) return;
    const controller = this.videoController;
    try {
      if (controller === null) {
        this._deps.info('定时上报：视频控制器未初始化，跳过本次上报');
      } else {
        const seek = detail.seek ?? 0;
        const { room, sliceId, userId } = controller.state;
        void this._deps.liveRoom.saveLivetime(String(seek), room, seconds, sliceId, userId).catch(() => undefined);
        if (seek > this.lastReportedDegree) this.lastReportedDegree = seek;
      }
    } catch (e) {
      this._deps.error(`${TAG} 定时上报失败: ${textOf(e)}, seek: ${detail.seek}, seconds: ${seconds}`);
    }
    this._scheduleNextReport();
  }

  private _scheduleNextReport(): void {
    const interval = 50 + this._deps.randomInt(20);
    this._reportTimer = this._deps.setTimeout(() => {
      this._reportTimer = null;
      this._sendPeriodicReport(String(interval));
    }, interval * 1000);
  }

  private _cancelReportTimer(): void {
    if (this._reportTimer !== null) this._deps.clearTimeout(this._reportTimer);
    this._reportTimer = null;
  }

  stopRealLiveReport(): void {
    this._cancelReportTimer();
    this.lastReportedDegree = 0;
    this._deps.info('定时上报已停止');
  }

  /** The tail that no chunk covered, when the study report finds the lesson nearly finished. */
  async reportCompletionProgressIfNeeded(): Promise<void> {
    const target = this._withPlayer();
    if (target === null || !target.player.value.isInitialized || target.player.value.durationMs < 1000) return;
    const state = target.controller.state;
    const current = /^\d+$/.test(state.currentTimeSeconds.trim()) ? Number.parseInt(state.currentTimeSeconds, 10) : 0;
    const degree = Math.min(current, Math.floor(target.player.value.durationMs / 1000));
    if (degree < 1) return;
    const tail = degree - this.lastReportedDegree;
    if (tail < 1) return;
    this._deps.info(`完播兜底上报：completionDegree=${degree}, lastReported=${this.lastReportedDegree}, tail=${tail}`);
    try {
      await this._deps.liveRoom.saveLivetime(String(degree), state.room, String(tail), state.sliceId, state.userId);
      this.lastReportedDegree = degree;
    } catch (e) {
      this._deps.error(`${TAG} 完播兜底上报失败: ${textOf(e)}`);
    }
  }

  /** Whether the learner has finished the lesson; written onto the detail current when the answer comes. */
  async refreshLiveUserDetail(params: VideoPlayerParams): Promise<void> {
    const kept = this.courseDetail;
    const fromParams = Number.parseInt(params.liveId ?? '', 10);
    const liveId = kept?.liveId ?? (Number.isNaN(fromParams) ? null : fromParams);
    const unionId = this.unionId ?? '';
    const userNumber = Number.parseInt(this.userId ?? '', 10);
    const user = Number.isNaN(userNumber) ? 0 : userNumber;
    if (liveId === null || unionId === '' || user <= 0) {
      this._deps.info(`❌ 刷新学习进度失败：参数不完整 liveId=${liveId}, unionId=${maskedUnionId(this.unionId)}, userId=${this.userId}`);
      return;
    }
    try {
      const answer = await this._deps.studySeconds(liveId, unionId, user);
      const current = this.courseDetail;
      if (kept === null || current === null) {
        this._deps.info('❌ 刷新学习进度失败：degree为空或courseDetail为空');
        return;
      }
      this.setCourseDetail(current.copyWith(answer.status === 2));
      this.notifyListeners();
    } catch (e) {
      this._deps.info(`❌ 刷新学习进度失败：${textOf(e)}`);
    }
  }

  // ---- detail refresh and live events ----------------------------------------------------------------------

  /** Never fails. The countdown's end and its retries pass `fromCountdown`. */
  async refreshCourseDetail(params: VideoPlayerParams, { fromCountdown = false }: { fromCountdown?: boolean } = {}): Promise<void> {
    if (fromCountdown) this._setConnectingAfterCountdown(true);
    try {
      const profile = await this._deps.requestCachedProfile();
      this.userId = String(profile.userId ?? 0);
      this.userLevel = String(profile.userLevel ?? '');
      this.nickName = profile.nickname ?? '';
      this.avatarUrl = profile.headimgurl ?? '';
      this.unionId = await this._deps.unionId();
      const previous = this.courseDetail;
      const previousControllable = this.isControllable;
      const detail = await this._getCourseDetailOnly(params);
      if (this.isDisposed) return;
      if (detail === null) {
        // One blip must not wipe the lesson on screen: the earlier detail stays.
        this.setCourseDetail(previous);
        this.isControllable = previousControllable;
        this._deps.info('❌ 刷新课程详情失败：获取数据为空');
        return;
      }
      this._configureCoinTracker(detail, params);
      const status = detail.classStatus;
      if (status === 1 || status === 2) {
        this._clearCountdownRefreshRetry();
        this._setConnectingAfterCountdown(false);
        if (this.videoController) await this.videoController.forcePauseVideo();
        if (this.useRealLive) {
          this.videoController?.updateClassStatus(status, detail.liveClassTime);
          this._takeBroadcastInputs(detail);
        } else {
          await this._initializeVideo(detail);
          if (this.isDisposed) return;
        }
      } else if (!this.useRealLive && (status === 0 || status === 3)) {
        this._scheduleCountdownRefreshRetry(params);
      }
      this._rebuildChatView(detail);
      if (status !== 1) this._clearQuestions();
      else if (!this.useRealLive && detail.type !== 2 && detail.type !== 3 && detail.type !== 5) await this._loadQuestionConfig();
      this.initShareTipBubbleState();
    } catch (e) {
      this._deps.error(`${TAG} 刷新课程详情失败: ${textOf(e)}, params: ${params.toString()}`);
    }
  }

  private _rebuildChatView(detail: CourseDetail): void {
    this._initializeChatView(detail);
    this.notifyListeners();
    this._deps.nextFrame(() => this.chatViewKey.currentState?.reInitRequestMessageWheel());
  }

  private _setConnectingAfterCountdown(value: boolean, { notify = true }: { notify?: boolean } = {}): void {
    const controller = this.videoController;
    if (this.isConnectingAfterCountdown === value && (controller === null || controller.state.isConnectingAfterCountdown === value)) return;
    this.isConnectingAfterCountdown = value;
    controller?.updateState(controller.state.copyWith({ isConnectingAfterCountdown: value }));
    if (notify) this.notifyListeners();
  }

  private _scheduleCountdownRefreshRetry(params: VideoPlayerParams): void {
    if (this.countdownRetryCount >= MAX_COUNTDOWN_RETRIES) {
      this._deps.info('倒计时后状态轮询达到上限，停止重试');
      return;
    }
    if (this._retryTimer !== null) this._deps.clearTimeout(this._retryTimer);
    this.countdownRetryCount += 1;
    this._retryTimer = this._deps.setTimeout(() => {
      this._retryTimer = null;
      if (this.isDisposed) return;
      this._deps.info(`倒计时后重试刷新课程详情，第${this.countdownRetryCount}次`);
      void this.refreshCourseDetail(params, { fromCountdown: true });
    }, COUNTDOWN_RETRY_MS);
  }

  private _clearCountdownRefreshRetry(): void {
    if (this._retryTimer !== null) this._deps.clearTimeout(this._retryTimer);
    this._retryTimer = null;
    this.countdownRetryCount = 0;
  }

  /** The refresh button. */
  async refreshVideoPlayer(): Promise<void> {
    if (this.isDisposed) return;
    let network: NetworkStatus;
    try {
      network = await this._deps.checkNetwork();
    } catch {
      network = NetworkStatus.noConnection;
    }
    if (this.isDisposed) return;
    if (network === NetworkStatus.noConnection || network === NetworkStatus.weak) {
      const none = network === NetworkStatus.noConnection;
      this._deps.toast(none ? '当前网络已断开，请检查网络' : '当前网络较差，请稍后重试');
      this._trace(`refreshVideoPlayer skip source=manual reason=${none ? 'no_connection' : 'weak_network'}`);
      return;
    }
    if (this.useRealLive) {
      this._deps.showLoading('刷新中');
      this.reloadToken += 1;
      this.pendingManualRefreshToken = this.reloadToken;
      this._trace(`refreshVideoPlayer useRealLive=true source=manual reloadToken=${this.reloadToken} liveUrl=${this.liveUrl}`);
      this.notifyListeners();
      return;
    }
    this._trace('refreshVideoPlayer useRealLive=false source=manual prepareAndPlay');
    this._deps.toast('已刷新');
  }

  /** The live web player's page has loaded with `token`; only the refresh waiting for it ends. */
  completeLiveWebViewManualRefreshIfPending(token: number): void {
    if (this.isDisposed || this.pendingManualRefreshToken === null || this.pendingManualRefreshToken !== token) return;
    this.pendingManualRefreshToken = null;
    this._deps.dismissLoading();
    this._deps.toast('已刷新');
  }

  clearWebViewLiveController(): void {
    this.liveWebViewOwner = null;
  }

  // ---- comments ---------------------------------------------------------------------------------------------

  /** Shows the comment in the chat at once; during a live class it also goes to the room, at most every 1.5 s. */
  async _sendComment(text: string, { isFirstComment = false }: { isFirstComment?: boolean } = {}): Promise<void> {
    const controller = this.videoController;
    if (controller === null) return;
    const state = controller.state;
    if (!state.isSidePanelExpanded) controller.updateState(controller.state.copyWith({ isSidePanelExpanded: true }));
    if (text === '' && !isFirstComment) return;
    let type: MessageType = MessageType.user;
    if (isFirstComment) {
      if (levelOf(this.userLevel) < WELCOME_BACK_LEVEL) return;
      type = MessageType.comeback;
    }
    this.commentInput.text.value = '';
    const delay = state.isFullScreen ? 700 : 500;
    // The echo and the room's answer may come in either order; a refusal marks the echo whenever both are there.
    let echo: ChatMessage | null = null;
    let refusal: string | null = null;
    const markRefused = () => {
      if (echo !== null && refusal !== null) this.chatViewKey.currentState?.markNotSent(echo, refusal);
    };
    this._deps.nextFrame(() => {
      this._deps.setTimeout(() => {
        const chat = this.chatViewKey.currentState;
        if (this.isDisposed || chat === null) return;
        echo = new ChatMessage({
          isMe: true,
          type,
          tags: this.courseDetail?.broadcastGroupUnionTag ?? '',
          className: ECHO_CLASS_NAME,
          username: this.nickName ?? '',
          content: text,
          level: levelOf(this.userLevel),
          diamondAsset: chat.getDiamondAssetByLevel(ECHO_BADGE_LEVEL),
        });
        chat.addMessage(echo);
        markRefused();
        chat.scrollToBottomafter();
      }, delay);
    });
    if (this.courseDetail?.classStatus !== 1) return;
    const now = this._deps.now();
    if (VideoUtils.shouldDebounce(controller.state.lastSendTime, now)) {
      this._deps.info('在防抖间隔内，不发送评论到后台');
      return;
    }
    controller.updateState(controller.state.copyWith({ lastSendTime: now }));
    if (isFirstComment) return;
    refusal = await this._deps.sendCommentToChatRoom(text, '1', commentExtra(controller.state, text));
    if (!this.isDisposed) markRefused();
  }

  /** A quick reply of the emoji row. */
  handleEmojiClicked(index: number): void {
    const text = quickReplyText(index);
    if (text !== '') void this._sendComment(text);
  }

  clearPrivateMessageRedDot(): void {
    this.showPrivateMessageRedDot = false;
    this.notifyListeners();
  }

  // ---- questions --------------------------------------------------------------------------------------------

  async _loadQuestionConfig(): Promise<void> {
    const room = (this.courseDetail?.room ?? '').trim();
    const user = (this.userId ?? '').trim();
    if (room === '' || user === '') {
      const has = (v: string) => (v === '' ? '空' : '有值');
      this._deps.info(`加载问题配置跳过：room 或 userId 为空 (room=${has(room)}, userId=${has(user)})，请确认课程详情已加载且包含 room 字段`);
      return;
    }
    try {
      const answer = await this._deps.getQuestionConfig(room, user);
      if (answer !== null && (answer.topic?.length ?? 0) > 0) this.questionConfig = answer;
      this.questionTopics = this.questionConfig?.topic ?? [];
      this.currentQuestion = null;
      this.showQuestionOverlay = false;
      this.questionRemainingSeconds = null;
    } catch (e) {
      this._deps.info(`加载问题配置异常: ${textOf(e)}`);
    }
  }

  private _clearQuestions(): void {
    this.questionConfig = null;
    this.questionTopics = [];
    this.currentQuestion = null;
    this.showQuestionOverlay = false;
  }

  private _handleQuestionTopicByTime(second: number): void {
    if (this.questionTopics.length === 0) return;
    const topic = questionAt(this.questionTopics, second, this.handledQuestionIds);
    this.currentQuestion = topic;
    this.questionRemainingSeconds = secondsLeft(topic, second);
    this.showQuestionOverlay = topic !== null;
    this.notifyListeners();
  }

  /** The question sheet's confirm, with the chosen option texts. */
  async submitCurrentQuestionAnswers(answers: readonly string[]): Promise<void> {
    const question = this.currentQuestion;
    if (question === null) return;
    const room = this.courseDetail?.room ?? '';
    const user = this.userId ?? '';
    if (room === '' || user === '') {
      this._deps.info('提交答案失败：room 或 userId 为空');
      return;
    }
    if (question.id !== null) this.handledQuestionIds.add(question.id);
    try {
      await this._deps.submitAnswerCount(question.answerType ?? 1, answers, String(question.id ?? 0), room, user);
      const comment = answerComment(answers);
      if (comment !== '') await this._sendComment(comment);
    } catch (e) {
      this._deps.info(`提交答案异常: ${textOf(e)}`);
    }
    this.dismissQuestionOverlay();
  }

  /** A dismissed or answered question never shows again on this visit. */
  dismissQuestionOverlay(): void {
    const id = this.currentQuestion?.id ?? null;
    if (id !== null) this.handledQuestionIds.add(id);
    this.showQuestionOverlay = false;
    this.currentQuestion = null;
    this.questionRemainingSeconds = null;
    this.notifyListeners();
  }

  // ---- share tip and homework -------------------------------------------------------------------------------

  /** The bubble shows at most twice for one share text, and twice again when the text changes. */
  initShareTipBubbleState(): void {
    try {
      const words = this.courseDetail?.shareLiveWords ?? '';
      const stored = this._deps.prefs.getString(SHARE_TIP_CONTENT_KEY) ?? '';
      if (words !== '' && words !== stored) {
        this._deps.prefs.setInt(SHARE_TIP_COUNT_KEY, 0);
        this._deps.prefs.setString(SHARE_TIP_CONTENT_KEY, words);
        this.showShareTipBubble = true;
        this.notifyListeners();
        return;
      }
      this.showShareTipBubble = (this._deps.prefs.getInt(SHARE_TIP_COUNT_KEY) ?? 0) <= 1;
      this.notifyListeners();
      if (words === '' && stored === '') {
        this.showShareTipBubble = false;
        this.notifyListeners();
      }
    } catch (e) {
      this._deps.error(`${TAG} initShareTipBubbleState 失败: ${textOf(e)}`);
      this.showShareTipBubble = false;
      this.notifyListeners();
    }
  }

  recordShareTipBubbleShown(): void {
    try {
      const prefs = this._deps.prefs;
      prefs.setInt(SHARE_TIP_COUNT_KEY, (prefs.getInt(SHARE_TIP_COUNT_KEY) ?? 0) + 1);
      const words = this.courseDetail?.shareLiveWords ?? '';
      if (words !== '' && words !== (prefs.getString(SHARE_TIP_CONTENT_KEY) ?? '')) prefs.setString(SHARE_TIP_CONTENT_KEY, words);
    } catch (e) {
      this._deps.error(`${TAG} recordShareTipBubbleShown 失败: ${textOf(e)}`);
    }
  }

  hideShareTipBubble(): void {
    this.showShareTipBubble = false;
    this.notifyListeners();
  }

  /** Once per visit; a failure is not repeated. */
  requestHomeworkAfterClassData(): void {
    const liveId = this.courseDetail?.liveId ?? 0;
    const user = this.userId ?? '';
    if (this._homeworkRequested || liveId === 0 || user === '') return;
    this._homeworkRequested = true;
    this._deps
      .homeworkAfterClass(liveId, levelOf(user))
      .then((data) => {
        if (this.isDisposed) return;
        this.homeworkAfterClassData = data;
        this.notifyListeners();
      })
      .catch((e: unknown) => this._deps.info(`${TAG} 获取课后作业数据失败: ${textOf(e)}`));
  }

  get isAudioPracticeFormat(): boolean {
    return isAudioPracticeFormat(this.homeworkAfterClassData);
  }

  get floatingBottomButtonText(): string {
    const detail = this.courseDetail;
    return floatingBottomButtonText(detail?.bottomButton, this.isAudioPracticeFormat, detail?.needToSubmitWorks);
  }

  hideProductCard(): void {
    this.showProductCard = false;
    this._deps.hideProductCard();
  }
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
    this._clearCountdownRefreshRetry();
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

const NO_PRODUCTS: LessonProductDeps = {
  alerts: {
    showRedPackage: async () => undefined,
    showCourseDetail: () => undefined,
    showRetain: () => undefined,
  },
  pay: () => undefined,
  reportBroadcastUserLog: async () => undefined,
  unfocus: () => undefined,
  debugPrint: () => undefined,
};

/** A brightness or volume gauge of the full-screen layouts. */
interface GaugeHandle {
  updateValue(value: number): void;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function privateSenderOf(message: ChatMessage): string {
  return message.username !== '' ? message.username : '辅导老师';
}
