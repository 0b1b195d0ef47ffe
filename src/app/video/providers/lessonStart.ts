/*
 * Takes a lesson from its detail request to a running player, passing everything through the host.
 * `fetchDetail` comes first because it stores the detail and the controllable flag that later
 * steps read. `initializeVideo` then hands the play address to the injected player start, and
 * `afterStart` fills the controller's state, builds the chat and starts the reports. The callbacks
 * set by `installCallbacks` carry the player's seconds to the timed questions and to the saved
 * progress. Steps that need a video controller are skipped while it is null.
 */
import type { CourseDetail } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import type { LessonPlayer, VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { CommentInput } from './CommentInput';
import { chatViewOf, type ChatViewHost } from './lessonChatView';
import { type lessonMode, maskedUnionId, playUrlOf } from './lessonMode';
import type { VideoPlayerProviderDeps } from './lessonPorts';
import type { LessonPresence } from './lessonPresence';
import type { LessonQuestions } from './lessonQuestions';
import type { ChatViewProps } from '../../chat';

const TAG = 'VideoPlayerProvider:';

/** What starting the lesson's video needs of its view model. */
export interface StartHost extends ChatViewHost {
  readonly isDisposed: boolean;
  readonly courseDetail: CourseDetail | null;
  readonly unionId: string | null;
  readonly useRealLive: boolean;
  readonly isConnectingAfterCountdown: boolean;
  readonly commentInput: CommentInput;
  readonly onPlaybackSecondChanged: ((second: number) => void) | null;
  chatView: ChatViewProps | null;
  isControllable: boolean;
  liveUrl: string;
  flvPullUrl: string;
  hlsPullUrl: string;
  livePoster: string;
  lastReportedDegree: number;
  setCourseDetail(detail: CourseDetail | null): void;
  hideProductCard(): void;
}

export type StartDeps = Pick<
  VideoPlayerProviderDeps,
  'getCourseDetail' | 'configureCoinTracker' | 'recordTitle' | 'startPlayer' | 'loadThumbImage' | 'info' | 'error' | 'setTimeout'
>;

/** Fetches the lesson's detail, starts its player and sets the player's state, chat and reports going. */
export class LessonStart {
  constructor(
    private readonly host: StartHost,
    private readonly deps: StartDeps,
    private readonly questions: LessonQuestions,
    private readonly presence: LessonPresence,
  ) {}

  /** The lesson's detail, or null for a live id that is no number or an answer without the lesson; a failed request throws. */
  async fetchDetail(params: VideoPlayerParams): Promise<CourseDetail | null> {
    // A missing live id becomes "0", which passes the number test, so a request is still sent.
    const liveIdText = params.liveId ?? '0';
    const userNumber = Number.parseInt(this.host.userId ?? '', 10);
    // Tells the two failures apart in the catch: before the request the result is null, after it
    // the error is thrown on.
    let asked = false;
    try {
      // The whole text is tested because `parseInt` would read "12a" as 12 and ask for another
      // lesson.
      if (!/^[+-]?\d+$/.test(liveIdText.trim())) throw new Error(`liveId 不是整数: ${liveIdText}`);
      asked = true;
      const response = await this.deps.getCourseDetail(Number.parseInt(liveIdText, 10), Number.isNaN(userNumber) ? 0 : userNumber, this.host.unionId ?? '');
      this.host.setCourseDetail(response?.data ?? null);
      const detail = this.host.courseDetail;
      this.host.isControllable = detail === null ? true : detail.controllable !== 0;
      // Status 2 overrides the detail's own setting: with `controllable` 0 and status 2 the lesson
      // can still be controlled.
      if (detail?.classStatus === 2) this.host.isControllable = true;
      return detail;
    } catch (e) {
      this.deps.error(
        `${TAG} 获取课程详情失败: ${String(e)}, liveId: ${liveIdText}, userId: ${this.host.userId}, unionId: ${maskedUnionId(this.host.unionId)}`,
      );
      // A request that failed is told as what it was, never as a lesson without a replay.
      if (asked) throw e;
      return null;
    }
  }

  configureCoinTracker(detail: CourseDetail | null, params: VideoPlayerParams): void {
    const fromParams = Number.parseInt(params.liveId ?? '', 10);
    const liveId = detail?.liveId ?? (Number.isNaN(fromParams) ? null : fromParams);
    // The detail's id wins, and the params' id stands in only when the detail has none. Zero and
    // negative ids configure nothing.
    if (liveId === null || liveId <= 0) return;
    const coins = detail?.liveYaluoCoinConfig ?? null;
    // Also called when the detail has no coin settings, then with false and a null barrier.
    this.deps.configureCoinTracker(coins?.canAddYaluoCoin === true, coins?.studyMinuteBarrier ?? null, liveId, this.host.unionId);
  }

  takeBroadcastInputs(detail: CourseDetail): void {
    const info = detail.broadcastInfo;
    this.host.liveUrl = info.fastPullUrl ?? '';
    this.host.flvPullUrl = info.pullUrl ?? '';
    this.host.hlsPullUrl = info.hlsPullUrl ?? '';
    // With no image in the detail the poster on screen stays, while a missing address becomes
    // empty.
    this.host.livePoster = info.showImage ?? detail.livePageImage ?? this.host.livePoster;
  }

  installCallbacks(controller: VideoPlayerViewController): void {
    controller.onStateChanged = () => this.host.notifyListeners();
    controller.onTimeUpdate = (text) => {
      // Only plain digits pass, so texts such as "12.5" or "-1" reach neither the questions nor
      // the listener.
      if (!/^\d+$/.test(text)) return;
      const second = Number.parseInt(text, 10);
      this.questions.showAt(second);
      this.host.onPlaybackSecondChanged?.(second);
    };
    controller.onLiveTimeSaved = (second) => {
      // Keeps the furthest second reached: after 300, going back and saving 120 leaves 300.
      if (second > this.host.lastReportedDegree) this.host.lastReportedDegree = second;
    };
  }

  async initializeVideo(detail: CourseDetail): Promise<void> {
    this.deps.info(`${TAG} courseDetail 使用VideoController`);
    const controller = this.host.videoController;
    if (controller === null) {
      this.deps.info(`${TAG} courseDetail _videoController == null`);
      return;
    }
    const status = detail.classStatus;
    // These statuses have no video yet, so the return comes before a title is recorded or a player
    // started.
    if (status === 0 || status === 3) {
      this.deps.info(`${TAG} courseDetail 课程处于“待开课(0)”或“回放生成中(3)”状态`);
      return;
    }
    const url = playUrlOf(detail);
    this.deps.recordTitle(url, detail.liveName, detail.campId, detail.liveId);
    this.deps.info(
      `${TAG} _initializeVideo 开始 liveId=${detail.liveId} classStatus=${status} type=${detail.type} degree=${detail.degree} seek=${detail.seek}`,
    );
    const start = this.deps.startPlayer;
    if (start === null) {
      this.deps.info(`${TAG} 播放器内核尚未接入，等待播放器`);
      return;
    }
    // Resolves when the player start is done. The lesson may have been left by then, so the
    // disposed check comes before listeners are told.
    await start(controller, {
      // Lessons played from their playback URL have no app link; the URL keeps their pool entries apart.
      videoId: detail.appLink !== '' ? detail.appLink : url,
      url,
      liveSeek: detail.seek,
      classStatus: status,
      courseTime: detail.liveClassTime,
      degreeSeek: detail.degree ?? null,
    });
    if (this.host.isDisposed) return;
    this.deps.info(`${TAG} courseDetail classStatus为可播放状态(${status})，视频播放由控制器内部处理`);
    this.host.notifyListeners();
  }

  afterStart(detail: CourseDetail, mode: ReturnType<typeof lessonMode>): void {
    const step = (n: number) => this.deps.info(`${TAG} :${n}`);
    // A poster-only lesson sends no entry and loads no questions, but the later steps, `sendWatch`
    // among them, still run for it.
    if (!mode.posterOnly) this.presence.sendEntry();
    step(1);
    const status = detail.classStatus;
    // Not awaited, so a slow question request does not hold back the chat and the reports. `load`
    // catches its own request errors.
    if (!this.host.useRealLive && !mode.posterOnly && detail.type !== 5 && status !== 0 && status !== 3) void this.questions.load();
    step(2);
    this.initializeVideoPlayerState(detail);
    step(3);
    this.host.chatView = chatViewOf(this.host, detail);
    step(4);
    // Skipped after disposal, so a lesson that has been left does not gain a new listener.
    if (!this.host.isDisposed) this.host.commentInput.focus.addListener(this.onFocusChange);
    step(5);
    step(6);
    this.deps
      .loadThumbImage()
      .then((thumbImage) => {
        // The controller is read again when the image arrives, since it may have changed
        // meanwhile. Copying from its state at that moment keeps updates made during the load.
        const current = this.host.videoController;
        if (current && !this.host.isDisposed) current.updateState(current.state.copyWith({ thumbImage }));
      })
      .catch((e: unknown) => this.deps.info(`${TAG} 加载缩略图失败: ${String(e)}`));
    step(7);
    const controller = this.host.videoController;
    // Airplay starts as off, while the other flag follows `castingActive`, so a cast that is
    // already running stays marked.
    controller?.updateState(controller.state.copyWith({ isAirplaying: false, isLeboPlaying: playerFlags.castingActive }));
    step(8);
    this.presence.sendWatch();
    step(9);
    this.presence.startRealLiveReport();
    this.deps.info(`${TAG} ==================所有初始化操作完成`);
    // Gives the player and the chat half a second to get going. This is tried once: if the player
    // is not playing by then, the sync does nothing.
    this.deps.setTimeout(() => {
      if (!this.host.isDisposed) this.ensureWheelAndPositionSync();
    }, 500);
  }

  /**
   * An arrow function held in a field keeps `this` when passed as a bare listener, and stays the
   * same reference, which removing a listener needs.
   */
  readonly onFocusChange = () => {
    const controller = this.host.videoController;
    if (controller) controller.updateState(controller.state.copyWith({ isEditing: this.host.commentInput.focus.value }));
  };

  private initializeVideoPlayerState(detail: CourseDetail): void {
    const controller = this.host.videoController;
    if (controller === null) return;
    // Only a class of status 2 outside real live gets the bar. A live class gets none, even when
    // it is controllable.
    const showProgressBar = !this.host.useRealLive && this.host.isControllable && detail.classStatus === 2;
    // The user fields come from the host, so the profile must be on it before this runs. A null
    // `degree` is written as empty text, while 0 is written as "0".
    controller.updateState(
      controller.state.copyWith({
        type: detail.type,
        showProgressBar,
        userId: this.host.userId,
        room: detail.room,
        sliceId: String(detail.sliceId),
        userLevel: this.host.userLevel,
        nickName: this.host.nickName,
        avatarUrl: this.host.avatarUrl,
        unionId: this.host.unionId,
        degreeseekTimeSeconds: detail.degree === null ? '' : String(detail.degree),
        sidePanelWidth: 227.0,
        toggleBtnWidth: 20.0,
        classStatus: detail.classStatus,
        courseTime: detail.liveClassTime,
        isConnectingAfterCountdown: this.host.isConnectingAfterCountdown,
        screenType: detail.screenType,
        showAnnouncement: false,
      }),
    );
    this.host.hideProductCard();
  }

  private ensureWheelAndPositionSync(): void {
    try {
      const player: LessonPlayer | null = this.host.videoController?.playerController ?? null;
      // Without a playing video there is no position to follow, so the chat is left as it is.
      if (!playerFlags.hasActiveController || player === null || !player.value.isPlaying) return;
      playerFlags.isPlaybackAllowed = true;
      // Rounds down to whole seconds: 61999 ms gives 61.
      const seconds = Math.floor(player.value.positionMs / 1000);
      const chat = this.host.chatViewKey.currentState;
      // The seek comes before the wheel continues, so that the chat goes on from the player's
      // second and not from an older one.
      if (seconds >= 0) chat?.seekTime(seconds);
      chat?.wheelContinue();
      this.deps.info(`${TAG} ==================已同步进度并启动轮询，position=${seconds}s`);
    } catch (e) {
      // Only logged, because this runs from a timer and no caller could catch the error.
      this.deps.info(`${TAG} _ensureWheelAndPositionSync error: ${String(e)}`);
    }
  }
}
