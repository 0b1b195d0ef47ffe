/*
 * Turns the preview page's three buttons into a dialog, a wait for the next frame and then one
 * step on the page context or the submission. The length and path of the take are read from the
 * preview notifier at the moment of submitting, not when the page opens. A flag lets one
 * submission run at a time, and the page must still be mounted before it is closed or replaced.
 */
import { logger } from '../../../base_common/logger/logger';
import type { VideoHomeworkPageContext, VideoHomeworkSubmission } from '../videoHomeworkHost';
import type { CommonDialog } from './VideoHomeWorkRecordNotifier';
import type { VideoHomeWorkPreviewNotifier } from './VideoHomeWorkPreviewNotifier';
import type { VideoHomeworkUploadParams } from './VideoHomeworkUploadParams';

export const RECORD_LOCATION = '/VideoHomeWorkRecordPage';
export const SUBMIT_FAILED = '视频作业上传失败';

export interface VideoHomeWorkPreviewActionDeps {
  showCommonDialog: CommonDialog;
  nextFrame(): Promise<void>;
  track(action: string): void;
  toast(text: string): void;
  submit(submission: VideoHomeworkSubmission): Promise<boolean>;
  signedInUnionId(): Promise<string>;
}

/** The preview page's buttons: leave, record again, hand in; each asks first. */
export class VideoHomeWorkPreviewActions {
  private _submitting = false;

  constructor(
    private readonly _notifier: VideoHomeWorkPreviewNotifier,
    readonly params: VideoHomeworkUploadParams,
    private readonly _context: VideoHomeworkPageContext,
    private readonly _deps: VideoHomeWorkPreviewActionDeps,
  ) {}

  onBackTap(): Promise<void> {
    return this._deps.showCommonDialog('退出当前页面，录制的视频将不会保留。', '退出', '是否退出当前页面', {
      negativeStr: '取消',
      onPositive: () => this._afterFrame(() => this._context.close()),
    });
  }

  onRerecordTap(): Promise<void> {
    this._deps.track('camera_retake_click');
    return this._deps.showCommonDialog('重录会替换当前录制的作品', '确定', '是否要重录？', {
      negativeStr: '取消',
      onPositive: () => this._afterFrame(() => this._context.replace(RECORD_LOCATION, this.params)),
    });
  }

  onSubmitTap(): Promise<void> {
    this._deps.track('camera_submit_click');
    return this._deps.showCommonDialog('确认提交当前录制的视频吗？', '确定', '是否提交作业？', {
      negativeStr: '取消',
      onPositive: () => this._afterFrame(() => void this.submitHomework()),
    });
  }

  /** Hands the take to the homework dispatch; the page closes only once the dispatch took it. */
  async submitHomework(): Promise<void> {
    // A second confirmation while the first is still being sent returns silently; the `finally`
    // below clears the flag on each way out, so a failed submission can be tried again.
    if (this._submitting) return;
    this._submitting = true;
    try {
      // Whole seconds, rounded down: 65,900 ms gives 65. A video that could not be played has no
      // known length and is still handed in, with 0.
      const lengthSeconds = this._notifier.isInitialized ? Math.trunc(this._notifier.durationMs / 1000) : 0;
      let unionId: string;
      try {
        unionId = await this._learner();
      } catch (e) {
        logger.error(`VideoHomeWorkPreviewActions: 获取学员 unionId 失败: ${String(e)}`);
        this._deps.toast(SUBMIT_FAILED);
        return;
      }
      const done = await this._deps.submit({ params: this.params, filePath: this._notifier.videoPath, lengthSeconds, unionId });
      // The learner may have left during the upload, so the page is closed only if it is still
      // there. A false answer leaves it open for another try.
      if (done && this._context.isMounted()) this._context.close();
    } finally {
      this._submitting = false;
    }
  }

  /** The work is always the signed-in learner's: a record naming someone else is logged, not followed. */
  private async _learner(): Promise<string> {
    const learner = await this._deps.signedInUnionId();
    const named = this.params.unionId;
    if (named && named !== learner) logger.warning(`VideoHomeWorkPreviewActions: 参数中的 unionId 与当前学员不一致，按当前学员提交: ${named}`);
    return learner;
  }

  /**
   * Waits a frame after the dialog's answer before acting, then checks the mount again, because
   * the page can go away during that wait.
   */
  private async _afterFrame(action: () => void): Promise<void> {
    await this._deps.nextFrame();
    if (this._context.isMounted()) action();
  }
}
