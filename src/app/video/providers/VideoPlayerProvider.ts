/*
 * Holds the state of one lesson page and carries a lesson from the permission check through player
 * and chat to release. Page and layouts read its public fields and call its methods, and most of
 * those methods pass on to helpers, which receive the provider itself and write their results back
 * into the same fields. initializeVideoPlayer fetches the union id, then permission and profile,
 * then the detail, from which lessonMode decides which player is set up. Layouts are reached
 * through handle keys that may be empty. Waits can outlive the page, so late results check
 * isDisposed, which turns true at the first step of dispose.
 */
import { SafeChangeNotifier } from '../../../core_kit';
import type { CommonDataModel } from '../../../domain_common/live_room';
import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { QuestionConfigData, QuestionTopic } from '../../../domain_common/live_room';
import { quickReplyText } from '../../../domain_common/live_room';
import type { ChatViewProps } from '../../chat';
import type { CourseDetail } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import type { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { PlayerProvider } from '../utils/PlayerProvider';
import { CommentInput } from './CommentInput';
import { HandleKey } from './HandleKey';
import { floatingBottomButtonText, HomeworkRequest, isAudioPracticeFormat } from './homeworkButton';
import { sendLessonComment } from './lessonComment';
import { LessonControls } from './lessonControls';
import { LessonLifecycle } from './lessonLifecycle';
import { formatInitError, lessonMode } from './lessonMode';
import type {
  ActionContext,
  ChatPanelKey,
  DragPoint,
  FullScreenLayoutHandle,
  LiveWebPlayerHandle,
  PortraitLayoutHandle,
  VideoPlayerProviderDeps,
} from './lessonPorts';
import { LessonPresence } from './lessonPresence';
import { LessonProducts, NO_PRODUCT_DEPS } from './lessonProducts';
import { LessonQuestions } from './lessonQuestions';
import { LessonRefresh } from './lessonRefresh';
import { LessonStart } from './lessonStart';
import { initShareTip, recordShareTipShown } from './lessonShareTip';

export type {
  ActionContext,
  ChatPanelKey,
  DragPoint,
  FullScreenLayoutHandle,
  LessonPrefs,
  LessonProfile,
  LiveRoomCalls,
  LiveWebPlayerHandle,
  PlayerStarter,
  PortraitLayoutHandle,
  VideoPlayerProviderDeps,
} from './lessonPorts';
export { SHARE_TIP_CONTENT_KEY, SHARE_TIP_COUNT_KEY } from './lessonShareTip';

const TAG = 'VideoPlayerProvider:';

function textOf(error: unknown): string {
  return String(error);
}

/**
 * One instance serves one visit: dispose is final, while initializeVideoPlayer may run again on
 * the same instance for a retry and then replaces the controller. Changing a field does not redraw
 * anything by itself; listeners hear of it only through notifyListeners, so a new write needs that
 * call unless a caller makes it afterwards.
 */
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
  /**
   * Null means no failure. The text is ready for the learner, and the technical cause goes to the
   * log only.
   */
  initError: string | null = null;
  /**
   * Starts true, so the page does not announce a missing lesson before the detail has been read.
   */
  hasRecord = true;
  useRealLive = false;
  isControllable = false;
  isConnectingAfterCountdown = false;
  isPushed = false;
  /**
   * The addresses and the poster below are filled only for a real-live lesson, from the detail's
   * differently named fields: fastPullUrl lands here and pullUrl in flvPullUrl. For other lessons
   * they stay empty.
   */
  liveUrl = '';
  flvPullUrl = '';
  hlsPullUrl = '';
  livePoster = '';
  reloadToken = 0;
  /**
   * Non-null while a refresh started by hand waits for the live web player, with its loading
   * dialog open. Whoever clears it must also close the dialog, as dispose does.
   */
  pendingManualRefreshToken: number | null = null;
  liveWebViewOwner: unknown = null;
  /**
   * Null until a detail with a record has been loaded, and replaced on each new initialization.
   * Callers should read it afresh after a wait instead of keeping the old reference. It is not set
   * to null on release.
   */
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
  /**
   * Only grows: a saved position of 30 after one of 60 leaves it at 60, so seeking back does not
   * undo reported progress.
   */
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
  /**
   * Unlike the other profile texts, which fall back to '', this one stays null when the profile
   * has none.
   */
  qiniuMiniProgramId: string | null = null;
  countdownRetryCount = 0;
  questionConfig: QuestionConfigData | null = null;
  questionTopics: readonly QuestionTopic[] = [];
  currentQuestion: QuestionTopic | null = null;
  showQuestionOverlay = false;
  questionRemainingSeconds: number | null = null;
  readonly handledQuestionIds = new Set<number>();
  homeworkAfterClassData: HomeworkAfterClassData | null = null;

  /**
   * Separate from the base class's own flag because super.dispose runs last. This one is raised
   * first, and covers the steps in between.
   */
  private _released = false;
  /**
   * The params of the latest initialization. Live events arrive long after the set-up, so they
   * read this field through a function instead of holding on to the params of an earlier run.
   */
  private _params: VideoPlayerParams | null = null;
  /**
   * Kept in a field so that there is exactly one function object: dispose compares the registered
   * hook with it, and a new arrow written there would never be equal.
   */
  private readonly _exitForRtc = () => this._exitFullScreenForRtcInvitation();
  /** The command whose product is on offer. */
  currentProductItem: CommonDataModel | null = null;
  /** Where the offers' alerts and the payment open from; the page sets its own. */
  pageContext: ActionContext = { get mounted() { return true; }, canPop: () => false, pop: () => undefined };
  readonly products: LessonProducts;

  private readonly presence: LessonPresence;
  private readonly questions: LessonQuestions;
  private readonly controls: LessonControls;
  private readonly lifecycle: LessonLifecycle;
  private readonly start: LessonStart;
  private readonly refresh: LessonRefresh;
  private readonly homework: HomeworkRequest;

  constructor(
    public playerProvider: PlayerProvider,
    private readonly _deps: VideoPlayerProviderDeps,
  ) {
    super();
    // Made once per provider and released in dispose, so a retry that builds a new controller
    // keeps the same chat key.
    this.chatViewKey = _deps.newChatKey();
    // The slot holds a single hook, so the newest provider takes it over from any earlier one.
    playerFlags.rtcInvitationExitHook = this._exitForRtc;
    // The order of creation matters at the end of this list: LessonStart needs the questions and
    // the presence, and LessonRefresh needs the finished start. Each helper gets `this` before the
    // constructor has ended, so a helper's own constructor must not read the ones created after
    // it.
    this.products = new LessonProducts(this, _deps.products ?? NO_PRODUCT_DEPS);
    this.presence = new LessonPresence(this, _deps);
    this.questions = new LessonQuestions(this, _deps);
    this.controls = new LessonControls(this, _deps);
    this.lifecycle = new LessonLifecycle(this, _deps);
    this.start = new LessonStart(this, _deps, this.questions, this.presence);
    this.refresh = new LessonRefresh(this, _deps, this.start, this.questions);
    this.homework = new HomeworkRequest(this, _deps);
  }

  // ---- products and payment --------------------------------------------------------------------------------

  /** The chat panel's product-card callback; null without a chat panel. */
  get productCardCallback(): ((show: boolean) => void) | null {
    return this.chatView?.onProductCardVisibility ?? null;
  }

  get isFullScreen(): boolean {
    return this.videoController?.state.isFullScreen ?? false;
  }

  /**
   * Each layout present is told, and an empty key is passed over. The portrait layout must
   * implement the handler, while the two full-screen layouts may leave it out, hence the `?.` on
   * their calls.
   */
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
    // The traces of an earlier failure go before the first wait, so a retry shows loading instead
    // of the old error. permissionState is left alone: until the new answer comes, the page keeps
    // what it already shows.
    this.initError = null;
    this.isConnectingAfterCountdown = false;
    this.isLoading = true;
    this.notifyListeners();
    this.taskType = params.taskType;
    this._params = params;
    try {
      // The id has to come first, because the permission check sends it. An empty one is thrown as
      // an error, so it ends in the same failure view as a failed request.
      const unionId = await this._deps.unionId();
      if (unionId === '') throw new Error('unionId 获取失败');
      this.unionId = unionId;
      // Both requests start together to save a round trip. If either rejects, the whole step
      // fails, even if the permission was granted. The profile is therefore also requested for a
      // learner who is then denied, and its answer is dropped.
      const [allowed, profile] = await Promise.all([
        this._deps.checkClassPermission({ campId: params.campId ?? '', classId: params.liveId ?? '', unionId }),
        this._deps.requestProfile(),
      ]);
      this._deps.info(`${TAG} checkPermission result= ${allowed}`);
      if (allowed) {
        this.permissionState = 1;
        // Announced before the detail is loaded, so the page can leave the waiting-for-permission
        // state while isLoading is still true.
        this.notifyListeners();
        // A missing id becomes '0' and the other missing texts ''. After this point null in these
        // fields means that no profile has been taken yet.
        this.userId = String(profile.userId ?? 0);
        this.userLevel = String(profile.userLevel ?? '');
        this.nickName = profile.nickname ?? '';
        this.avatarUrl = profile.headimgurl ?? '';
        this.xetAppId = profile.xetAppId ?? '';
        this.qiniuMiniProgramId = profile.qiniuMiniProgramId ?? null;
        this._deps.info(`${TAG} 获取课程详情并执行初始化`);
        // Awaited so that isLoading stays true until the player is set up. Its own errors are
        // caught inside, so the catch below handles only failures from before this call.
        await this._performInitialization(params);
      } else {
        this.permissionState = 0;
        this.notifyListeners();
      }
    } catch (e) {
      this._failed(' 初始化视频播放器失败: ', e, params);
    } finally {
      // Runs on success, denial and failure alike. The notification also publishes initError,
      // which _failed sets without notifying.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clearInitError(): void {
    // Without an error there is nothing to redraw, so listeners are not called.
    if (this.initError === null) return;
    this.initError = null;
    this.notifyListeners();
  }

  /** Every write of the detail goes through here. */
  setCourseDetail(detail: CourseDetail | null): void {
    this.courseDetail = detail;
  }

  private _failed(prefix: string, error: unknown, params: VideoPlayerParams): void {
    // After release there is no page to show the failure and the broken request is often just a
    // result of closing, so it is noted as information and initError stays untouched.
    if (this.isDisposed) {
      this._deps.info(`${TAG} 页面已销毁，忽略初始化异常: ${textOf(error)}`);
      return;
    }
    this._deps.error(`${TAG}${prefix}${textOf(error)}, params: ${params.toString()}`);
    // The failure view says it; a toast over it would say it twice.
    this.initError = formatInitError(error);
  }

  private async _performInitialization(params: VideoPlayerParams): Promise<void> {
    try {
      // A request that fails throws from here and ends in the failure view. A null detail is a
      // normal answer and leads to the no-record branch below.
      const detail = await this.start.fetchDetail(params);
      this.start.configureCoinTracker(detail, params);
      const mode = lessonMode(detail);
      this.hasRecord = mode.hasRecord;
      this._deps.info(`${TAG} courseDetail hasRecord ：${this.hasRecord}`);
      // lessonMode already answers hasRecord false for null; the second test lets the compiler
      // treat `detail` as present in the other branch.
      if (!mode.hasRecord || detail === null) {
        this._deps.info(`${TAG} courseDetail hasRecord false`);
        this.notifyListeners();
      } else {
        this.useRealLive = mode.useRealLive;
        this._deps.info(`${TAG} courseDetail useRealLive ：${this.useRealLive}`);
        // The live inputs are taken before the controller is made. The second argument is a
        // function, so a later event sees the params of the latest run.
        if (this.useRealLive) this.refresh.takeLiveInputs(detail, () => this._params);
        // On a retry the previous controller is told to release before its successor exists, but
        // the release is not waited for.
        void this.videoController?.dispose();
        const controller = this._deps.newController();
        // The callbacks go on before the controller becomes visible in the field and before any
        // player starts, so no early event is lost.
        this.start.installCallbacks(controller);
        this.videoController = controller;
        await this._deps.initAudioFocus();
        await this._deps.keepScreenOn();
        // The drags start from the screen's brightness and the media volume as they are now.
        void controller.initVolumeAndBrightness();
        // A poster lesson and a real-live lesson keep the controller for its state but start no
        // platform player: the first has nothing to play and the second plays in the web player.
        if (!mode.posterOnly && !mode.useRealLive) {
          await this.start.initializeVideo(detail);
          // Starting the player can take long enough for the page to close. Without this check
          // afterStart would set up the chat and other work on a released provider.
          if (this.isDisposed) return;
        }
        this.start.afterStart(detail, mode);
      }
      // Reached with and without a record, but not after an error or a release during the start.
      // Neither result is awaited, so they do not prolong the loading state.
      this.initShareTipBubbleState();
      this.requestHomeworkAfterClassData();
    } catch (e) {
      this._failed(' _performInitialization 初始化失败: ', e, params);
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

  async handlePlayPausePressed(): Promise<void> {
    await this.controls.playPause();
  }

  async handlePausePressed(): Promise<void> {
    await this.controls.pause();
  }

  async handleDoubleTap(): Promise<void> {
    await this.controls.doubleTap();
  }

  handleToggleControls(): void {
    this.controls.toggleControls();
  }

  handleSpeedButtonPressed(): void {
    // Like the other handlers here that use `?.`, this does nothing while no controller exists, so
    // the layouts may call it before the set-up has finished.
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
    await this.controls.sliderChangeEnd(value);
  }

  async handleVerticalDragStart(point: DragPoint): Promise<void> {
    await this.controls.verticalDragStart(point);
  }

  async handleVerticalDragUpdate(point: DragPoint): Promise<void> {
    await this.controls.verticalDragUpdate(point);
  }

  handleVerticalDragEnd(): void {
    this.videoController?.endGestureAdjust();
  }

  async handleResumeVideo(): Promise<void> {
    // The flag tells the controller whether the class is in progress, which is status 1. Without a
    // detail the comparison gives false, so the lesson is treated as not in progress.
    await this.videoController?.resumeFromPause(this.courseDetail?.classStatus === 1);
  }

  async handleForcePauseVideo(): Promise<void> {
    await this.videoController?.forcePauseVideo();
  }

  /** The server's clock for the pre-class countdown, which never counts from the device's. */
  loadServerTime(): Promise<void> {
    return this.controls.loadServerTime();
  }

  handleServerTimeReceived(time: number): void {
    this.controls.serverTimeReceived(time);
  }

  /** Types 2 and 3 play in a mini program; the rest toggle full screen. */
  handleToggleFullScreen(context: ActionContext): Promise<void> {
    return this.controls.toggleFullScreen(context);
  }

  handleTapXiaoETong(_context: ActionContext): Promise<void> {
    return this.controls.tapXiaoETong();
  }

  handleBackButton(context: ActionContext): void {
    this.controls.backButton(context);
  }

  private async _exitFullScreenForRtcInvitation(): Promise<boolean> {
    const controller = this.videoController;
    // The result tells the caller whether a full screen was really left. False comes back at once,
    // without the wait below, when the page is released, has no controller or is not in full
    // screen.
    if (this.isDisposed || controller === null || !controller.state.isFullScreen) return false;
    // The comment input gives up the focus before the layout that holds it goes away.
    this.commentInput.focus.value = false;
    await controller.toggleFullScreen();
    // Holds the answer back 180 ms after the toggle, so the caller goes on only once the layout
    // has had time to change.
    await new Promise<void>((resolve) => this._deps.setTimeout(resolve, 180));
    return true;
  }

  // ---- navigation and app lifecycle -------------------------------------------------------------------------

  didPush(): void {
    this.lifecycle.didPush();
  }

  didPushNext(): void {
    this.lifecycle.didPushNext();
  }

  didPopNext(): void {
    this.lifecycle.didPopNext();
  }

  didPop(): void {
    this.isPushed = true;
  }

  pauseVideoForChildRoute(): Promise<void> {
    return this.lifecycle.pauseForChildRoute();
  }

  didChangeAppLifecycleState(state: string): void {
    this.lifecycle.didChangeAppLifecycleState(state);
  }

  // ---- watch-time reports ------------------------------------------------------------------------------------

  sendPresenceEntry(): void {
    this.presence.sendEntry();
  }

  sendPresenceWatch(): void {
    this.presence.sendWatch();
  }

  sendPresenceQuit(): void {
    this.presence.sendQuit();
  }

  /** A real live class has no player position: a timer reports it instead. */
  startRealLiveReport(): void {
    this.presence.startRealLiveReport();
  }

  stopRealLiveReport(): void {
    this.presence.stopRealLiveReport();
  }

  /** The tail that no chunk covered, when the study report finds the lesson nearly finished. */
  reportCompletionProgressIfNeeded(): Promise<void> {
    return this.presence.reportCompletionProgressIfNeeded();
  }

  /** Whether the learner has finished the lesson; written onto the detail current when the answer comes. */
  refreshLiveUserDetail(params: VideoPlayerParams): Promise<void> {
    return this.presence.refreshLiveUserDetail(params);
  }

  // ---- detail refresh and live events ----------------------------------------------------------------------

  /** Never fails. The countdown's end and its retries pass `fromCountdown`. */
  refreshCourseDetail(params: VideoPlayerParams, options: { fromCountdown?: boolean } = {}): Promise<void> {
    return this.refresh.refreshCourseDetail(params, options);
  }

  /** The refresh button. */
  refreshVideoPlayer(): Promise<void> {
    return this.refresh.refreshButton();
  }

  /** The live web player's page has loaded with `token`; only the refresh waiting for it ends. */
  completeLiveWebViewManualRefreshIfPending(token: number): void {
    this.refresh.completeManualRefresh(token);
  }

  clearWebViewLiveController(): void {
    this.liveWebViewOwner = null;
  }

  // ---- comments ---------------------------------------------------------------------------------------------

  _sendComment(text: string, { isFirstComment = false }: { isFirstComment?: boolean } = {}): Promise<void> {
    return sendLessonComment(this, this._deps, text, isFirstComment);
  }

  /** A quick reply of the emoji row. */
  handleEmojiClicked(index: number): void {
    // An index without a quick reply gives '' and sends nothing. Sending is not awaited, so the
    // tap returns at once.
    const text = quickReplyText(index);
    if (text !== '') void this._sendComment(text);
  }

  clearPrivateMessageRedDot(): void {
    // Clears only the dot. hasPrivateMessage and the sender stay, so the message itself can still
    // be opened.
    this.showPrivateMessageRedDot = false;
    this.notifyListeners();
  }

  // ---- questions --------------------------------------------------------------------------------------------

  _loadQuestionConfig(): Promise<void> {
    return this.questions.load();
  }

  /** The question sheet's confirm, with the chosen option texts. */
  submitCurrentQuestionAnswers(answers: readonly string[]): Promise<void> {
    return this.questions.submit(answers);
  }

  /** A dismissed or answered question never shows again on this visit. */
  dismissQuestionOverlay(): void {
    this.questions.dismiss();
  }

  // ---- share tip and homework -------------------------------------------------------------------------------

  /** The bubble shows at most twice for one share text, and twice again when the text changes. */
  initShareTipBubbleState(): void {
    initShareTip(this, this._deps);
  }

  recordShareTipBubbleShown(): void {
    recordShareTipShown(this, this._deps);
  }

  hideShareTipBubble(): void {
    // Hides the bubble for now without touching the count of showings, which
    // recordShareTipBubbleShown keeps.
    this.showShareTipBubble = false;
    this.notifyListeners();
  }

  /** Once per visit; a failure is not repeated. */
  requestHomeworkAfterClassData(): void {
    this.homework.request();
  }

  get isAudioPracticeFormat(): boolean {
    return isAudioPracticeFormat(this.homeworkAfterClassData);
  }

  get floatingBottomButtonText(): string {
    // The detail may still be missing, so both of its values may be undefined here. The homework
    // data arrives separately, and the text can therefore change after the first draw.
    const detail = this.courseDetail;
    return floatingBottomButtonText(detail?.bottomButton, this.isAudioPracticeFormat, detail?.needToSubmitWorks);
  }

  hideProductCard(): void {
    // Lowers the flag of this page and also the shared chat state outside it. Listeners are not
    // notified, so a caller that needs a redraw must do that itself.
    this.showProductCard = false;
    this._deps.hideProductCard();
  }
  clearPrivateMessages(): void {
    // Drops the message and its dot together, unlike clearPrivateMessageRedDot, and does not
    // notify.
    this.hasPrivateMessage = false;
    this.showPrivateMessageRedDot = false;
  }

  override dispose(): void {
    // A second call returns here, so the quit report, the chat key and the timers are handled
    // once.
    if (this._released) return;
    // Raised before anything else: the steps below call into helpers, and a request that ends from
    // now on finds isDisposed true.
    this._released = true;
    // The token is cleared before the dialog is closed, so a late completion from the web player
    // no longer finds a refresh waiting.
    if (this.pendingManualRefreshToken !== null) {
      this.pendingManualRefreshToken = null;
      this._deps.dismissLoading();
    }
    playerFlags.isPlaybackAllowed = false;
    // Another provider may have registered its own hook since, for example when a new lesson page
    // opens before this one is released. Only a hook that is still this one's is removed.
    if (playerFlags.rtcInvitationExitHook === this._exitForRtc) playerFlags.rtcInvitationExitHook = null;
    const controller = this.videoController;
    // The quit report goes out before the controller is released further down. A page that never
    // got a controller, such as one denied permission, sends none.
    if (controller) this.sendPresenceQuit();
    // Subscriptions and timers stop before the objects they write to are released.
    this.refresh.stopLiveEvents();
    this.refresh.clearCountdownRetry();
    this.stopRealLiveReport();
    this.hideProductCard();
    if (controller) {
      // The announcement is taken off the state first, so whoever still shows this controller's
      // state does not keep it on screen.
      controller.state = controller.state.copyWith({ showAnnouncement: false });
      void controller.dispose();
    }
    // The listener comes off before the notifier is disposed. It must be the very function that
    // was added, which is why the start helper exposes it.
    this.commentInput.focus.removeListener(this.start.onFocusChange);
    this.commentInput.dispose();
    this.chatViewKey.dispose();
    this.clearPrivateMessages();
    this._deps.clearImPrivateMessages();
    this.liveWebViewOwner = null;
    // Put off to the next timer turn, so the system UI is restored after the current teardown has
    // finished instead of in the middle of it. It runs even though the provider is released by
    // then, and must not depend on its state.
    this._deps.setTimeout(() => this._deps.restoreSystemUi(), 0);
    super.dispose();
  }
}
