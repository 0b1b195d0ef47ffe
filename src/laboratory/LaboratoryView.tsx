/*
 * Connects the laboratory grid to the rest of the app. The component collects the router, the
 * payment context and the service getters through hooks, and `appOpeners` turns them into one
 * table of callbacks for the grid. An entry pushes a page, opens a web view or a route, or runs a
 * method of `LaboratoryActions`, which reaches the app through the functions handed to its
 * constructor.
 */
import { useState, type ReactNode } from 'react';
import { loadDustDuelWebViewPage, loadGomokuWebViewPage, loadJunqiWebViewPage, loadXiangqiWebViewPage } from '../app/common';
import { loadImagesToVideoPage } from '../app/clock_in';
import { DeeplinkHandler } from '../app/deeplink';
import { clearLogs } from '../app/feedback';
import { loadImageSelectTestPage } from '../app/images_select';
import { loadElderAuroraCrystalPage, loadElderMemoryMatchPage, loadElderPearlFishingPage, loadElderStellarPoolPage } from '../app/mini_games';
import { PayManager, usePayContext, type PayContext } from '../app/pay';
import { appCallEngine, rtcCallView } from '../app/rtc';
import { AppRoutes, useRouter, type ScreenLoader, type StackRouter } from '../app/router';
import { loadUploadFileTestPage, queueUploadTestTasks, useUploadQueue, type UploadManager } from '../app/upload_manager';
import { useVoiceChatPersistence, VoiceChatHistory, type VoiceChatPersistence } from '../app/voice_chat';
import { logger } from '../base_common/logger/logger';
import type { RtcInfo } from '../domain_common/live_room/RtcInfo';
import { withAppServices } from '../core_kit/react/appServices';
import type { NativeCommunicator } from '../native_channel';
import { HostConfig } from '../service_common/host/HostConfig';
import { copyText } from '../ui_common/clipboard/clipboard';
import { ZqLoading } from '../ui_common/loading/ZqLoading';
import type { MediaPicker } from '../ui_common/media_tools';
import { useMediaPicker } from '../ui_common/media_tools/useMediaPicker';
import { useNativeCommunicator } from '../ui_common/services/sharedServices';
import { LaboratoryActions } from './LaboratoryActions';
import { LaboratoryGrid } from './LaboratoryGrid';
import type { LaboratoryOpeners } from './laboratorySections';
import { laboratorySettings } from './laboratorySettings';
import { laboratoryServices } from './registerLaboratoryServices';
import { SHARE_TEST_PATH } from './share_test/ShareTestHtml';

/** The call page of the test call: the app's own engine, no lesson to go back to. */
async function openCallPage(router: StackRouter, info: RtcInfo): Promise<void> {
  // Loaded before the push because the component and its manager both come from this result. If
  // loading fails, the promise rejects with no page pushed, and `load` below has nothing left to
  // wait for.
  const view = await rtcCallView.load();
  await router.pushPage({ screen: 'RtcPage', name: 'RtcPage', load: async () => ({ default: view.RtcPage }), props: { manager: view.manager, callInfo: info } });
}

function withoutTrailingSlash(url: string): string {
  // Removes a whole run of slashes at the end: `host/h5//` becomes `host/h5`, and `host/h5` stays
  // as it is. The caller appends a path straight to the result.
  return url.replace(/\/+$/, '');
}

/** The host channel, the album, the upload queue and the kept talks the tools use. */
interface LaboratoryServices {
  /**
   * These fields are getters rather than the services themselves. The closures in `appOpeners`
   * call them when a tool runs, so building the table asks for no service.
   */
  native: () => NativeCommunicator;
  picker: () => MediaPicker;
  uploads: () => UploadManager;
  talks: () => VoiceChatPersistence;
}

function appOpeners(router: StackRouter, payContext: PayContext, { native, picker, uploads, talks }: LaboratoryServices): LaboratoryOpeners {
  // Returns the tap callback and does no work itself: `load` is handed to the router at the tap,
  // so building the table imports no page. The `screen` text serves as both screen and route name,
  // and `props` stays undefined for pages that take none.
  const page = (screen: string, load: ScreenLoader, props?: Record<string, unknown>) => () => void router.pushPage({ screen, name: screen, load, props });
  // The first call fixes the label and the second is the catch handler, so `report('连麦')` logs
  // `实验室: 连麦失败: ` followed by the error. It ends the rejection there and shows the tester nothing.
  const report = (what: string) => (e: unknown) => logger.error(`实验室: ${what}失败: ${String(e)}`);
  const actions = new LaboratoryActions({
    pay: (params, price, projectType, options) => PayManager.pay(payContext, params, price, projectType, options),
    pushWebView: (url, options) => void AppRoutes.pushWebView(url, options),
    handleDeeplink: (args) => DeeplinkHandler.handleDeeplinkWithAppScheme(args),
    // A new history object is made for each clearing, over the persistence that `talks()` gives at
    // that moment.
    clearChatHistory: () => new VoiceChatHistory(talks()).clearAllLocalHistory(),
    registrationId: () => native().nativeMethodChannel.getJPushRegistrationID(),
    copyText: (text) => copyText(text),
    pickOne: () => picker().pick({ kind: 'imageOrVideo', multiple: false, imageQuality: 85 }),
    queueUploadTests: (path) => queueUploadTestTasks(uploads(), path),
    clearLogs,
    calls: async () => appCallEngine,
    // The action gets no promise back from this function, so a page that fails to open has to be
    // caught here; otherwise it would be an unhandled rejection.
    openCallPage: (info) => void openCallPage(router, info).catch(report('通话页面')),
    toast: (text) => ZqLoading.toast(text),
    settings: laboratorySettings,
  });
  // The keys are the contract with `laboratorySections`: the grid's items run these functions by
  // name, and `LaboratoryOpeners` makes the compiler check the table.
  return {
    environment: page('EnvironmentView', () => import('./environment/EnvironmentView')),
    logs: page('LogViewerView', () => import('./log_viewer/LogViewerView')),
    debugInfo: page('DebugInfoView', () => import('./debug_info/DebugInfoView')),
    // Goes by path instead of a loader, so the path must match a route the router knows.
    changeUser: () => void router.push('/UserChangeScreen'),
    apiMock: page('ApiMockView', () => import('./api_mock/ApiMockView')),
    // Served from the school's web origin: the bridge answers no page of a data: address.
    shareTest: () =>
      void AppRoutes.pushWebView(withoutTrailingSlash(HostConfig.getH5BaseUrl()) + SHARE_TEST_PATH, { title: '分享JS测试', hideQuickJumpButton: true }),
    gomoku: page('GomokuWebViewPage', loadGomokuWebViewPage),
    memoryMatch: page('ElderMemoryMatchPage', loadElderMemoryMatchPage),
    auroraCrystal: page('ElderAuroraCrystalPage', loadElderAuroraCrystalPage),
    pearlFishing: page('ElderPearlFishingPage', loadElderPearlFishingPage),
    stellarPool: page('ElderStellarPoolPage', loadElderStellarPoolPage),
    junqi: page('JunqiWebViewPage', loadJunqiWebViewPage, { autoStart: true }),
    xiangqi: page('XiangqiWebViewPage', loadXiangqiWebViewPage),
    dustDuel: page('DustDuelWebViewPage', loadDustDuelWebViewPage),
    pay: () => actions.pay(),
    goodsDetail: () => actions.openGoodsDetail(),
    clockIn: () => void router.push('/ClockInPage'),
    simulatePush: () => void actions.simulatePush(),
    clearChatHistory: () => void actions.clearChatHistory(),
    copyRegistrationId: () => void actions.copyRegistrationId(),
    // A tap has nobody to await the promise, so the catch is what leaves a trace of a failed
    // upload test.
    uploadWindow: () => void actions.uploadWindowTest().catch(report('悬浮弹窗')),
    clearLogs: () => void actions.clearLogs().catch(report('清除日志')),
    localPractise: page('LocalPractiseDataView', () => import('./local_practise/LocalPractiseDataView')),
    // A failure in the action itself is logged under this label, while one in opening the call
    // page is logged under `通话页面`, which tells the two apart.
    testCall: () => void actions.testCall().catch(report('连麦')),
    studyReports: page('StudyReportDebugView', () => import('./study_report/StudyReportDebugView')),
    imagesToVideo: page('ImagesToVideoPage', loadImagesToVideoPage),
    imageSelect: page('ImageSelectTestPage', loadImageSelectTestPage),
    videoCompress: page('UploadFileTestPage', loadUploadFileTestPage),
  };
}

/** The testers' door to every tool, game and service test; only builds with the debug tools carry it. */
function LaboratoryView(): ReactNode {
  const router = useRouter();
  const payContext = usePayContext();
  const native = useNativeCommunicator();
  const picker = useMediaPicker();
  const uploads = useUploadQueue();
  const talks = useVoiceChatPersistence();
  // The initializer runs at the first render, so one `LaboratoryActions` and one set of callbacks
  // serve the view for as long as it is mounted. The grid reads `openers` at its own mount, so a
  // table rebuilt later would not reach its items.
  const [openers] = useState(() => appOpeners(router, payContext, { native, picker, uploads, talks }));
  return <LaboratoryGrid openers={openers} />;
}

/**
 * The view's hooks run inside the wrapper, which is given the laboratory's own service list. The
 * default export is the shape that a page's `load` function resolves to.
 */
export default withAppServices(laboratoryServices, LaboratoryView);
