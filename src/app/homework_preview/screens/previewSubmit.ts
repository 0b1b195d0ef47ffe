/*
 * Turns the finished preview into an upload task. Playback is stopped, the user is asked about the
 * circle, the audio is prepared, and the work goes to the queue; only after the queue accepts it
 * is the saved practice removed and are the pages closed. The shared page state holds isSubmitting
 * and holdAutoResume for the whole run, and each way out releases them. Since the page can vanish
 * during an await, mounted is tested again before the next step.
 */
import { logger } from '../../../base_common/logger/logger';
import type { MusicPreviewModel } from '../../music_lyric';
import { UploadInfo } from '../../upload_manager';
import { HomeworkPreviewBackgroundType } from '../providers/HomeworkPreviewBackgroundOption';
import type { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import { UPLOADED_PHOTO_CAROUSEL_EFFECTS } from '../widgets/carousel/carouselGeometry';
import type { PreviewBackgroundVideo } from './previewBackgroundVideo';
import { withStack, type PreviewPageState } from './previewPageState';
import type { PreviewPlayback } from './previewPlayback';
import type { PreviewAudioPorts, PreviewDialogPorts, PreviewQueuePorts, PreviewRoutePorts, PreviewSavedPractisePorts, PreviewTrackingPorts } from './previewPorts';
import type { PreviewRouteHold } from './previewRouteHold';
import { removeSavedPractise } from './previewSavedPractise';

/** A mix that was required and failed; its message is the toast. */
export class _AudioPreparationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = '_AudioPreparationException';
  }
}

/** What the chosen background sends along with the work. */
export interface CreationMaterial {
  creationType: number | null;
  creationUrls: string[];
  animationList: string[];
}

/** Whether the upload carries the accompaniment mixed in: only when the voice itself holds none of it. */
export function homeworkPreviewShouldMix(i: {
  accompanyUrl: string;
  isAccompany: boolean;
  recordedWithExternalDevice: boolean;
  showTune: boolean;
  currentExternal: boolean;
}): boolean {
  // A take made without an external device, with no tuning shown and none connected now, gives
  // false even when isAccompany is true; that voice is only leveled. Connecting headphones before
  // sending makes it true.
  return i.accompanyUrl !== '' && i.isAccompany && (i.recordedWithExternalDevice || i.showTune || i.currentExternal);
}

type SubmitPorts = PreviewAudioPorts &
  PreviewQueuePorts &
  PreviewSavedPractisePorts &
  Pick<PreviewTrackingPorts, 'trackSubmit'> &
  Pick<PreviewDialogPorts, 'showCircleDialog' | 'showLoading' | 'hideLoading' | 'toast'> &
  Pick<PreviewRoutePorts, 'closeWithRecordingPage'>;

/** The sending: the voice mixed or leveled, the work handed to the upload queue, the saved practice let go. */
export class PreviewSubmit {
  constructor(
    private readonly _model: MusicPreviewModel,
    private readonly _provider: HomeworkPreviewProvider,
    private readonly _state: PreviewPageState,
    private readonly _ports: SubmitPorts,
    private readonly _playback: Pick<PreviewPlayback, 'pause' | '_getAccompanimentStartMs'>,
    private readonly _video: Pick<PreviewBackgroundVideo, 'backgroundVideoController' | 'pause'>,
    private readonly _hold: Pick<PreviewRouteHold, 'mark'>,
  ) {}

  /**
   * The upload option alone is not enough: with no photos chosen yet it counts as having none.
   */
  private get _usesPhotos(): boolean {
    return (this._provider.selectedBackgroundOption?.isUploadOption ?? false) && this._provider.uploadedPhotoPaths.length > 0;
  }

  /**
   * Own photos and a picture give type 1, a video gives type 3, and no usable background gives
   * null with empty lists. The photo paths and effects are copied, so later changes to the
   * provider's list do not reach a task already built.
   */
  creationMaterial(): CreationMaterial {
    const option = this._provider.selectedBackgroundOption;
    if (this._usesPhotos) return { creationType: 1, creationUrls: [...this._provider.uploadedPhotoPaths], animationList: [...UPLOADED_PHOTO_CAROUSEL_EFFECTS] };
    // Reached with the upload option only when it has no photos, so nothing is sent for it.
    if (!option || option.isUploadOption) return { creationType: null, creationUrls: [], animationList: [] };
    const video = option.type === HomeworkPreviewBackgroundType.video;
    const url = (video ? option.videoUrl : option.imageUrl) ?? '';
    if (url === '') return { creationType: null, creationUrls: [], animationList: [] };
    return { creationType: video ? 3 : 1, creationUrls: [url], animationList: [] };
  }

  async submitHomework(): Promise<void> {
    const state = this._state;
    if (state.isSubmitting) return;
    // Set before the first await, so a second tap cannot slip past the check above.
    state.isSubmitting = true;
    const photos = this._usesPhotos;
    this._ports.trackSubmit({
      pictype: photos ? 1 : 0,
      picid: photos ? null : (this._provider.selectedBackgroundOption?.materialId ?? null),
      picnumber: photos ? this._provider.uploadedPhotoPaths.length : 0,
    });
    // Raised before pausing, so that neither the closing circle question nor a return to the
    // foreground starts playback during the submission.
    state.holdAutoResume = true;
    let queued = false;
    // Needed on each way out: a flag left up would block later submissions or automatic resumes.
    const end = () => {
      state.holdAutoResume = false;
      state.isSubmitting = false;
    };
    try {
      await this._playback.pause();
      if (this._video.backgroundVideoController?.playing) await this._video.pause();
      // Drops marks left by an earlier covering route, which a later pop could otherwise resume.
      this._hold.mark(false, false);
      if (!state.mounted) return end();
      // Stays true if the question closes without either callback being called.
      let publishToCircle = true;
      await this._ports.showCircleDialog(
        () => (publishToCircle = false),
        () => (publishToCircle = true),
      );
      if (!state.mounted) return end();
      const unionId = await this._ports.getUnionId();
      if (!state.mounted) return end();
      const path = await this._prepareAudioForUpload();
      if (!state.mounted) return end();
      const m = this._model;
      const skipDuration = this._playback._getAccompanimentStartMs();
      const material = this.creationMaterial();
      // Whole seconds, cut off rather than rounded: 20999 ms becomes 20.
      const length = Math.trunc(this._provider.duration / 1000);
      logger.info(
        `新版作业预览提交入队: campId=${m.campId}, classId=${m.classId}, duration=${length}, publishToCircle=${publishToCircle}, ` +
          `creationType=${material.creationType}, creationCount=${material.creationUrls.length}, audioProcessed=${path !== m.studyPath}, skipDuration=${skipDuration}`,
      );
      const info = new UploadInfo({
        campName: m.campName,
        className: m.className,
        campId: m.campId,
        classId: m.classId,
        unionId,
        url: path,
        length,
        type: 2,
        skipDuration,
        thumbnail: '',
        isForwardPeerGroup: publishToCircle,
        creationUrls: material.creationUrls,
        animationList: material.animationList,
        creationType: material.creationType,
      });
      // The saved practice goes only once the queue holds the work; a refusal (told by the queue) keeps it.
      if (!(await this._ports.addTask(info))) {
        logger.info(`新版作业预览提交未入队，保留练习: campId=${m.campId}, classId=${m.classId}`);
        return end();
      }
      // From here on the catch must not offer a retry, because the work would be queued twice.
      queued = true;
      // The prepared path can be the original recording when leveling failed, so the upload's
      // paths are passed along to keep a saved file that is still needed. Errors are handled
      // inside, so they do not stop the pages from closing.
      await removeSavedPractise(this._ports, m, unionId, [path, ...material.creationUrls]);
      if (!state.mounted) return end();
      this._ports.closeWithRecordingPage();
      // Comes after the closing call, so the hold is still up while that call runs.
      end();
    } catch (error) {
      logger.error(`新版作业预览提交失败: ${withStack(error)}`);
      end();
      if (queued) {
        // The task is in the queue already: close the pages rather than invite a second upload.
        if (state.mounted) {
          this._ports.closeWithRecordingPage();
        }
        return;
      }
      // Failed audio preparation brings its own text; other errors before queueing get the general
      // one.
      this._ports.toast(error instanceof _AudioPreparationException ? error.message : '提交失败，请重试');
    }
  }

  /**
   * A missing device port or a failing query counts as not connected, so detection cannot abort
   * the submission. The microphone is asked about only when no headphones are found.
   */
  private async _isExternalDeviceConnected(): Promise<boolean> {
    const ask = async (q: (() => Promise<boolean>) | undefined) => {
      try {
        return (await q?.()) ?? false;
      } catch {
        return false;
      }
    };
    const d = this._ports.devices;
    return (await ask(d && (() => d.isHeadphonesConnected()))) || (await ask(d && (() => d.isUsbMicConnected())));
  }

  async _prepareAudioForUpload(): Promise<string> {
    this._ports.showLoading('正在合成音频...');
    const m = this._model;
    const p = this._provider;
    // Declared outside the try so the catch can tell a failed mix from failed leveling; it is
    // still false if something fails before the decision.
    let shouldMix = false;
    try {
      const currentExternal = await this._isExternalDeviceConnected();
      shouldMix = homeworkPreviewShouldMix({
        accompanyUrl: m.accompanyUrl,
        isAccompany: m.isAccompany,
        recordedWithExternalDevice: m.recordedWithExternalDevice,
        showTune: p.showAccompanimentAndAlignment === true,
        currentExternal,
      });
      logger.info(
        `新版作业预览音频提交处理: shouldMix=${shouldMix}, recordedExternal=${m.recordedWithExternalDevice}, currentExternal=${currentExternal}, ` +
          `showTune=${p.showAccompanimentAndAlignment === true}, hasAccompany=${m.accompanyUrl !== ''}, isAccompany=${m.isAccompany}, ` +
          `vocalVolume=${p.vocalVolume}, accompanimentVolume=${p.accompanimentVolume}, voiceOffsetMs=${p.voiceOffsetMs}`,
      );
      let path: string;
      if (shouldMix) {
        path = await this._ports.mixAudioWithAccompaniment(m.accompanyUrl, this._playback._getAccompanimentStartMs(), m.studyPath, p.voiceOffsetMs, p.accompanimentVolume / 100, p.vocalVolume / 100);
        // Getting the input path back means no mixed file exists. The throw goes to the catch
        // below, which replaces this text with the general mixing message.
        if (path === m.studyPath) throw new Error('伴奏合成未生成新文件');
      } else {
        path = await this._ports.processVoiceWithVolume(m.studyPath, p.vocalVolume / 100);
      }
      logger.info(`新版作业预览音频提交处理完成: path=${path}`);
      return path;
    } catch (error) {
      logger.error(`新版作业预览音频提交处理失败: ${withStack(error)}`);
      // A required mix that fails ends the submission, since the bare voice would be sent without
      // its accompaniment. Failed leveling costs only the volume setting, so the original file is
      // used instead.
      if (shouldMix) {
        const isMixError = error instanceof Error && error.name === 'MusicAudioMixException';
        throw new _AudioPreparationException(isMixError ? `伴奏合成失败，请重试: ${error.message}` : '伴奏合成失败，请重试');
      }
      this._ports.toast('音量处理失败，将上传原文件');
      return m.studyPath;
    } finally {
      // Runs on return and on throw alike, so the loading veil never outlasts the preparation.
      this._ports.hideLoading();
    }
  }
}
