/*
 * Assembles the object through which the level model reaches servers, storage, media, the host and
 * dialogs. Some entries are resolved once, when the function is called; others are small functions
 * that look up their service at each use. The page supplies the three calls that depend on its own
 * route, and they are spread after the shared homework dialogs, so the page's version wins where
 * names coincide.
 */
import { AvCodecUtils } from '../../../av_plugin';
import { EnvironmentConfig } from '../../../base_common/environment/EnvironmentConfig';
import { logger } from '../../../base_common/logger/logger';
import { downloadToFile } from '../../../base_common/network/downloadFile';
import { HttpService } from '../../../base_common/network/HttpService';
import { plainHttpClient } from '../../../base_common/network/plainHttpClient';
import { DOCUMENTS_DIR, getFileStore } from '../../../base_common/storage/FileStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { BootcampHttpClient } from '../../../remote_service_common/bootcamp/BootcampHttp';
import { SharedHttpClient } from '../../../service_common/network/SharedHttpClient';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { AudioChannel, HostBridge, NativeCommunicator, UserChannel } from '../../../native_channel';
import { addAppLifecycleObserver } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import { hostMethodChannel } from '../../../ui_common/services/hostMethodChannel';
import { HtmlAudioPlatformPlayer } from '../../../ui_common/audio_player/HtmlAudioPlatformPlayer';
import { createHtmlVideoPlayer } from '../../../ui_common/work_video';
import { BrowserPermissionService, FileManager } from '../../common';
import { UMEventUtil } from '../../data_collection';
import { appHomeworkUi, BrowserHomeworkRecorder } from '../../homework_after_class';
import { levelClipsFromSettings } from './levelClips';
import type { LevelModelDeps, LevelUi } from './levelModelDeps';

/** The level's world in the app: the school's server, the file store, the browser's media, the host and the dialogs. */
export function appLevelModelDeps(page: Pick<LevelUi, 'isViewShown' | 'showPracticeCheckout' | 'closePage'>): LevelModelDeps {
  // Looked up again at each host call, so a native channel replaced later is picked up and none is
  // needed while the object is being built.
  const native = () => NativeCommunicator.instance.nativeMethodChannel;
  // The locator lookups below run immediately, so both services must be obtainable before this
  // function is called.
  return {
    homeworkUseCase: locator.get(HomeWorkAfterClassUseCase),
    http: HttpService.instance,
    bootcamp: new BootcampHttpClient(locator.get(SharedHttpClient).instance),
    // A factory, not a shared player: each call gives the model a separate one.
    createAudioPlayer: () => new HtmlAudioPlatformPlayer(),
    createVideoPlayer: (url) => createHtmlVideoPlayer(url, {}),
    // The result is the function that removes the observer again; whoever adds one has to keep it
    // and call it.
    addLifecycleObserver: (observer) => addAppLifecycleObserver(observer, { host: hostMethodChannel(() => NativeCommunicator.instance) }),
    clips: levelClipsFromSettings(),
    log: { info: (l) => logger.info(l), error: (l) => logger.error(l) },
    // The file lands in the app's file store under the given path, the same store the model
    // receives as fileStore.
    downloadTo: (url, path) => downloadToFile({ url, path, store: getFileStore(), client: plainHttpClient() }),
    // A null result means there is no address to use, so callers must check before going on.
    upload: (path) => FileManager.instance.upload(path),
    fileStore: getFileStore(),
    documentsDir: DOCUMENTS_DIR,
    codec: AvCodecUtils.instance,
    decodeDurationSeconds: (path) => AvCodecUtils.instance.getAudioDurationSeconds(path),
    createRecorder: () => new BrowserHomeworkRecorder(),
    permissions: new BrowserPermissionService(),
    host: {
      isHeadphonesConnected: () => native().isHeadphonesConnected(),
      isUsbMicConnected: () => native().isUsbMicConnected(),
      setSpeaker: () => new AudioChannel(HostBridge.instance).setSpeaker(),
      openAppSettings: () => native().openAppSettings(),
    },
    getUnionId: () => UserChannel.instance.getUnionId(),
    ui: { ...appHomeworkUi, ...page },
    // A function, so the setting is read when asked for and not fixed at build time.
    isRelease: () => EnvironmentConfig.instance.isRelease,
    // Tracking is not waited for: a rejected call ends as a warning in the log under the event's
    // name, and the model's flow goes on undisturbed.
    trackEvent: (name) => void UMEventUtil.trackEvent(name).catch((e: unknown) => logger.warning(`${name}: ${String(e)}`)),
    now: () => Date.now(),
  };
}
