/*
 * Binds the homework preview's page model to the running app. One factory returns an object of
 * small closures, which forward to the browser players, the file store, the dialogs, the router,
 * the upload manager and the practice storage. Building the object starts nothing: singletons are
 * reached when a closure is called. The router and entry passed in are shared by the route
 * closures, so these can tell this page's own route from whatever lies above it.
 */
import { logger } from '../../../base_common/logger/logger';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { preferenceStore } from '../../../base_common/storage/PreferenceStore';
import { UserChannel } from '../../../native_channel';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { MediaPicker } from '../../../ui_common/media_tools/MediaPicker';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { openImageSelectPage } from '../../images_select';
import { ExternalDevicesUtil, FileDownloadUtil, MusicAudioCodecUtils, MusicPractiseStorage, PractiseNoticeDialog } from '../../music_lyric';
import { UploadManager } from '../../upload_manager';
import type { StackEntry, StackRouter } from '../../router';
import { HtmlPreviewAudioPlayer, HtmlPreviewVideoPlayer } from './browserPreviewPlayers';
import type { HomeworkPreviewPageDeps } from './HomeworkPreviewPageModel';

/**
 * The upload can fail in two ways, by throwing at once or by rejecting later; both end as a
 * warning in the log, so tracking never interrupts the action being tracked.
 */
function track(action: string, data?: DataCollectionParams): void {
  try {
    void DataCollection.instance.uploadByAction(action, { data }).catch((e: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(e)}`));
  } catch (e) {
    logger.warning(`埋点上报失败 ${action}: ${String(e)}`);
  }
}

/** The page's world in the app: the browser's media, the file store, the app's dialogs and its router. */
export function appHomeworkPreviewPageDeps(router: StackRouter, entry: StackEntry): HomeworkPreviewPageDeps {
  return {
    // The getter itself is handed over, not a store, so the player asks for the store only when it
    // has to read a file.
    createAudioPlayer: () => new HtmlPreviewAudioPlayer(getFileStore),
    // A network address is used as it is, while any other source is a path under the app's base:
    // with base `/app/`, `assets/a.mp4` becomes `/app/assets/a.mp4`.
    createVideoPlayer: (url, source) => new HtmlPreviewVideoPlayer(source === 'network' ? url : `${import.meta.env.BASE_URL}${url}`),
    fileExists: (path) => getFileStore().exists(path),
    readText: (path) => getFileStore().readText(path),
    downloadPath: (url) => FileDownloadUtil.downloadPath(url),
    track,
    toast: (text) => ZqLoading.toast(text),
    wakelock: (on) => void (on ? WakelockUtils.enable() : WakelockUtils.disable()),
    showExitDialog: (onExit) =>
      ZqCommonDialog.showCommonDialog('退出当前页面，录制的作品将不会保留。', '退出', '是否退出当前页面', { negativeStr: '取消', onPositive: onExit }, DialogOverlay.instance),
    showReRecordDialog: (onYes, onNo) => PractiseNoticeDialog.isRecord('重录会替换当前录制的作品', onYes, '是否要重录？', { onNegative: onNo }).show(DialogOverlay.instance),
    isCurrentRoute: () => router.top === entry,
    pop: () => void router.pop(),
    closeWithRecordingPage: () => {
      // By entry, not by the top: a dialog still closing above must not take one of the two pops.
      const below = router.entries[router.entries.indexOf(entry) - 1];
      // The entry below was looked up before this removal, because afterwards `indexOf` would give
      // -1 and the neighbour could not be found. For an entry at index 0 there is no neighbour,
      // and only the entry itself goes.
      router.removeRoute(entry);
      if (below) router.removeRoute(below);
    },
    afterFrame: (run) => void requestAnimationFrame(() => run()),
    devices: ExternalDevicesUtil,
    pickImages: async () => (await MediaPicker.instance.pick({ kind: 'image', multiple: true })).map((f) => f.path),
    openImageSelector: ({ imagePaths, initialItems }) => openImageSelectPage({ imagePaths, initialItems, router }),
    trackSubmit: (fields) => track('Submit_Assignment_Click', new DataCollectionParams(fields)),
    showCircleDialog: (onNo, onYes) => PractiseNoticeDialog.isSendStudentCircle(onNo, onYes, (action) => track(action)).show(DialogOverlay.instance),
    getUnionId: () => UserChannel.getUnionId(),
    mixAudioWithAccompaniment: (accompaniment, startMs, voicePath, offsetMs, accompanimentVolume, voiceVolume) =>
      MusicAudioCodecUtils.mixAudioWithAccompaniment(accompaniment, startMs, voicePath, offsetMs, accompanimentVolume, voiceVolume, { failOnError: true }),
    processVoiceWithVolume: (voicePath, volume) => MusicAudioCodecUtils.processVoiceWithVolume(voicePath, volume),
    addTask: (info) => UploadManager.manager.addTask(info),
    savedPractisePath: async (unionId, classId, campId) => (await MusicPractiseStorage.get(unionId, classId, campId))?.localPath ?? null,
    removePractise: async (unionId, classId, campId, keepFile) => {
      // With `keepFile` only the stored record is dropped and the recording is left alone. The key
      // has to come from the storage's own `_makeKey`, or the record would stay behind.
      if (keepFile) preferenceStore.remove(MusicPractiseStorage._makeKey(unionId, classId, campId));
      else await MusicPractiseStorage.remove(unionId, classId, campId);
    },
    showLoading: (text) => ZqLoading.showLoading(text),
    hideLoading: () => {
      // The overlay is shared with the dialogs, so it is dismissed only while it shows the loading
      // state; otherwise a late call could close an open dialog.
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
  };
}
