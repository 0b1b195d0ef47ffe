/*
 * Builds the object through which the homework model reaches the server, file store, media
 * elements, host and dialogs. `appHomeworkModelDeps` resolves the use cases and shared instances
 * when it is called, whereas players, recorders and host channels are obtained inside closures at
 * the moment the model asks for them. The dialogs are collected in `appHomeworkUi`, where showing
 * and dismissing work on the same `DialogOverlay.instance`. Fields passed as overrides are spread
 * last and replace the app's wiring one by one.
 */
import { AvCodecUtils } from '../../../av_plugin';
import { EnvironmentConfig } from '../../../base_common/environment/EnvironmentConfig';
import { logger } from '../../../base_common/logger/logger';
import { downloadToFile } from '../../../base_common/network/downloadFile';
import { HttpService } from '../../../base_common/network/HttpService';
import { plainHttpClient } from '../../../base_common/network/plainHttpClient';
import { DOCUMENTS_DIR, getFileStore } from '../../../base_common/storage/FileStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { AudioChannel, HostBridge, NativeCommunicator } from '../../../native_channel';
import { addAppLifecycleObserver } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import { hostMethodChannel } from '../../../ui_common/services/hostMethodChannel';
import { HtmlAudioPlatformPlayer } from '../../../ui_common/audio_player/HtmlAudioPlatformPlayer';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { createHtmlVideoPlayer } from '../../../ui_common/work_video';
import { BrowserPermissionService, FileManager } from '../../common';
import { UMEventUtil } from '../../data_collection';
import { TtsUtils } from '../../tts';
import { AiCommentDialog } from '../widgets/AiCommentDialog';
import { AnimatedCommentLoadingSheetDialog } from '../widgets/AnimatedCommentLoadingSheetDialog';
import { RecordAudioPermissionExplanationDialog } from '../widgets/RecordAudioPermissionExplanationDialog';
import { BrowserHomeworkRecorder } from './BrowserHomeworkRecorder';
import { homeworkClipsFromSettings } from './homeworkClips';
import type { HomeworkModelDeps, HomeworkUi } from './homeworkModelDeps';

/**
 * Turns the dialog's callback and its closing into one boolean. The positive button only sets a
 * flag, and the promise resolves once the dialog's own promise does, so a dialog closed without
 * that button yields false.
 */
function showPermissionDenied(): Promise<boolean> {
  return new Promise((resolve) => {
    let toSettings = false;
    void ZqCommonDialog.showCommonDialog('录音权限已被拒绝，请前往设置页面手动开启麦克风权限。', '去设置', '权限被拒绝', {
      negativeStr: '取消',
      onPositive: () => (toSettings = true),
    }, DialogOverlay.instance).then(() => resolve(toSettings));
  });
}

export const appHomeworkUi: HomeworkUi = {
  toast: (text) => ZqLoading.toast(text),
  showLoading: (text) => ZqLoading.showLoading(text),
  dismissTopmost: () => void DialogOverlay.instance.dismiss(),
  showCommentSheet: () => AnimatedCommentLoadingSheetDialog.show(DialogOverlay.instance),
  // The overlay and the `TtsUtils` instance are added here, so the model passes only the comment's
  // data and its two callbacks.
  showComment: (content, again, next, starDesc, starLevel) => AiCommentDialog.show(content, again, next, starDesc, starLevel, DialogOverlay.instance, TtsUtils.instance),
  explainMicrophone: () => RecordAudioPermissionExplanationDialog.show(DialogOverlay.instance),
  showPermissionDenied,
};

/** The model's world in the app: the school's server, the file store, the browser's media, the host and the dialogs. */
export function appHomeworkModelDeps(overrides: Partial<HomeworkModelDeps> = {}): HomeworkModelDeps {
  // Looked up again on each use, so building the dependencies does not yet touch the native
  // channel.
  const native = () => NativeCommunicator.instance.nativeMethodChannel;
  // Both locator lookups run even when an override supplies the use cases. A key present in the
  // overrides wins even if its value is undefined.
  return {
    userInfoUseCase: locator.get(UserInfoUseCase),
    homeWorkAfterClassUseCase: locator.get(HomeWorkAfterClassUseCase),
    createAudioPlayer: () => new HtmlAudioPlatformPlayer(),
    createVideoPlayer: (url) => createHtmlVideoPlayer(url, {}),
    addLifecycleObserver: (observer) => addAppLifecycleObserver(observer, { host: hostMethodChannel(() => NativeCommunicator.instance) }),
    clips: homeworkClipsFromSettings(),
    log: { info: (l) => logger.info(l), error: (l) => logger.error(l) },
    http: HttpService.instance,
    // Must write to the same store that `fileStore` hands out, since the model gets no file back,
    // only the path it asked for.
    downloadTo: (url, path) => downloadToFile({ url, path, store: getFileStore(), client: plainHttpClient() }),
    upload: (path) => FileManager.instance.upload(path),
    fileStore: getFileStore(),
    documentsDir: DOCUMENTS_DIR,
    codec: AvCodecUtils.instance,
    createRecorder: () => new BrowserHomeworkRecorder(),
    permissions: new BrowserPermissionService(),
    host: {
      isHeadphonesConnected: () => native().isHeadphonesConnected(),
      isUsbMicConnected: () => native().isUsbMicConnected(),
      setSpeaker: () => new AudioChannel(HostBridge.instance).setSpeaker(),
      openAppSettings: () => native().openAppSettings(),
    },
    ui: appHomeworkUi,
    isRelease: () => EnvironmentConfig.instance.isRelease,
    // The model does not wait for this event. A failed report ends as a warning in the log instead
    // of an unhandled rejection.
    reportSubmitClick: (campId, liveId) =>
      void UMEventUtil.homeworkSubmitClick(campId, liveId).catch((e: unknown) => logger.warning(`homework_submit_click: ${String(e)}`)),
    now: () => Date.now(),
    ...overrides,
  };
}
