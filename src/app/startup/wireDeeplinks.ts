// The deep links' neighbours in the running app. Loaded with the home's route handshake, not at start.
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { HomeWorkAfterClassUseCase } from '../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { ShareUseCase } from '../../domain_common/share/ShareUseCase';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator, UserChannel } from '../../native_channel';
import { CourseSuccessDialog, ImageDialog } from '../../ui_common/success_dialog/CourseSuccessDialog';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DataCollection, DataCollectionParams, TraceUtils } from '../data_collection';
import {
  buildWebViewUrl,
  DeeplinkHandler,
  DeeplinkRunner,
  deeplinkSettings,
  isSchoolWebUrl,
  OpenInstallRunner,
  hostWXWorkJump,
  webViewUrlEnvironment,
  WXWorkJumpPage,
  type HomeworkUploads,
} from '../deeplink';
import { mainTabKey } from '../main_tab';
import { AppRoutes } from '../router';

// The camp area's dispatch, loaded with the first "/works" link; it asks on the page then on top.
const campHomeworkUploads: HomeworkUploads = {
  // The import is awaited before the navigator is read, so a page change during loading is taken
  // into account. Reading currentState first would bind the upload to a page that may have gone by
  // then.
  handleImageHomeworkUpload: async (campId, campName, classId, className) => {
    const { WorksUpload, rootUploadContext } = await import('../my_course');
    const context = rootUploadContext(AppRoutes.rootNavigatorKey.currentState);
    // Without an upload context nothing is started and the link's handler gets false.
    return context ? WorksUpload.handleImageHomeworkUpload(campId, campName, classId, className, context) : false;
  },
  // No context is looked up here, unlike for images: the video upload is handed null in its place.
  handleVideoHomeworkUpload: async (campId, campName, classId, className) => {
    const { WorksUpload } = await import('../my_course');
    return WorksUpload.handleVideoHomeworkUpload(campId, campName, classId, className, null);
  },
};

/**
 * Held at module level and read through the runner's `homework` getter, so a replacement takes
 * effect even after `wireDeeplinks` has run.
 */
let homeworkUploads: HomeworkUploads | null = campHomeworkUploads;

/** The camp areas plug their homework submission in at start-up. */
export function setHomeworkUploads(uploads: HomeworkUploads | null): void {
  // The last call wins. Null leaves the runner without any homework uploads; it does not bring
  // `campHomeworkUploads` back.
  homeworkUploads = uploads;
}

/**
 * Looks the channel up at each call, so nothing is captured while the links are being wired.
 */
function nativeMethods() {
  return NativeCommunicator.instance.nativeMethodChannel;
}

/**
 * Nearly everything is passed as a closure, so use cases, router and native channel are looked up
 * when the runner calls them and need not be registered yet when it is built.
 * `defaultMiniProgramId` is the exception: its value is read once, here.
 */
function openInstallRunner(): OpenInstallRunner {
  return new OpenInstallRunner({
    print: (line) => console.log(line),
    unionId: () => UserChannel.getUnionId(),
    getPhoneNumber: (unionId) => locator.get(ClubCase).getPhoneNumber(unionId),
    selectLeads: (channelId, phone) => locator.get(ClubCase).selectLeads(channelId, phone),
    app2Applet: (channelId, phone) => locator.get(ShareUseCase).app2Applet(channelId, phone),
    // `void` drops what `show` returns, so the runner cannot wait for the dialog to close; what
    // follows a tap has to go through `onTap`.
    showCourseSuccess: (onTap) => void CourseSuccessDialog.show(onTap, DialogOverlay.instance),
    showImageDialog: (onTap) => void ImageDialog.show(onTap, DialogOverlay.instance),
    addVClick: () => void TraceUtils.addVClick(DataCollection.instance),
    leadsClick: (code) => void TraceUtils.leadsClick(code, DataCollection.instance),
    launchMiniProgram: (id, path) => nativeMethods().launchWechatMiniProgram(id, path),
    cleanWakeUpData: () => nativeMethods().cleanWakeUpData(),
    getChannelCode: () => nativeMethods().getOpenInstallChannelCode(),
    defaultMiniProgramId: deeplinkSettings.defaultMiniProgramId,
    openLesson: (liveId, campId) => void AppRoutes.router.pushNamed('go_live_record', { extra: { liveId, campId } }),
  });
}

/** Gives `DeeplinkHandler` its runner over the app's router, tracking, host and use cases. */
export function wireDeeplinks(): void {
  // One environment serves both the runner's `buildWebViewUrl` and the handler itself, so both
  // work from the same configuration. It takes a getter rather than the GlobalConfig instance.
  const webEnvironment = webViewUrlEnvironment(() => GlobalConfig.instance);
  DeeplinkHandler.install(
    new DeeplinkRunner({
      router: () => AppRoutes.router,
      track: (action, deeplinkUrl) => void DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams({ deeplinkUrl }) }),
      marketingScene: (scene) => void DataCollection.instance.uploadMarketingSceneTrigger(scene),
      unionId: () => UserChannel.getUnionId(),
      buildWebViewUrl: (url, extraParams) => buildWebViewUrl(url, { extraParams }, webEnvironment),
      isSchoolWebUrl: (url) => isSchoolWebUrl(url),
      // An answer without a userId counts as 0, so callers get a number. A failed request still
      // rejects, since `??` replaces only null and undefined.
      userId: async () => (await locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote })).userId ?? 0,
      afterClassData: (liveId, userId) => locator.get(HomeWorkAfterClassUseCase).getHomeWorkAfterClassData(liveId, userId),
      alertHost: (text) => nativeMethods().alertNativeMessages(text),
      // A getter, not the value: passing `homeworkUploads` itself would freeze what was set at
      // wiring time and make later `setHomeworkUploads` calls useless.
      homework: () => homeworkUploads,
      jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
      reportClientAttribution: (actionType, unionId) => nativeMethods().reportClientAttribution(actionType, unionId),
      openInstall: openInstallRunner(),
      mainTab: () => mainTabKey.currentState,
      // Takes milliseconds; the promise never rejects and cannot be cancelled.
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (line) => logger.info(line),
    }),
    webEnvironment,
  );
}
