// The call engine wired to the running app; the tests build `RtcManager` with their own fakes.
import { logger } from '../../base_common/logger/logger';
import { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { RtcCase } from '../../domain_common/rtc/RtcCase';
import { HostBridge, MethodChannel, NativeCommunicator } from '../../native_channel';
import { HostConfig } from '../../service_common/host/HostConfig';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AppLogPrinter, BrowserPermissionService } from '../common';
import { DataCollection } from '../data_collection';
import { standInRtcEngineFactory } from './engine/StandInRtcEngine';
import { HtmlEndTonePlayer } from './HtmlEndTonePlayer';
import { RTC_CHANNEL, RtcManager, type RtcInvitations } from './RtcManager';

/** The app's one call engine over the stand-in RTC service; the host's call channel feeds its messages. */
export function createAppRtcManager(invitations: RtcInvitations, bridge: HostBridge = HostBridge.instance): RtcManager {
  const permissions = new BrowserPermissionService();
  const host = () => NativeCommunicator.instance.nativeMethodChannel;
  const manager = new RtcManager({
    createEngine: standInRtcEngineFactory,
    appId: () => HostConfig.getRtcKey(),
    reportStatus: (request) => locator.get(RtcCase).reportRtcStatus(request),
    toast: (text) => ZqLoading.toast(text),
    report: (message, kind) => {
      logger.warning(message);
      AppLogPrinter.log(message, { uploadPathType: kind }).catch((e: unknown) => logger.debug(`连麦失败报告未上传: ${String(e)}`));
    },
    track: (action) => {
      DataCollection.instance.uploadByAction(action, {}).catch((e: unknown) => logger.error(`连麦埋点上报失败 ${action}: ${String(e)}`));
    },
    requestPermission: async (kind) => (await permissions.request([kind])).get(kind) ?? 'denied',
    explainPermission: async (title, message, leftText, rightText) => {
      const { MicrophonePermissionExplanationDialog } = await import('../voice_chat');
      return MicrophonePermissionExplanationDialog.show(message, { title, leftText, rightText });
    },
    openAppSettings: () => host().openAppSettings(),
    restorePortrait: async () => {
      await host().setPreferredOrientations(['portraitUp']);
      await host().setSystemUIMode('manual', ['top', 'bottom']);
    },
    fire: (event) => ScheduleNotification.instance.fire(event),
    endTone: new HtmlEndTonePlayer(),
    invitations,
  });
  new MethodChannel(RTC_CHANNEL, bridge).setMethodCallHandler(({ method, args }) => manager.onHostCall(method, args));
  return manager;
}
