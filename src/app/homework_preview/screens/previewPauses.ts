/*
 * Pauses the sound and the background video when the app goes to the background or a route covers
 * the preview, and later resumes just what was playing. Each cause has its own memory: the
 * lifecycle flags live here, the route's marks in the shared hold. Pausing records what was
 * playing before it awaits the players, and resuming clears the record before it awaits them.
 * While holdAutoResume is set, neither a return to the foreground nor a pop resumes anything.
 */
import { logger } from '../../../base_common/logger/logger';
import type { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import type { PreviewBackgroundVideo } from './previewBackgroundVideo';
import type { PreviewPageState } from './previewPageState';
import { withStack } from './previewPageState';
import type { PreviewPlayback } from './previewPlayback';
import type { PreviewRoutePorts } from './previewPorts';
import type { PreviewRouteHold } from './previewRouteHold';

export type AppLifecycleStateName = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type PausableAudio = Pick<PreviewPlayback, 'audioPlaying' | 'pause' | 'resume'>;
type PausableVideo = Pick<PreviewBackgroundVideo, 'videoPlaying' | 'pause' | '_playSelectedBackgroundVideo'>;

/** The pauses for a page or dialog pushed over the preview and for the app leaving the foreground, and their resumes. */
export class PreviewPauses {
  /**
   * Kept apart from the route's marks, so a trip to the background neither overwrites nor uses up
   * what a covering page has paused.
   */
  private _lifecyclePausedAudio = false;
  private _lifecyclePausedVideo = false;

  constructor(
    private readonly _provider: HomeworkPreviewProvider,
    private readonly _state: PreviewPageState,
    private readonly _route: Pick<PreviewRoutePorts, 'isCurrentRoute'>,
    private readonly _hold: PreviewRouteHold,
    private readonly _audio: PausableAudio,
    private readonly _video: PausableVideo,
  ) {}

  /** The page is leaving: nothing it paused comes back. */
  forgetAll(): void {
    this._hold.mark(false, false);
    this._lifecyclePausedAudio = false;
    this._lifecyclePausedVideo = false;
  }

  private async _pause(audio: boolean, video: boolean): Promise<void> {
    // The audio goes first; if its pause throws, the video's is not tried and the caller logs the
    // error.
    if (audio) await this._audio.pause();
    if (video) await this._video.pause();
  }

  private async _resume(audio: boolean, video: boolean): Promise<void> {
    if (audio) await this._audio.resume();
    // Not awaited, so a resume settles without waiting for the video.
    if (video) void this._video._playSelectedBackgroundVideo();
  }

  onAppLifecycle(state: AppLifecycleStateName): void {
    logger.info(`新版作业预览生命周期变化: state=${state}`);
    if (state === 'inactive' || state === 'hidden' || state === 'paused') void this._pausePreviewForAppLifecycle(state);
    else if (state === 'resumed') void this._resumePreviewAfterAppLifecycle(state);
  }

  private async _pausePreviewForAppLifecycle(reason: string): Promise<void> {
    // Under another route didPushNext has already done the pausing, and its marks belong to the
    // pop.
    if (!this._route.isCurrentRoute() || this._state.holdAutoResume) return;
    const audio = this._audio.audioPlaying;
    const video = this._video.videoPlaying;
    // Must return before the flags are written. When 'inactive' has paused the voice and 'hidden'
    // follows, the second report finds nothing playing; storing its false values would lose the
    // true from the first, and 'resumed' would start nothing.
    if (!audio && !video) return;
    this._lifecyclePausedAudio = audio;
    this._lifecyclePausedVideo = video;
    logger.info(`新版作业预览切到后台暂停: reason=${reason}, wasPlaying=${audio}, videoPlaying=${video}, position=${this._provider.position}`);
    try {
      await this._pause(audio, video);
    } catch (error) {
      logger.error(`新版作业预览切到后台暂停失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  private async _resumePreviewAfterAppLifecycle(reason: string): Promise<void> {
    if (!this._route.isCurrentRoute() || this._state.holdAutoResume) return;
    const audio = this._lifecyclePausedAudio;
    const video = this._lifecyclePausedVideo;
    if (!audio && !video) return;
    // Taken at once, so a second report while this one awaits resumes nothing twice.
    this._lifecyclePausedAudio = false;
    this._lifecyclePausedVideo = false;
    logger.info(`新版作业预览回到前台恢复: reason=${reason}, shouldResume=${audio}, videoResume=${video}, position=${this._provider.position}`);
    try {
      await this._resume(audio, video);
    } catch (error) {
      logger.error(`新版作业预览回到前台恢复失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  /** A page or dialog now covers the preview: it always pauses, whatever holds the resume. */
  async didPushNext(): Promise<void> {
    const audio = this._audio.audioPlaying;
    const video = this._video.videoPlaying;
    // Written even when both are false, so marks left by an earlier route cannot be resumed by
    // this one's pop.
    this._hold.mark(audio, video);
    if (!audio && !video) return;
    logger.info(`新版作业预览进入子页面暂停: reason=didPushNext, wasPlaying=${audio}, videoPlaying=${video}, position=${this._provider.position}`);
    try {
      await this._pause(audio, video);
    } catch (error) {
      logger.error(`新版作业预览进入子页面暂停失败: reason=didPushNext, ${withStack(error)}`);
    }
  }

  didPopNext(): void {
    // While held, the marks are left untouched rather than taken, so a later direct call of
    // _resumePreviewAfterRoute can still use them.
    if (!this._state.holdAutoResume) void this._resumePreviewAfterRoute('didPopNext');
  }

  async _resumePreviewAfterRoute(reason: string): Promise<void> {
    const { audio, video } = this._hold.take();
    if (!audio && !video) return;
    logger.info(`新版作业预览返回页面恢复: reason=${reason}, shouldResume=${audio}, videoResume=${video}, position=${this._provider.position}`);
    try {
      await this._resume(audio, video);
    } catch (error) {
      logger.error(`新版作业预览返回页面恢复失败: reason=${reason}, ${withStack(error)}`);
    }
  }
}
