/*
 * Turns what happens to the lesson page, such as its start, route changes, app lifecycle and
 * closing, into calls on the provider, the visibility tracker and the live web player. The
 * expected order is setUp, then start after the first frame, and release at the end. One timer
 * watches initialization and raises a flag for the view if it runs out. A private mounted flag is
 * checked by the delayed callbacks, so work that finishes after release has no effect on the page.
 */
import { SafeChangeNotifier } from '../../../core_kit';
import type { AppLifecycleState } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import { playerFlags } from '../controllers/playerFlags';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';

/**
 * The time-out's log line spells out 10 seconds on its own, so change both together.
 */
export const INIT_TIMEOUT_MS = 10_000;

/** What the lesson page touches of the rest of the app. */
export interface LessonPageDeps {
  setVideoPageActive: (active: boolean) => void;
  track: (action: string) => void;
  updateReminderPage: (page: string) => void;
  /** The call engine's joined-room flag; null when no engine answers. */
  isJoinedRoom: () => boolean;
  leaveJoinedRoom: () => void;
  tracker: { onPageVisible(): void; onPageInvisible(): void; dispose(): void };
  /**
   * The handle is opaque: the controller stores it, compares it with null and hands it back to
   * clearTimeout, so null must not be a valid handle.
   */
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  log: (line: string) => void;
  error: (line: string) => void;
}

/**
 * The lesson content's own state: the start after the first frame, the 10 s time-out with its retry, the
 * route and lifecycle callbacks and the release. The view reads `isInitTimeout`.
 */
export class LessonPageController extends SafeChangeNotifier {
  isInitTimeout = false;
  /**
   * Null means that no time-out is pending.
   */
  private _timer: unknown = null;
  private _mounted = true;

  constructor(
    private readonly _provider: VideoPlayerProvider,
    private readonly _params: VideoPlayerParams,
    private readonly _deps: LessonPageDeps,
  ) {
    super();
  }

  private _log(text: string): void {
    this._deps.log(`视频播放: ${text}`);
  }

  private _trace(text: string): void {
    this._deps.log(`[ANR_TRACE][VideoPage] ts=${Date.now()} ${text}`);
  }

  /** The content's set-up, before its first frame. */
  setUp(): void {
    this._log('VideoPlayerPageRefactored initState');
    this._trace(`initState paramsLiveId=${this._params.liveId} title=${this._params.videoTitle}`);
    this._deps.setVideoPageActive(true);
    this._deps.track('course_detail_page_view');
  }

  /** After the first frame. */
  start(): void {
    this._log('VideoPlayerPageRefactored initState');
    this._trace('postFrame initializeVideoPlayer');
    // Armed before initialization begins, so that a load that never settles still ends in the
    // time-out state.
    this.startInitTimeoutTimer();
    void this._provider.initializeVideoPlayer(this._params).then(() => {
      // The page may have closed while the lesson loaded, and release has disposed of the tracker
      // by then.
      if (this._mounted) this._deps.tracker.onPageVisible();
    });
    this._provider.initShareTipBubbleState();
    this._deps.updateReminderPage('video_player');
    // Set without waiting for the load, so playback is already allowed when initialization
    // finishes; release takes it back.
    playerFlags.isPlaybackAllowed = true;
    this._log('initState - 播放器初始化完成');
  }

  startInitTimeoutTimer(): void {
    // Drops the earlier timer so that at most one is pending. A retry at 8 s therefore times out
    // at 18 s, not at 10 s.
    if (this._timer !== null) this._deps.clearTimeout(this._timer);
    this.isInitTimeout = false;
    this._timer = this._deps.setTimeout(() => {
      // The timer has fired, so its handle is forgotten and a later cancel has nothing to clear.
      this._timer = null;
      if (!this._mounted) return;
      this.isInitTimeout = true;
      this._log('初始化超时 10 秒');
      this.notifyListeners();
    }, INIT_TIMEOUT_MS);
  }

  /** Each time the player view is reached. */
  cancelInitTimeoutTimer(): void {
    if (this._timer !== null) this._deps.clearTimeout(this._timer);
    this._timer = null;
    // Also clears a time-out that has already fired, so a slow load that does reach the player is
    // not left marked as failed. Listeners are not notified here.
    this.isInitTimeout = false;
  }

  /** The pre-class countdown has run out: read the lesson again until it is live. */
  countdownEnded(): void {
    void this._provider.refreshCourseDetail(this._params, { fromCountdown: true });
  }

  /**
   * Starts a fresh 10 s window and loads with the same parameters. Page set-up, tracking and the
   * reminder are not repeated, since the page itself has not been reopened.
   */
  retryInit(): void {
    this._log('_retryInit');
    this.startInitTimeoutTimer();
    // Restarting the timer resets the flag silently, so the view has to be told here that the
    // time-out state is over.
    this.notifyListeners();
    this._provider.clearInitError();
    void this._provider.initializeVideoPlayer(this._params);
  }

  didPush(): void {
    this._log('didPush - 页面首次打开，处于前台');
    this._deps.setVideoPageActive(true);
    this._provider.didPush();
  }

  didPushNext(): void {
    // While the question sheet is up, the lesson counts as still in front: the provider, the
    // tracker and the web player are not told. didPopNext tests the same flag, so a skipped pause
    // is not followed by a stray resume.
    if (this._provider.isQuestionSheetShowing) {
      this._log('didPushNext - 课中问答弹框展示，保持视频继续播放');
      return;
    }
    this._log('didPushNext - 跳转到其他页面，处于后台');
    // Being covered by another page also leaves a joined call room, not only closing the lesson.
    this._syncLiveRoomJoinedState('didPushNext');
    this._provider.didPushNext();
    this._deps.tracker.onPageInvisible();
    if (this._provider.useRealLive) this.controlLiveWebViewPlayer('pause');
  }

  didPopNext(): void {
    if (this._provider.isQuestionSheetShowing) {
      this._log('didPopNext - 课中问答弹框关闭，保持当前播放状态');
      return;
    }
    this._log('didPopNext - 从其他页面返回，处于前台');
    this._provider.didPopNext();
    this._deps.tracker.onPageVisible();
    if (this._provider.useRealLive) {
      // Sends 'play' in a later task, after the route callback has returned. The page can close in
      // between, so the mounted flag is checked again when the timer fires.
      this._deps.setTimeout(() => {
        if (this._mounted) this.controlLiveWebViewPlayer('play');
      }, 0);
    }
  }

  /**
   * Runs when the route is popped, and release follows with the model's disposal. Both switch the
   * page off, so the dependencies must accept being told twice.
   */
  didPop(): void {
    this._log('didPop - 页面被关闭，已销毁');
    this._deps.setVideoPageActive(false);
    this._syncLiveRoomJoinedState('didPop');
    this._deps.tracker.onPageInvisible();
    this._provider.didPop();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this._log(` didChangeAppLifecycleState - 应用生命周期变化: ${state}`);
    this._trace(`lifecycle state=${state}`);
    this._provider.didChangeAppLifecycleState(state);
    if (state === 'resumed') {
      // If the app returns while another page covers the lesson, counting and live playback stay
      // paused; didPopNext resumes them. The provider has already been told of the state above.
      if (this._provider.isPushed) return;
      this._deps.tracker.onPageVisible();
      if (this._provider.useRealLive) this.controlLiveWebViewPlayer('play');
    } else if (state === 'inactive' || state === 'paused' || state === 'hidden') {
      this._deps.tracker.onPageInvisible();
      if (this._provider.useRealLive) this.controlLiveWebViewPlayer('pause');
    }
  }

  didChangeMetrics(width: number, height: number, ratio: number): void {
    // Physical size is the logical size times the ratio, rounded: 375x667 at 1.5 gives 563x1001.
    this._trace(`didChangeMetrics logical=${width}x${height} physical=${Math.round(width * ratio)}x${Math.round(height * ratio)} dpr=${ratio}`);
  }

  controlLiveWebViewPlayer(action: 'play' | 'pause'): void {
    // Checked here as well because the call tab sends its commands directly, without testing for a
    // live lesson first.
    if (!this._provider.useRealLive) return;
    const player = this._provider.liveWebViewPlayerKey.current;
    // With no web player attached, the command is logged and dropped, not queued for later.
    if (player === null) {
      this._log(` 控制直播 WebView 失败，state 为空，action=${action}`);
      return;
    }
    try {
      void player.flutterToJSControlVideoPlayer(action);
      this._log(` 控制直播 WebView 成功，action=${action}`);
    } catch (e) {
      this._deps.error(`视频播放:  控制直播 WebView 异常，action=${action} error=${String(e)} stack=${e instanceof Error ? e.stack : ''}`);
    }
  }

  private _syncLiveRoomJoinedState(reason: string): void {
    // Callers may repeat this freely: once leaving has cleared the joined flag, further calls
    // return here. Thus a covered page that is later closed leaves the room once.
    if (!this._deps.isJoinedRoom()) return;
    this._deps.leaveJoinedRoom();
    this._log(` isJoinedRoom -> false, reason=${reason}`);
  }

  /** The content's release; the view models go after it. */
  release(): void {
    this._log('dispose - 页面销毁开始');
    // Cleared before anything else, so callbacks still in flight find the page closed.
    this._mounted = false;
    this.cancelInitTimeoutTimer();
    this._deps.setVideoPageActive(false);
    this._syncLiveRoomJoinedState('dispose');
    playerFlags.isPlaybackAllowed = false;
    this._deps.tracker.onPageInvisible();
    // Counting is stopped just above, before the tracker is disposed of.
    this._deps.tracker.dispose();
    if (this._deps.isJoinedRoom()) this._deps.leaveJoinedRoom();
    this._log('dispose - 页面销毁完成');
    // Comes last, ending the notifier once the steps above are done with it.
    this.dispose();
  }
}
