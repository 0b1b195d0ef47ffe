/*
 * Keeps a lesson's playback in step with the route stack and the app's foreground state. The route
 * callbacks set `host.isPushed` and the app-state callback reads it, so coming to the foreground
 * under a child route does not allow playback again. Permission to play is held in the shared
 * `playerFlags`, while pausing and resuming go through the lesson's controller and the chat wheel
 * follows along.
 */
import type { CourseDetail } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import type { LessonPlayer, VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import { activePlayerOf } from './lessonControls';
import type { ChatPanelKey, VideoPlayerProviderDeps } from './lessonPorts';

const TAG = 'VideoPlayerProvider:';

/** What the route and app-state hooks need of the lesson's view model. */
export interface LifecycleHost {
  readonly isDisposed: boolean;
  readonly videoController: VideoPlayerViewController | null;
  readonly courseDetail: CourseDetail | null;
  readonly chatViewKey: ChatPanelKey;
  readonly isRedPackageShowing: boolean;
  isPushed: boolean;
  notifyListeners(): void;
}

export type LifecycleDeps = Pick<VideoPlayerProviderDeps, 'info' | 'error' | 'setTimeout' | 'nextFrame' | 'lockPortrait'>;

/** The lesson pauses under a child route and in the background, and picks up again when it is back. */
export class LessonLifecycle {
  constructor(
    private readonly host: LifecycleHost,
    private readonly deps: LifecycleDeps,
  ) {}

  didPush(): void {
    this.host.isPushed = false;
    playerFlags.isPlaybackAllowed = true;
    this.deps.lockPortrait();
  }

  didPushNext(): void {
    // While the red-package dialog shows, neither a push nor a pop is acted on, so `isPushed` and
    // playback stay as they were.
    if (this.host.isRedPackageShowing) {
      this.deps.info('didPushNext：红包弹框期间忽略路由回调');
      return;
    }
    this.host.isPushed = true;
    if (playerFlags.hasActiveController) {
      void this.pauseForChildRoute();
      this.host.chatViewKey.currentState?.wheelPause();
    }
  }

  didPopNext(): void {
    const host = this.host;
    if (host.isRedPackageShowing) {
      this.deps.info('didPopNext：红包弹框期间忽略路由回调');
      return;
    }
    host.isPushed = false;
    host.notifyListeners();
    playerFlags.isPlaybackAllowed = true;
    const controller = host.videoController;
    if (controller !== null && !controller.state.isFullScreen) this.deps.lockPortrait();
    const primary = playerFlags.primaryController as LessonPlayer | null;
    // The chat wheel goes on here only if the primary player is already playing; a paused player
    // is left to the resume step queued next.
    if (playerFlags.hasActiveController && primary?.value.isPlaying) this.deps.nextFrame(() => host.chatViewKey.currentState?.wheelContinue());
    this.deps.nextFrame(() => {
      // The lesson can be disposed between queueing and the frame, so the check is made when the
      // callback runs.
      if (!host.isDisposed) void this.tryResumeAfterRoutePop();
    });
  }

  private async tryResumeAfterRoutePop(): Promise<void> {
    const controller = this.host.videoController;
    if (this.host.isDisposed || controller === null || !playerFlags.hasActiveController) return;
    try {
      const status = this.host.courseDetail?.classStatus ?? -1;
      // Without a detail the status is -1, which passes this test and resumes with `false`; status
      // 1 resumes with `true`. A pause the user made is left alone.
      if (status !== 0 && status !== 3 && controller.state.isPaused && !controller.state.isPausedByUser) {
        await controller.resumeFromPause(status === 1);
      }
    } catch (e) {
      this.deps.error(`${TAG} 子页面返回后尝试恢复播放失败: ${String(e)}`);
    }
  }

  async pauseForChildRoute(): Promise<void> {
    if (this.host.isDisposed) return;
    const target = activePlayerOf(this.host.videoController);
    if (target !== null) {
      await target.controller.pauseForChildRouteNavigation();
      return;
    }
    // With no active player to delegate to, the shared flag blocks playback and the primary player
    // is paused directly; `didPopNext` sets the flag back to true.
    playerFlags.isPlaybackAllowed = false;
    (playerFlags.primaryController as LessonPlayer | null)?.pause();
  }

  didChangeAppLifecycleState(state: string): void {
    const host = this.host;
    if (state === 'resumed' && !host.isPushed) {
      playerFlags.isPlaybackAllowed = true;
      void this.restoreAudioSession();
    }
    if (state === 'inactive' || state === 'paused' || state === 'hidden') playerFlags.isPlaybackAllowed = false;
    const status = host.courseDetail?.classStatus ?? -1;
    void host.videoController?.didChangeAppLifecycleState(state, status, !host.isPushed);
    if (state !== 'resumed' || status === 0 || status === 3 || activePlayerOf(host.videoController) === null) return;
    this.deps.setTimeout(() => {
      try {
        // The player is looked up again because it may have changed during the 120 ms. Its
        // position is cut to whole seconds: 61999 ms gives 61.
        const target = activePlayerOf(host.videoController);
        if (host.isDisposed || target === null) return;
        const seconds = Math.floor(target.player.value.positionMs / 1000);
        host.chatViewKey.currentState?.seekTime(seconds);
        this.deps.info(`前后台切换后同步聊天轮询时间：${seconds}s`);
      } catch (e) {
        this.deps.info(`前后台切换后同步聊天轮询时间失败: ${String(e)}`);
      }
    }, 120);
  }

  private async restoreAudioSession(): Promise<void> {
    try {
      playerFlags.isPlaybackAllowed = true;
      await new Promise<void>((resolve) => this.deps.setTimeout(resolve, 500));
      // Reads the controller after the 500 ms wait, so the one current at that moment is restored.
      await this.host.videoController?.restoreAudioSession();
      this.deps.info('恢复音频会话配置，确保使用扬声器输出');
    } catch (e) {
      this.deps.error(`${TAG} 恢复音频会话配置失败: ${String(e)}`);
    }
  }
}
