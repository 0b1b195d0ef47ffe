/*
 * Builds the object of functions through which the singing page reaches the rest of the app. Its
 * arrows look up their singleton, store or locator when called, so building the object touches
 * none of those services. Entries marked `void` start a promise and drop it, while entries that
 * return a promise hand its failure to the page. Analytics and the yes/no dialog need more than a
 * forwarding call and have helpers ahead of the factory.
 */
import { logger } from '../../../../base_common/logger/logger';
import { WakelockUtils } from '../../../../base_common/media/WakelockUtils';
import { HttpService } from '../../../../base_common/network/HttpService';
import { getFileStore } from '../../../../base_common/storage/FileStore';
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { HomeWorkUseCase } from '../../../../domain_common/homework/HomeWorkUseCase';
import { UserChannel } from '../../../../native_channel';
import { getNetworkImageCache } from '../../../../ui_common/network_image/cache/NetworkImageCache';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { PermissionsUtil } from '../../../common';
import { DataCollection } from '../../../data_collection';
import type { StackRouter } from '../../../router';
import { MusicClassModel } from '../../model/MusicClassModel';
import { showMusicSettingDialog } from '../settings/MusicSettingDialog';
import { MusicPractiseStorage } from '../../utils/MusicPractiseStorage';
import { ExternalDevicesUtil } from '../../utils/ExternalDevicesUtil';
import { FileDownloadUtil } from '../../utils/FileDownloadUtil';
import { MusicAudioCodecUtils } from '../../utils/MusicAudioCodecUtils';
import { PractiseNoticeDialog } from '../../widget/PractiseNoticeDialog';
import { BlobAccompanimentPlayer, MediaRecorderPracticeRecorder } from './browserPracticeMedia';
import type { MusicLyricPageDeps } from './MusicLyricPageModel';

/**
 * Analytics must not interrupt the page, so failure is caught twice: the `try` takes a throw made
 * before a promise exists, the `catch` on the promise takes a later rejection.
 */
function track(action: string): void {
  try {
    void DataCollection.instance.uploadByAction(action).catch((e: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(e)}`));
  } catch (e) {
    logger.warning(`埋点上报失败 ${action}: ${String(e)}`);
  }
}

/**
 * Turns the closing of a dialog into a boolean. Only the confirm callback sets `yes`, and it is
 * read after `show` fulfils, so a dialog closed in some other way answers false.
 */
function confirmDiscard(title: string, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    let yes = false;
    // The callback sits between content and title here, while this function takes the title first.
    void PractiseNoticeDialog.isRecord(content, () => (yes = true), title)
      .show(DialogOverlay.instance)
      .then(() => resolve(yes));
  });
}

/** The page's world in the app: the school's server, the file store, the browser's media, the app's dialogs. */
export function musicLyricPageDeps(router: StackRouter): MusicLyricPageDeps {
  return {
    postClassInfo: (body) => HttpService.instance.postList(body, (item) => MusicClassModel.fromJson(item)),
    downloadPath: (url) => FileDownloadUtil.downloadPath(url),
    readText: (path) => getFileStore().readText(path),
    ensureDir: (dir) => getFileStore().ensureDir(dir),
    deleteFile: (path) => getFileStore().delete(path),
    // Passes the getter itself rather than its result, so the player asks for the store each time
    // it reads a file.
    createPlayer: () => new BlobAccompanimentPlayer(getFileStore),
    createRecorder: () => new MediaRecorderPracticeRecorder(getFileStore),
    initMicrophone: () => PermissionsUtil.shared.initMicrophone(),
    isHeadphonesConnected: () => ExternalDevicesUtil.isHeadphonesConnected(),
    isUsbMicConnected: () => ExternalDevicesUtil.isUsbMicConnected(),
    convertToMp3: (path) => MusicAudioCodecUtils.convertToMp3(path),
    useCreationWorks: (category, classId) => locator.get(HomeWorkUseCase).useCreationWorks(category, classId),
    showSettingDialog: (settings, classId, hasSections) => showMusicSettingDialog(settings, classId, hasSections, { overlay: DialogOverlay.instance }),
    confirmDiscard,
    showPracticeNotice: () => void PractiseNoticeDialog.practiseModelSingle().show(DialogOverlay.instance),
    showHasPractise: (onSubmit) => void PractiseNoticeDialog.hasPractise(onSubmit).show(DialogOverlay.instance),
    getUnionId: () => UserChannel.getUnionId(),
    getPractise: (unionId, classId, campId) => MusicPractiseStorage.get(unionId, classId, campId),
    // A failed preload is only logged, because the page does not wait for the image here.
    precacheImage: (url) => void getNetworkImageCache().load(url).catch((e: unknown) => logger.info('简谱预加载失败 ' + String(e))),
    pushNamed: (name, extra) => void router.pushNamed(name, { extra }),
    pop: () => void router.pop(),
    track,
    toast: (text) => ZqLoading.toast(text),
    showLoading: (text) => ZqLoading.showLoading(text),
    // The overlay is shared with the dialogs above. Checking `loading` first makes a call without
    // a loading indicator do nothing instead of dismissing whatever else is open.
    hideLoading: () => {
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    wakelock: (on) => void (on ? WakelockUtils.enable() : WakelockUtils.disable()),
  };
}
