import dayjs from 'dayjs';
// In the first chunk: fetching it on its own would hold the critical phase up for a round trip.
import 'dayjs/locale/zh-cn';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { initGlobalConfig } from '../../base_common/global/initGlobalConfig';
import { FileLogObserver } from '../../base_common/logger/FileLogObserver';
import { DomainCommon } from '../../domain_common/DomainCommon';
import { VoiceChatHistory } from '../../domain_common/voice_chat/VoiceChatHistory';
import { DeviceInfoChannel, HostBridge, NativeChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { HostConfig } from '../../service_common/host/HostConfig';
import { Laboratory } from '../../core_kit/Laboratory';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { rememberLearnerId } from '../../base_common/learnerIds';
import { setShareRefusalNotice } from '../../base_common/shareRefusal';
import { setUnionIdProvider } from '../../base_common/network/unionIdProvider';
import { MarketingSceneTriggerReporter } from '../../service_common/pop_up/MarketingSceneTriggerReporter';
import { ServiceCommon } from '../../service_common/ServiceCommon';
import { AppLogPrinter, installLogUploadCredentials, PermissionsUtil, PreferenceCache, QrHandler, QrPayFeature, showPermissionDialog } from '../common';
import { DataCollection, DataCollectionParams, MarketingSceneSlsReporter } from '../data_collection';
import { checkAndUploadCrashLogs } from '../feedback';
import { ClassReminderDialogManager } from '../global_dialog';
import { DialogOverlay, ZqLoading } from '../../ui_common/overlay/DialogOverlay';
import { setUiActionTracker } from '../../ui_common/tracking/uiTracking';
import type { CriticalSteps, LazySteps } from './AppStarter';
import { appHttpModules, loadAppHttp } from './appHttp';
import { installAppRouter, loadFirstScreenCode } from './appRouter';
import { installAppServices } from './installAppServices';
import { installGlobalErrorHandlers } from './globalErrorHandlers';
import { installUploadManager } from './installUploadManager';
import { disablePlayWhileDownload } from '../../base_common/media/playWhileDownload';
import { whenFirstScreenSettled } from './firstScreen';
import { loadDevHost } from './loadDevHost';

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

async function initializeDependencies(): Promise<void> {
  // Formatting, printing and writing the log would slow the first screen down: records wait for it, in order.
  FileLogObserver.instance.holdUntil(whenFirstScreenSettled());
  // What no first screen needs (the carousels' swiper, secondary requests) waits for the same moment.
  setFirstContentGate(whenFirstScreenSettled);
  void FileLogObserver.instance.initialize();
  installAppRouter();
  // The home and its first tab's page get ready while the steps below wait.
  void loadFirstScreenCode();
  installAppServices();
  await PreferenceCache.setup();
  // The device's assistant talks, in place of the empty store; its code loads on the first question asked of it.
  locator.registerLazyModule(VoiceChatHistory, () => import('../voice_chat').then((m) => new m.VoiceChatHistory(m.VoiceChatPersistence.instance)));
  DomainCommon.init(locator);
  ServiceCommon.init({
    registry: locator,
    hostConfig: () => HostConfig.instance,
    dioClient: () => appHttpModules().DioClient.shared,
    httpReady: async () => void (await loadAppHttp()),
    // After the first screen's chunks, which carry the code of its first requests: the home's tab asks its first
    // answer before the home is drawn.
    areaCodeReady: loadFirstScreenCode,
    // No first screen shows the province: the lookup and its answer wait until that screen has its content.
    startLocation: async () => {
      await whenFirstScreenSettled();
      await (await loadAppHttp()).LocationService.initialize();
    },
    laboratory: () => Laboratory.instance,
    deviceFacts: () => GlobalConfig.instance,
  });
  // ServiceCommon starts the host configuration; nothing may call the server before it has its base URL.
  await HostConfig.whenReady();
  locator.registerLazySingleton(MarketingSceneTriggerReporter, () => MarketingSceneSlsReporter.instance);
  // Feedback and crash uploads fetch their credentials through this reader.
  installLogUploadCredentials();
  setUiActionTracker((action, data) =>
    DataCollection.instance.uploadByAction(action, { data: data ? new DataCollectionParams(data) : null }),
  );
}

async function initializeNativeChannels(): Promise<void> {
  await NativeChannel.init({
    bridge: HostBridge.instance,
    communicator: NativeCommunicator.instance,
    userChannel: UserChannel.instance,
    deviceInfoChannel: DeviceInfoChannel.instance,
    startDevHost: loadDevHost,
  });
  setUnionIdProvider(async () => {
    const unionId = await UserChannel.getUnionId();
    rememberLearnerId('unionId', unionId);
    return unionId;
  });
  // Several share paths only log a failure: a share held back for the learner's privacy is said on screen.
  setShareRefusalNotice((message) => ZqLoading.toast(message));
  PermissionsUtil.shared.configure({
    openAppSettings: () => NativeCommunicator.instance.nativeMethodChannel.openAppSettings(),
    showDeniedDialog: (open) => void showPermissionDialog(open, DialogOverlay.instance),
  });
  void import('./bindHostSpeech').then((m) => m.bindHostSpeech());
}

export const criticalSteps: CriticalSteps = {
  now: () => performance.now(),
  probeScreenSize: waitForScreenSize,
  setupSystemUI: () => setThemeColor('#ffffff'),
  setupErrorHandling: () => installGlobalErrorHandlers(window),
  loadDateFormatting: async () => {
    dayjs.locale('zh-cn');
  },
  initializeDependencies,
  initializeNativeChannels,
  initAppInfo: () => initGlobalConfig(GlobalConfig.instance),
  disablePlayWhileDownload,
  // Queued again once the first screen has its content: reading the pending file is file-system work (slow while the
  // file system is cold) and the uploads go over the network; the first screen needs neither.
  uploadPendingLogs: async () => void whenFirstScreenSettled().then(() => AppLogPrinter.uploadPendingLogsOnAppLaunch()),
  print: (line) => console.log(line),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const lazySteps: LazySteps = {
  now: () => performance.now(),
  initializeDialogs: async () => {
    ClassReminderDialogManager.earlyInitialize();
    ClassReminderDialogManager.initialize();
    void installUploadManager();
  },
  initializeQrFeatures: async () => QrHandler.instance.registerFeature(new QrPayFeature()),
  checkCrashLogs: () => checkAndUploadCrashLogs(),
  initializeAudio: () => import('../../ui_common/audio_player/GlobalAudioManager').then((m) => m.GlobalAudioManager.instance.initialize()),
  notificationPermissionGranted: async () => globalThis.Notification?.permission === 'granted',
  trackVisit: (status) =>
    DataCollection.instance.uploadByAction('App_Visit', { data: new DataCollectionParams({ notificationPermissionStatus: status }) }),
  schedule: (run, ms) => void setTimeout(run, ms),
};
