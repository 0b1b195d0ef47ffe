// The call engine wired to the running app; the tests build `RtcManager` with their own fakes.
import { logger } from '../../base_common/logger/logger';
import { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CoursesUseCase } from '../../domain_common/courses/CoursesUseCase';
import { RtcCase } from '../../domain_common/rtc/RtcCase';
import { HostBridge, MethodChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { HostConfig } from '../../service_common/host/HostConfig';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AppLogPrinter, BrowserPermissionService, type AppLogUploadPath } from '../common';
import { DataCollection } from '../data_collection';
import { standInRtcEngineFactory } from './engine/StandInRtcEngine';
import { HtmlEndTonePlayer } from './HtmlEndTonePlayer';
import { overlayInvitationSheets } from './invitation/overlayInvitationSheets';
import { RtcInvitationFlow } from './invitation/RtcInvitationFlow';
import { RTC_CHANNEL, RtcManager, type RtcInvitations } from './RtcManager';
import type { RtcWidgetServices } from './widget/RtcWidget';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { explainPermissionWhenLoaded } from '../../ui_common/permission/explainPermissionWhenLoaded';

/**
 * Not awaited by callers; a failed upload ends in the log and cannot disturb the call.
 */
function track(action: string): void {
  DataCollection.instance.uploadByAction(action, {}).catch((e: unknown) => logger.error(`连麦埋点上报失败 ${action}: ${String(e)}`));
}

/**
 * Writes the local log line first, so the message is kept there even if the upload fails.
 */
function report(message: string, kind: AppLogUploadPath): void {
  logger.warning(message);
  AppLogPrinter.log(message, { uploadPathType: kind }).catch((e: unknown) => logger.debug(`连麦失败报告未上传: ${String(e)}`));
}

/**
 * Looked up on each use, so nothing here holds on to a channel from the time the module loaded.
 */
const host = () => NativeCommunicator.instance.nativeMethodChannel;

/**
 * A rejection from either call goes to the caller; `deInitRtc` catches it and continues.
 */
async function restorePortrait(): Promise<void> {
  await host().setPreferredOrientations(['portraitUp']);
  await host().setSystemUIMode('manual', ['top', 'bottom']);
}

/** The microphone's explanation, with the texts the call gives it. */
const explainPermission = (title: string, message: string, leftText: string, rightText: string): Promise<boolean> =>
  explainPermissionWhenLoaded({ title, message, leftText, rightText }, DialogOverlay.instance);

/**
 * `appRtcManager` uses these only for the call that creates the engine.
 */
export interface AppRtcOptions {
  /** The lesson page's full-screen exit while it registered one. */
  exitFullScreen?: () => Promise<unknown> | null;
  /**
   * Defaults to the shared bridge; passing another one lets the call channel be driven separately.
   */
  bridge?: HostBridge;
}

/**
 * The app's one call engine over the stand-in RTC service, with the invitation and preview sheets in the
 * dialog overlay; the host's call channel feeds its messages.
 */
export function createAppRtcManager({ exitFullScreen = () => null, bridge = HostBridge.instance }: AppRtcOptions = {}): RtcManager {
  // Breaks a cycle: the invitation flow needs the engine, and the manager needs the invitation
  // flow in its constructor. This variable is filled once both exist.
  let manager: RtcManager | null = null;
  const current = (): RtcManager => {
    // Reached only if a sheet or the flow uses the engine while it is still being built, which
    // then fails with a clear message.
    if (manager === null) throw new Error('call engine not made yet');
    return manager;
  };
  // Asked for each time, so a change of user is seen without building a new engine.
  const unionId = () => UserChannel.getUnionId();
  // The sheets reach the engine only once the learner acts, after it exists.
  const engine = {
    // Accessors forward each read and write to the manager; a plain property would hold a copy and
    // drift apart from it.
    get isLandscape() {
      return current().isLandscape;
    },
    set isLandscape(value: boolean) {
      current().isLandscape = value;
    },
    get engine() {
      return current().engine;
    },
    initRtc: () => current().initRtc(),
    // Takes its parameter types from the manager's method, so the two signatures cannot diverge
    // unnoticed.
    prepareReportContext: (...args: Parameters<RtcManager['prepareReportContext']>) => current().prepareReportContext(...args),
    reportRtcStatus: (status: number) => current().reportRtcStatus(status),
    startAudioCapture: (open: boolean) => current().startAudioCapture(open),
    startVideoCapture: (open: boolean) => current().startVideoCapture(open),
    switchCamera: (front: boolean) => current().switchCamera(front),
    deInitRtc: (source: string) => current().deInitRtc(source),
  };
  // Shares `restorePortrait`, `track` and `report` with the manager below, so both act on the host
  // and the logs in the same way.
  const invitations: RtcInvitations = new RtcInvitationFlow({
    engine,
    sheets: overlayInvitationSheets({ engine, unionId, track, hostHaptic: () => host().hapticFeedback('heavyImpact'), overlay: () => DialogOverlay.instance }),
    unionId,
    // The service is fetched from the locator when a token is needed, not while the engine is
    // being built.
    rtcToken: (id, broadcastId) => locator.get(RtcCase).getRtcToken(id, broadcastId),
    exitFullScreen,
    restorePortrait,
    track,
    toast: (text) => ZqLoading.toast(text),
    report,
    now: () => Date.now(),
  });
  const permissions = new BrowserPermissionService();
  const made = new RtcManager({
    createEngine: standInRtcEngineFactory,
    appId: () => HostConfig.getRtcKey(),
    reportStatus: (request) => locator.get(RtcCase).reportRtcStatus(request),
    toast: (text) => ZqLoading.toast(text),
    report,
    track,
    // Asks for one kind and picks its entry from the result; a missing entry counts as denied,
    // which leads to the explanation dialog.
    requestPermission: async (kind) => (await permissions.request([kind])).get(kind) ?? 'denied',
    explainPermission,
    openAppSettings: () => host().openAppSettings(),
    restorePortrait,
    fire: (event) => ScheduleNotification.instance.fire(event),
    endTone: new HtmlEndTonePlayer(),
    invitations,
  });
  // From here on `current()` succeeds, and it has to be set before host messages can arrive
  // through the channel below.
  manager = made;
  // Host messages join the engine's own events at `methodCallHandler`, so the call view model has
  // one place to listen.
  new MethodChannel(RTC_CHANNEL, bridge).setMethodCallHandler(({ method, args }) => made.onHostCall(method, args));
  return made;
}

/**
 * Shared by the whole module; teardown ends a call but keeps this manager, which can then start
 * the next one.
 */
let appManager: RtcManager | null = null;

/** The app's one call engine, made on first use with the options of that use. */
export function appRtcManager(options: AppRtcOptions = {}): RtcManager {
  // Options given on later calls are ignored, since the manager already exists. A hook that may
  // change must therefore be passed as a function that looks up its current value, as
  // `DeferredRtcManager` does.
  appManager ??= createAppRtcManager(options);
  return appManager;
}

/** What the call view needs of the running app, over the app's engine. */
export function appRtcWidgetServices(manager: RtcManager): RtcWidgetServices {
  // Takes the manager as an argument and does not call `appRtcManager`, so building the services
  // never creates an engine.
  return {
    engine: manager,
    unionInfo: (unionId, liveId) => locator.get(CoursesUseCase).getSimpleUnionInfo(unionId, liveId),
    notifications: ScheduleNotification.instance,
    report,
    track,
    confirm: explainPermission,
    orientation: {
      // Passes the view's own orientations on to the host, unlike `restorePortrait`, which has
      // fixed values.
      setPreferredOrientations: (orientations) => host().setPreferredOrientations(orientations),
      setSystemUIMode: (mode, overlays) => host().setSystemUIMode(mode, overlays),
    },
  };
}
