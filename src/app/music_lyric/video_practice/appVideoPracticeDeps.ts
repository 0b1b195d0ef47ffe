/*
 * Connects the models of the three video practice pages to the running app. Each exported function
 * takes the router and returns the deps object of one page, whose members forward to the network,
 * the file store, dialogs, the player or the camera. The models thereby stay free of these imports
 * and can be given other deps. Dialog answers are translated here into the values the models
 * expect, and navigation promises are dropped with void because the models do not wait for them.
 */
import { logger } from '../../../base_common/logger/logger';
import { OssClient } from '../../../base_common/logger/OssClient';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { HttpService } from '../../../base_common/network/HttpService';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { UserChannel } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DataObserver, PermissionsUtil, StudyData } from '../../common';
import { BuryingPointUtil } from '../../data_collection';
import { StsToken } from '../../common';
import { AudioPlayerSingleton, FullScreenVideoData } from '../../my_course';
import type { StackRouter } from '../../router';
import { VideoUtils } from '../../video';
import { AppClassInfo } from '../model/AppClassInfo';
import { BrowserCameraPlatform } from './camera/browserCamera';
import { BrowserFilmPlayer } from './camera/BrowserFilmPlayer';
import type { CameraPreviewPageDeps } from './CameraPreviewPageModel';
import { STS_PATH, WORKS_PATH } from './CameraPreviewPageModel';
import type { CameraRecordPageDeps } from './CameraRecordPageModel';
import type { DrumPlayPageDeps } from './DrumPlayPageModel';
import { showSettingDialog } from './settings/SettingDialog';
import { askCustomDialog } from './videoPracticeDialogs';
import { videoPracticeSettings } from './videoPracticeSettings';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

/** Tracking never stands in the learner's way. */
function track(event: string, liveId: string): void {
  try {
    void BuryingPointUtil.onEventLiveId(event, liveId).catch((e: unknown) => logger.warning(`埋点上报失败 ${event}: ${String(e)}`));
  } catch (e) {
    logger.warning(`埋点上报失败 ${event}: ${String(e)}`);
  }
}

/**
 * Returns exactly the asked number of hex digits from the cryptographic random source. Two digits
 * come from one byte, so an odd count is rounded up and cut: 5 digits take 3 bytes, make 6
 * characters and lose the last. padStart keeps the zero of small bytes, as 7 must become "07" or
 * the result would be too short.
 */
function randomHex(digits: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(digits / 2)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits);
}

const toast = (text: string) => ZqLoading.toast(text);

/** The codec loads with the first video that needs it. */
async function sharedCompressor() {
  return (await import('../../../av_plugin')).CodecVideoCompressor.shared;
}

/**
 * Reads progress from the same shared instance that compressVideo uses below, so what is watched
 * belongs to the compression that is running.
 */
async function compressorProgress() {
  return (await sharedCompressor()).progress;
}

export function appDrumPlayPageDeps(router: StackRouter): DrumPlayPageDeps {
  return {
    postClassInfo: (body) => HttpService.instance.postList(body, (item) => AppClassInfo.fromJson(item)),
    initPermissions: () => PermissionsUtil.shared.initPermissions(),
    downloadFile: (url, onProgress) => HttpService.instance.downloadFile(url, onProgress),
    showSettingDialog: (settings, liveId, speeds, showAssistance) => showSettingDialog(settings, liveId, speeds, showAssistance, { overlay: DialogOverlay.instance }),
    // The learner has to pick a button, since a tap outside does not close this dialog. Any result
    // but 'confirm' counts as 'cancel', on which DrumPlayPageModel.back() closes the page.
    askLeave: async () => ((await askCustomDialog('快去交作业吧！', '去交作业', { barrierDismissible: false, overlay: DialogOverlay.instance })) === 'confirm' ? 'submit' : 'cancel'),
    openFullScreenVideo: (url) => void router.pushNamed('full_screen_video', { extra: new FullScreenVideoData(url) }),
    replace: (location, extra) => void router.replace(location, extra),
    pop: () => void router.pop(),
    track,
    toast,
  };
}

export function appCameraRecordPageDeps(router: StackRouter): CameraRecordPageDeps {
  return {
    camera: new BrowserCameraPlatform(getFileStore),
    audio: AudioPlayerSingleton.instance,
    // The store is looked up at each call rather than when the deps are built; the camera gets
    // getFileStore itself for the same effect.
    ensureDir: (dir) => getFileStore().ensureDir(dir),
    now: () => Date.now(),
    wakelock: (on) => void (on ? WakelockUtils.enable() : WakelockUtils.disable()),
    // Here a tap outside may close the dialog, and it counts as staying: leaving needs an explicit
    // 'confirm'.
    askLeave: async () => (await askCustomDialog('确定退出重录！', '退出', { barrierDismissible: true, overlay: DialogOverlay.instance })) === 'confirm',
    replace: (location, extra) => void router.replace(location, extra),
    track,
    toast,
  };
}

export function appCameraPreviewPageDeps(router: StackRouter): CameraPreviewPageDeps {
  return {
    createPlayer: (path) => BrowserFilmPlayer.open(getFileStore(), path),
    compressorProgress,
    // Waits for the codec module first, so this call may be the one that loads it.
    setLogLevel: async () => VideoUtils.setLogLevel(await sharedCompressor()),
    compressVideo: async (path) => VideoUtils.compressVideo(path, await sharedCompressor()),
    fetchStsToken: () => HttpService.instance.get(STS_PATH, (data) => StsToken.fromJson(data)),
    // The storage client asks for credentials through a function, which here hands back the ones
    // passed in. They are not renewed, so fresh credentials need a new storage.
    createStorage: (credentials) =>
      new OssClient({ endpoint: videoPracticeSettings.ossEndpoint, bucket: videoPracticeSettings.ossWorksBucket, credentials: () => credentials }),
    readBlob: (path) => getFileStore().readBlob(path),
    postWorks: (body) => HttpService.instance.postObject(WORKS_PATH, body),
    getUnionId: () => UserChannel.getUnionId(),
    randomHex,
    sendStudyData: () => DataObserver.instance.sendMessage(new StudyData()),
    askRerecord: async () => (await askCustomDialog('确定退出重录！', '退出', { barrierDismissible: true, overlay: DialogOverlay.instance })) === 'confirm',
    pop: () => void router.pop(),
    replace: (location, extra) => void router.replace(location, extra),
    track,
    toast,
  };
}
