/*
 * Carries out the learner's actions on the lesson's player: play and pause, seeking, brightness
 * and volume drags, full screen, mini-program jumps and going back. Each action reads the
 * controller from the host afresh, does nothing when there is none to act on, and passes the work
 * to it. The chat is then brought into line, its polling after a pause or seek and its scroll
 * position after a full-screen change. Work that runs after a wait checks again that its target
 * still exists.
 */
import type { CourseDetail } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import type { LessonPlayer, VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import { serverTimeOf } from '../widgets/live_status/courseStartTime';
import type { HandleKey } from './HandleKey';
import type { ActionContext, ChatPanelKey, DragPoint, VideoPlayerProviderDeps } from './lessonPorts';

const TAG = 'VideoPlayerProvider:';

/** The controller and its player, or null when there is nothing to act on. */
export function activePlayerOf(
  controller: VideoPlayerViewController | null,
): { controller: VideoPlayerViewController; player: LessonPlayer } | null {
  // A controller alone is not enough: it needs a player, and the shared flag must say that a
  // controller is active. Callers treat null as a reason to stop quietly.
  const player = controller?.playerController ?? null;
  return controller !== null && player !== null && playerFlags.hasActiveController ? { controller, player } : null;
}

/** The host's trace line for the slow-frame reports. */
export function traceLine(text: string): string {
  return `[ANR_TRACE][VideoPlayerProvider] ts=${Date.now()} ${text}`;
}

/** What the controls need of the lesson's view model. */
export interface ControlsHost {
  readonly isDisposed: boolean;
  readonly videoController: VideoPlayerViewController | null;
  readonly courseDetail: CourseDetail | null;
  readonly chatViewKey: ChatPanelKey;
  readonly brightnessControlKey: HandleKey<unknown>;
  readonly volumeControlKey: HandleKey<unknown>;
  readonly xetAppId: string;
  readonly qiniuMiniProgramId: string | null;
  taskType: number | null;
  shouldPayAfterExitFullScreen: boolean;
  _handlePayAfterExitFullScreen(context: ActionContext): Promise<void>;
}

export type ControlsDeps = Pick<
  VideoPlayerProviderDeps,
  'info' | 'error' | 'toast' | 'setTimeout' | 'getCurrentTime' | 'jumpWXCourse' | 'defaultMiniProgramId' | 'trackEvent'
>;

/** A brightness or volume gauge of the full-screen layouts. */
interface GaugeHandle {
  updateValue(value: number): void;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The player's buttons, gestures, full screen and mini-program jumps. */
export class LessonControls {
  constructor(
    private readonly host: ControlsHost,
    private readonly deps: ControlsDeps,
  ) {}

  /**
   * Looked up anew at each call, so a delayed callback gets the controller of that moment and not
   * one captured earlier.
   */
  private withPlayer() {
    return activePlayerOf(this.host.videoController);
  }

  private trace(text: string): void {
    this.deps.info(traceLine(text));
  }

  /** The chat's replay polling follows the video a moment after it started or stopped. */
  private followPolling(wasPlaying: boolean): void {
    // wasPlaying is the state before the toggle: true means that the video has just been paused,
    // so the polling pauses too. The player may have gone within the 100 ms, hence the second
    // look.
    this.deps.setTimeout(() => {
      if (this.withPlayer() === null) return;
      const chat = this.host.chatViewKey.currentState;
      if (wasPlaying) chat?.wheelPause();
      else chat?.wheelContinue();
    }, 100);
  }

  async playPause(): Promise<void> {
    // Class status 1 is a live class, which the learner can't pause.
    if (this.host.courseDetail?.classStatus === 1) return;
    const target = this.withPlayer();
    if (target === null) return;
    // Must be read before the toggle, which changes it.
    const wasPlaying = target.player.value.isPlaying;
    await target.controller.togglePlayPause();
    this.followPolling(wasPlaying);
  }

  async pause(): Promise<void> {
    if (this.host.courseDetail?.classStatus === 1) return;
    const target = this.withPlayer();
    // The controller offers a toggle, so a video that is already stopped has to be left alone
    // here; otherwise this call would start it.
    if (target === null || !target.player.value.isPlaying) return;
    await target.controller.togglePlayPause();
    this.followPolling(true);
  }

  async doubleTap(): Promise<void> {
    const controller = this.host.videoController;
    // The progress bar decides here, not the class status as in playPause.
    if (controller === null || !controller.state.showProgressBar) return;
    const wasPlaying = controller.playerController?.value.isPlaying ?? false;
    const controlsShown = controller.state.showControls;
    await controller.togglePlayPause();
    this.followPolling(wasPlaying);
    // The toggle may have brought the controls up itself. Calling toggleControls then would hide
    // them again, so it runs only if they were hidden before and still are.
    if (!controlsShown && !controller.state.showControls) controller.toggleControls();
  }

  toggleControls(): void {
    const controller = this.host.videoController;
    if (controller === null) return;
    this.trace(`handleToggleControls before showControls=${controller.state.showControls} speedOptions=${controller.state.showSpeedOptions}`);
    controller.toggleControls();
    this.trace(`handleToggleControls after showControls=${controller.state.showControls} speedOptions=${controller.state.showSpeedOptions}`);
  }

  async sliderChangeEnd(value: number): Promise<void> {
    const controller = this.host.videoController;
    if (controller === null) return;
    // Started but awaited only at the end, so the polling moves to the new place without waiting
    // for the player's seek.
    const seeking = controller.onSliderChangeEnd(value);
    const target = this.withPlayer();
    if (target !== null) {
      // The slider's value is a share of the duration, and the polling takes whole seconds: 0.25
      // of 90,500 ms is 22,625 ms, which becomes 22.
      const ms = Math.round(value * target.player.value.durationMs);
      this.host.chatViewKey.currentState?.seekTime(Math.floor(ms / 1000));
    }
    await seeking;
  }

  async verticalDragStart(point: DragPoint): Promise<void> {
    const controller = this.host.videoController;
    if (controller === null) return;
    // The left half of the screen sets brightness and the right half volume. On a width of 400, x
    // = 199 is brightness and the exact middle, 200, is volume.
    if (point.x < point.screenWidth / 2) await controller.startBrightnessAdjust({ x: point.x, y: point.y });
    else await controller.startVolumeAdjust({ x: point.x, y: point.y });
  }

  async verticalDragUpdate(point: DragPoint): Promise<void> {
    const controller = this.host.videoController;
    const start = controller?.state.startPosition ?? null;
    // Without a start position no drag is under way, and a height of zero would make the division
    // below meaningless.
    if (controller === null || start === null || point.screenHeight <= 0) return;
    // Screen y grows downwards, so an upward drag is positive: from 600 to 400 on a height of 800
    // gives +0.25. The change is measured from the start of the drag, so updates don't add up.
    const change = (start.y - point.y) / point.screenHeight;
    const { isAdjustingBrightness, isAdjustingVolume, initialBrightness, initialVolume } = controller.state;
    if (isAdjustingBrightness) {
      await controller.updateBrightness(change);
      // The controller gets the raw change, the gauge the clamped result: 0.9 + 0.25 shows as 1.
      this.host.brightnessControlKey.with((view) => (view as GaugeHandle).updateValue(clamp01(initialBrightness + change)));
    } else if (isAdjustingVolume) {
      await controller.updateVolume(change);
      this.host.volumeControlKey.with((view) => (view as GaugeHandle).updateValue(clamp01(initialVolume + change)));
    }
  }

  /** The server's clock for the pre-class countdown, which never counts from the device's. */
  async loadServerTime(): Promise<void> {
    const response = await this.deps.getCurrentTime();
    // The view model may have been disposed during the request.
    if (this.host.isDisposed) return;
    // A 200 without data counts as a failure too. Each failure is only logged, and the state keeps
    // the server time it had.
    if (response.status !== 200 || response.data === null || response.data === undefined) {
      this.deps.info(`获取服务器时间失败：${response.message}`);
      return;
    }
    // serverTimeOf is given text, so a numeric answer is converted first.
    const time = serverTimeOf(typeof response.data === 'number' ? String(response.data) : response.data);
    if (time === null) {
      this.deps.info(`解析服务器时间失败：${String(response.data)}`);
      return;
    }
    this.serverTimeReceived(time);
  }

  serverTimeReceived(time: number): void {
    const controller = this.host.videoController;
    if (controller) controller.updateState(controller.state.copyWith({ serverTime: time }));
  }

  /** Types 2 and 3 play in a mini program; the rest toggle full screen. */
  async toggleFullScreen(context: ActionContext): Promise<void> {
    if (!context.mounted) {
      this.deps.info('handleToggleFullScreen: context is not mounted');
      return;
    }
    const host = this.host;
    const type = host.courseDetail?.type;
    if (type === 2 || type === 3) {
      // Only a null id falls back to the default; an empty one is passed on as it is.
      await this.jumpToMiniProgram(type, host.qiniuMiniProgramId ?? this.deps.defaultMiniProgramId);
      return;
    }
    const controller = host.videoController;
    if (controller === null) return;
    this.deps.trackEvent('course_detail_fullscreen_click');
    // Taken before the toggle, because the delayed step below must know whether this press was
    // leaving full screen.
    const wasFullScreen = controller.state.isFullScreen;
    const { screenType, showControls, isSidePanelExpanded } = controller.state;
    this.trace(`handleToggleFullScreen start wasFullScreen=${wasFullScreen} screenType=${screenType} showControls=${showControls} sidePanelExpanded=${isSidePanelExpanded}`);
    // An error is logged and goes no further, so the steps after it still run.
    try {
      await controller.toggleFullScreen();
    } catch (e) {
      this.deps.error(`${TAG} 切换全屏失败: ${String(e)}`);
    }
    this.trace(`handleToggleFullScreen end isFullScreen=${controller.state.isFullScreen} appBarVisible=${controller.state.isAppBarVisible}`);
    host.taskType = -1;
    this.deps.setTimeout(() => {
      if (host.isDisposed) return;
      host.chatViewKey.currentState?.scrollToBottomafter();
      // A payment put off until full screen is left starts here, only on the way out. The flag is
      // cleared first, so a later exit can't start it twice, and it is cleared even if the page
      // has gone.
      if (wasFullScreen && host.shouldPayAfterExitFullScreen) {
        host.shouldPayAfterExitFullScreen = false;
        if (context.mounted) void host._handlePayAfterExitFullScreen(context);
      }
    }, 800);
  }

  async tapXiaoETong(): Promise<void> {
    const type = this.host.courseDetail?.type;
    this.deps.info(`**************handleTapXiaoETong: ${type}`);
    // Unlike the full-screen button, a missing id becomes an empty string and not the default, and
    // other lesson types do nothing.
    if (type === 2 || type === 3) await this.jumpToMiniProgram(type, this.host.qiniuMiniProgramId ?? '');
  }

  private async jumpToMiniProgram(type: 2 | 3, h5Id: string): Promise<void> {
    const appLink = this.host.courseDetail?.appLink ?? '';
    try {
      // Type 2 ignores h5Id and uses the shop's id with the plain link. Type 3 encodes the link so
      // that its own ? and & stay inside pageUrl: "a?b=1&c=2" becomes "a%3Fb%3D1%26c%3D2".
      if (type === 2) await this.deps.jumpWXCourse(this.host.xetAppId, appLink);
      else await this.deps.jumpWXCourse(h5Id, `/pages/wv/index?pageUrl=${encodeURIComponent(appLink)}`);
    } catch (e) {
      this.deps.error(`${TAG} 打开小程序失败: ${String(e)}`);
      this.deps.toast('打开小程序失败，请稍后重试');
    }
  }

  backButton(context: ActionContext): void {
    const controller = this.host.videoController;
    if (controller === null) return;
    this.deps.info(`处理返回按钮 - 当前状态: isFullScreen=${controller.state.isFullScreen}`);
    // The page is popped only while it is mounted and has something to return to. Full screen is
    // logged but doesn't change the path.
    if (context.mounted && context.canPop()) context.pop();
  }
}
