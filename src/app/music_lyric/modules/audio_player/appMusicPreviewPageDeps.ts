/*
 * Builds the object of functions the preview page runs on, closed over the router and the page's
 * own stack entry. Storage, codec and device calls are forwarded when invoked, and dialogs pass
 * through one helper that turns two callbacks into a promised boolean. Leaving the page is decided
 * by looking up its entry in the router's stack and examining the entry beneath it, so those
 * functions depend on the stack as it is at the time of the call.
 */
import { logger } from '../../../../base_common/logger/logger';
import { WakelockUtils } from '../../../../base_common/media/WakelockUtils';
import { getFileStore } from '../../../../base_common/storage/FileStore';
import { AvCodecUtils } from '../../../../av_plugin';
import { UserChannel } from '../../../../native_channel';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DataCollection, DataCollectionParams } from '../../../data_collection';
import type { StackEntry, StackRouter } from '../../../router';
import { UploadInfo, UploadManager } from '../../../upload_manager';
import { ExternalDevicesUtil } from '../../utils/ExternalDevicesUtil';
import { MusicAudioCodecUtils } from '../../utils/MusicAudioCodecUtils';
import { MusicPractiseStorage } from '../../utils/MusicPractiseStorage';
import { PractiseNoticeDialog } from '../../widget/PractiseNoticeDialog';
import { HtmlPreviewPlayer } from './browserPracticeMedia';
import type { MusicPreviewPageDeps } from './MusicPreviewPageModel';

/**
 * Serves both as the path compared with the entry below and as the target of `replace`, so the two
 * uses must stay the same string.
 */
const LYRIC_PAGE = '/music_lyric_page';

function track(action: string, params?: Record<string, string>): void {
  try {
    // Without params the upload gets `data: null`, not an empty parameter object.
    const data = params ? new DataCollectionParams(params) : null;
    void DataCollection.instance.uploadByAction(action, { data }).catch((e: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(e)}`));
  } catch (e) {
    logger.warning(`埋点上报失败 ${action}: ${String(e)}`);
  }
}

/**
 * The caller's factory receives both callbacks and wires them to the dialog it builds. The answer
 * is read once `show` fulfils: the last callback called decides, and if neither was called the
 * result is false.
 */
function ask(dialog: (onYes: () => void, onNo: () => void) => PractiseNoticeDialog): Promise<boolean> {
  return new Promise((resolve) => {
    let yes = false;
    void dialog(
      () => (yes = true),
      () => (yes = false),
    )
      .show(DialogOverlay.instance)
      .then(() => resolve(yes));
  });
}

/** The preview's world in the app: the store, the codec, the queue, the host and the router. */
export function appMusicPreviewPageDeps(router: StackRouter, entry: StackEntry): MusicPreviewPageDeps {
  return {
    createPlayer: () => new HtmlPreviewPlayer(getFileStore),
    getUnionId: () => UserChannel.getUnionId(),
    getPractise: (unionId, classId, campId) => MusicPractiseStorage.get(unionId, classId, campId),
    savePractise: (data) => MusicPractiseStorage.save(data),
    removePractise: (unionId, classId, campId) => MusicPractiseStorage.remove(unionId, classId, campId),
    isHeadphonesConnected: () => ExternalDevicesUtil.isHeadphonesConnected(),
    isUsbMicConnected: () => ExternalDevicesUtil.isUsbMicConnected(),
    mixAudioWithAccompaniment: (...args) => MusicAudioCodecUtils.mixAudioWithAccompaniment(...args),
    processVoiceWithVolume: (voice, volume) => MusicAudioCodecUtils.processVoiceWithVolume(voice, volume),
    audioDurationSeconds: (path) => AvCodecUtils.getAudioDurationSeconds(path),
    // This dialog takes the negative callback first, the reverse of the order `ask` hands them
    // over. Passing them straight through would invert the answer.
    askSendToCircle: () => ask((onYes, onNo) => PractiseNoticeDialog.isSendStudentCircle(onNo, onYes, (action) => track(action))),
    confirmRerecord: () => ask((onYes, onNo) => PractiseNoticeDialog.isRecord('重录会替换当前录制的作品', onYes, '是否要重录？', { onNegative: onNo })),
    addTask: (info) => UploadManager.manager.addTask(new UploadInfo(info)),
    // Waits for the push and drops its result, so the page gets no value back.
    openSavedPage: async (data) => {
      await router.push('/save_music_practise_success_page', data);
    },
    // By entry, not by popping the top: the saved page may have opened the singing page above.
    closeWithOpener: () => {
      // The opener is found before anything is removed, since this entry's index is gone
      // afterwards. With entries [A, singing, preview, saved] the index is 2, the opener is the
      // singing page, and A and saved remain. At index 0, or -1 when the entry is no longer there,
      // no opener is removed.
      const index = router.entries.indexOf(entry);
      const opener = index > 0 ? router.entries[index - 1] : undefined;
      router.removeRoute(entry);
      if (opener) router.removeRoute(opener);
    },
    backToLyric: (extra) => {
      // If the singing page lies directly below, removing this entry is enough and `extra` is not
      // used, because that page still exists. Otherwise, including index 0 or -1, a new singing
      // page is put in place and receives `extra`.
      const index = router.entries.indexOf(entry);
      const below = index > 0 ? router.entries[index - 1] : null;
      if (below?.state?.path === LYRIC_PAGE) router.removeRoute(entry);
      else void router.replace(LYRIC_PAGE, extra);
    },
    pop: () => void router.pop(),
    track,
    toast: (text) => ZqLoading.toast(text),
    showLoading: (text) => ZqLoading.showLoading(text),
    hideLoading: () => {
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    wakelock: (on) => void (on ? WakelockUtils.enable() : WakelockUtils.disable()),
  };
}
