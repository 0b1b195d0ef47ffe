/*
 * Fetches the lesson detail again for a lesson that is already open and spreads the result over
 * the host it shares with `LessonStart` and `LessonQuestions`. A refresh loads the profile first,
 * then the detail, then updates the coin tracker, video, chat view and questions, and it stops
 * early if the host was disposed while waiting. While a class has nothing to play yet, a timer
 * repeats the refresh a limited number of times. The refresh button is a separate path: for a real
 * live class it raises a reload token, and the loading notice ends when `completeManualRefresh` is
 * given that same token.
 */
import type { EventSubscription } from '../../../core_kit/event/EventBus';
import type { CourseDetail } from '../../course_calendar';
import { NetworkStatus } from '../../rtc';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { PlayerProvider } from '../utils/PlayerProvider';
import { chatViewOf } from './lessonChatView';
import { traceLine } from './lessonControls';
import type { VideoPlayerProviderDeps } from './lessonPorts';
import type { LessonQuestions } from './lessonQuestions';
import type { LessonStart, StartHost } from './lessonStart';

const TAG = 'VideoPlayerProvider:';
const MAX_COUNTDOWN_RETRIES = 6;
/**
 * Counted from the end of one refresh to the start of the next, so six retries span at least 12
 * seconds plus the time of the requests.
 */
const COUNTDOWN_RETRY_MS = 2000;

/** What refreshing the lesson needs of its view model. */
export interface RefreshHost extends StartHost {
  userId: string | null;
  userLevel: string | null;
  nickName: string | null;
  avatarUrl: string | null;
  unionId: string | null;
  isConnectingAfterCountdown: boolean;
  countdownRetryCount: number;
  reloadToken: number;
  /**
   * The `reloadToken` whose page load is still awaited; null when no manual refresh is waiting.
   */
  pendingManualRefreshToken: number | null;
  readonly playerProvider: PlayerProvider;
  initShareTipBubbleState(): void;
}

export type RefreshDeps = Pick<
  VideoPlayerProviderDeps,
  'requestCachedProfile' | 'unionId' | 'subscribeLiveEvents' | 'nextFrame' | 'checkNetwork' | 'toast' | 'showLoading' | 'dismissLoading' | 'info' | 'error' | 'setTimeout' | 'clearTimeout'
>;

/** The detail fetched again (a live event, the countdown's end and its retries) and the refresh button. */
export class LessonRefresh {
  /**
   * Null when no retry is waiting: the timer clears it on firing, and so does
   * `clearCountdownRetry`.
   */
  private retryTimer: unknown = null;
  private liveEvents: EventSubscription | null = null;

  constructor(
    private readonly host: RefreshHost,
    private readonly deps: RefreshDeps,
    private readonly start: LessonStart,
    private readonly questions: LessonQuestions,
  ) {}

  /** Never fails. The countdown's end and its retries pass `fromCountdown`. */
  async refreshCourseDetail(params: VideoPlayerParams, { fromCountdown = false }: { fromCountdown?: boolean } = {}): Promise<void> {
    // Raised before the first await, so the connecting state shows during the requests. It stays
    // up through the retries and comes down once the status is 1 or 2.
    if (fromCountdown) this.setConnectingAfterCountdown(true);
    try {
      // The profile comes before the detail because `fetchDetail` sends the host's `userId` and
      // `unionId`. A profile without a user id gives "0", which is sent as the number 0.
      const profile = await this.deps.requestCachedProfile();
      this.host.userId = String(profile.userId ?? 0);
      this.host.userLevel = String(profile.userLevel ?? '');
      this.host.nickName = profile.nickname ?? '';
      this.host.avatarUrl = profile.headimgurl ?? '';
      this.host.unionId = await this.deps.unionId();
      // Both values are kept before the fetch because `fetchDetail` writes to the host even when
      // the answer holds no lesson: the detail becomes null and `isControllable` becomes true.
      const previous = this.host.courseDetail;
      const previousControllable = this.host.isControllable;
      // A failed request throws and an unusable live id gives null; the catch turns the first into
      // the second, so both restore the earlier lesson below.
      const detail = await this.start.fetchDetail(params).catch(() => null);
      if (this.host.isDisposed) return;
      if (detail === null) {
        // One blip must not wipe the lesson on screen: the earlier detail stays.
        this.host.setCourseDetail(previous);
        this.host.isControllable = previousControllable;
        this.deps.info('❌ 刷新课程详情失败：获取数据为空');
        return;
      }
      this.start.configureCoinTracker(detail, params);
      const status = detail.classStatus;
      // Either status ends the wait after the countdown, so the retry count returns to 0 as well
      // as the timer being dropped.
      if (status === 1 || status === 2) {
        this.clearCountdownRetry();
        this.setConnectingAfterCountdown(false);
        // The pause is awaited so that it has finished before new addresses are taken or the
        // player is started again.
        if (this.host.videoController) await this.host.videoController.forcePauseVideo();
        // A real live class only needs its new status and addresses. Other lessons go through the
        // player start, which can take long enough for the lesson to be left, hence the second
        // disposed check.
        if (this.host.useRealLive) {
          this.host.videoController?.updateClassStatus(status, detail.liveClassTime);
          this.start.takeBroadcastInputs(detail);
        } else {
          await this.start.initializeVideo(detail);
          if (this.host.isDisposed) return;
        }
      } else if (!this.host.useRealLive && (status === 0 || status === 3)) {
        // Status 0 or 3 has no video to start, so the detail is asked for again later.
        this.scheduleCountdownRetry(params);
      }
      this.rebuildChatView(detail);
      // Outside status 1 the list is emptied, which makes `showAt` return at once. In status 1, a
      // real live class or a lesson of type 2, 3 or 5 takes neither branch and keeps the list it
      // has.
      if (status !== 1) this.questions.clear();
      else if (!this.host.useRealLive && detail.type !== 2 && detail.type !== 3 && detail.type !== 5) await this.questions.load();
      this.host.initShareTipBubbleState();
    } catch (e) {
      this.deps.error(`${TAG} 刷新课程详情失败: ${String(e)}, params: ${params.toString()}`);
    }
  }

  private rebuildChatView(detail: CourseDetail): void {
    this.host.chatView = chatViewOf(this.host, detail);
    this.host.notifyListeners();
    // Waits for the next frame so that listeners can first rebuild the chat with the new props.
    // Without a mounted chat there is no current state and nothing happens.
    this.deps.nextFrame(() => this.host.chatViewKey.currentState?.reInitRequestMessageWheel());
  }

  private setConnectingAfterCountdown(value: boolean, { notify = true }: { notify?: boolean } = {}): void {
    const controller = this.host.videoController;
    // Host and controller each hold the flag, so the early return needs both to agree. A
    // controller whose state still differs is updated even when the host already has the value.
    if (this.host.isConnectingAfterCountdown === value && (controller === null || controller.state.isConnectingAfterCountdown === value)) return;
    this.host.isConnectingAfterCountdown = value;
    controller?.updateState(controller.state.copyWith({ isConnectingAfterCountdown: value }));
    if (notify) this.host.notifyListeners();
  }

  private scheduleCountdownRetry(params: VideoPlayerParams): void {
    // The count rises when a retry is scheduled, so calls with counts 0 to 5 set a timer and a
    // call with count 6 stops here.
    if (this.host.countdownRetryCount >= MAX_COUNTDOWN_RETRIES) {
      this.deps.info('倒计时后状态轮询达到上限，停止重试');
      return;
    }
    // Keeps one timer at most: a refresh from elsewhere may arrive while a retry is waiting, and
    // two timers would double the requests.
    if (this.retryTimer !== null) this.deps.clearTimeout(this.retryTimer);
    this.host.countdownRetryCount += 1;
    this.retryTimer = this.deps.setTimeout(() => {
      // Cleared first, so that the refresh started below does not find a timer that has already
      // fired.
      this.retryTimer = null;
      if (this.host.isDisposed) return;
      this.deps.info(`倒计时后重试刷新课程详情，第${this.host.countdownRetryCount}次`);
      void this.refreshCourseDetail(params, { fromCountdown: true });
    }, COUNTDOWN_RETRY_MS);
  }

  clearCountdownRetry(): void {
    if (this.retryTimer !== null) this.deps.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.host.countdownRetryCount = 0;
  }

  /** The refresh button. */
  async refreshButton(): Promise<void> {
    if (this.host.isDisposed) return;
    let network: NetworkStatus;
    try {
      network = await this.deps.checkNetwork();
    } catch {
      // A check that throws counts as no connection, so the button still answers with a message
      // instead of a rejected promise.
      network = NetworkStatus.noConnection;
    }
    if (this.host.isDisposed) return;
    if (network === NetworkStatus.noConnection || network === NetworkStatus.weak) {
      const none = network === NetworkStatus.noConnection;
      this.deps.toast(none ? '当前网络已断开，请检查网络' : '当前网络较差，请稍后重试');
      this.deps.info(traceLine(`refreshVideoPlayer skip source=manual reason=${none ? 'no_connection' : 'weak_network'}`));
      return;
    }
    if (this.host.useRealLive) {
      this.deps.showLoading('刷新中');
      // Each press takes a new token and replaces the awaited one. If a press makes it 4 and
      // another makes it 5 before the page loads, the load reporting 4 is ignored and the one
      // reporting 5 ends the loading notice.
      this.host.reloadToken += 1;
      this.host.pendingManualRefreshToken = this.host.reloadToken;
      this.deps.info(traceLine(`refreshVideoPlayer useRealLive=true source=manual reloadToken=${this.host.reloadToken} liveUrl=${this.host.liveUrl}`));
      this.host.notifyListeners();
      return;
    }
    this.deps.info(traceLine('refreshVideoPlayer useRealLive=false source=manual prepareAndPlay'));
    this.deps.toast('已刷新');
  }

  /** The live web player's page has loaded with `token`; only the refresh waiting for it ends. */
  completeManualRefresh(token: number): void {
    // Once a token has matched, the pending one is null, so a second load report with the same
    // token shows no second toast.
    if (this.host.isDisposed || this.host.pendingManualRefreshToken === null || this.host.pendingManualRefreshToken !== token) return;
    this.host.pendingManualRefreshToken = null;
    this.deps.dismissLoading();
    this.deps.toast('已刷新');
  }

  /** A real live class plays its pull addresses and hears when it starts and finishes. */
  takeLiveInputs(detail: CourseDetail, params: () => VideoPlayerParams | null): void {
    this.deps.info(`${TAG} courseDetail 使用 WebView H5 播放`);
    const host = this.host;
    const info = detail.broadcastInfo;
    host.liveUrl = info.fastPullUrl ?? '';
    host.flvPullUrl = info.pullUrl ?? '';
    host.hlsPullUrl = info.hlsPullUrl ?? '';
    // Without an image the poster becomes empty here, whereas `takeBroadcastInputs` keeps the
    // earlier poster.
    host.livePoster = info.showImage ?? detail.livePageImage ?? '';
    // The earlier subscription goes first; otherwise a repeated call would leave two listeners and
    // one start event would refresh twice.
    this.liveEvents?.cancel();
    this.liveEvents = this.deps.subscribeLiveEvents((event) => {
      // An event may be of any shape; one that is not an object gives no key and matches neither
      // case.
      const key = typeof event === 'object' && event !== null ? (event as { key?: unknown }).key : undefined;
      // The params are read when the event arrives, not when subscribing, so the refresh uses
      // those in force then. Null skips the refresh but not the finish.
      const current = params();
      if (key === 'live_finished') {
        host.playerProvider.isLiveFinished = true;
        void host.playerProvider.stopPlayer();
      } else if (key === 'live_started' && current !== null) {
        void this.refreshCourseDetail(current);
      }
    });
  }

  stopLiveEvents(): void {
    this.liveEvents?.cancel();
    this.liveEvents = null;
  }
}
