/*
 * Connects the report binder to the running app by returning an object of small functions over the
 * router, the services and the dialogs. Nothing is fetched or opened while the object is built;
 * each function looks up what it needs when called. The report address takes two steps, buildUrl
 * for the lesson's query and buildWebViewUrl for the web view's version of it, and navigate then
 * opens the web view route with the arguments it is given. The URL provider is shared by all
 * lesson pages.
 */
import { GlobalConfig } from '../../../base_common/global/GlobalConfig';
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { buildWebViewUrl, webViewUrlEnvironment } from '../../deeplink';
import type { StackEntry, StackRouter } from '../../router';
import { playerFlags } from '../controllers/playerFlags';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { ActionContext } from '../providers/VideoPlayerProvider';
import type { StudyReportBinderDeps } from './StudyReportBinder';
import { StudyReportOpenMode } from './StudyReportCoordinator';
import { showExitStudyReportDialog, showStudyReportInitialDialog } from './studyReportDialogs';
import { StudyReportUrlProvider } from './StudyReportUrlProvider';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

const WEB_VIEW_ROUTE = 'WebViewPage';

let urls: StudyReportUrlProvider | null = null;

function urlProvider(): StudyReportUrlProvider {
  // Passing undefined selects the constructor's default origin, which is worked out once, at first
  // use. The app facts come from a function instead, so each address reads the current
  // GlobalConfig.
  urls ??= new StudyReportUrlProvider(undefined, () => {
    const g = GlobalConfig.instance;
    return { version: g.appVersion, buildId: g.appBuildNum, platformVersion: g.platformVersion };
  });
  return urls;
}

/** The study report of one lesson page over the app's router and services. */
export function appStudyReportDeps(
  params: VideoPlayerParams,
  router: StackRouter,
  entry: StackEntry,
  isDisposed: () => boolean,
  context: () => ActionContext,
): StudyReportBinderDeps {
  return {
    params,
    // Both halves are needed: the provider may be disposed while the entry is still stacked, or
    // the entry may have left the router first.
    isMounted: () => !isDisposed() && router.entries.includes(entry),
    context,
    hasActiveController: () => playerFlags.hasActiveController,
    studySeconds: (liveId, unionId, userId) => locator.get(MyCourseUseCase).getUserLiveStudySeconds(liveId, unionId, userId),
    buildUrl: (query) => urlProvider().buildUrl(query),
    buildWebViewUrl: (url) => buildWebViewUrl(url, {}, webViewUrlEnvironment(() => GlobalConfig.instance)),
    // Replace is honoured only while the lesson is the top entry. With another page above it,
    // replacing would remove that page instead, so the report is pushed. Neither call is awaited,
    // so returning from here does not mean the page is showing.
    navigate: (mode, args) => {
      const route = router.routeNamed(WEB_VIEW_ROUTE);
      if (route === null) throw new Error(`没有路由 ${WEB_VIEW_ROUTE}`);
      // The address carries the learner's union id: it is never written to the log.
      if (mode === StudyReportOpenMode.replace && router.top === entry) void router.replace(route.path, args);
      else void router.pushNamed(WEB_VIEW_ROUTE, { extra: args });
    },
    track: (action, liveId) => {
      try {
        // A rejected upload is dropped silently; only a throw while starting it reaches the log
        // line below.
        void DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams({ liveId }) }).catch(() => undefined);
      } catch (e) {
        logger.error(`StudyReport 上报失败: ${String(e)}`);
      }
    },
    showInitialDialog: (liveId, category) => showStudyReportInitialDialog(liveId, category, DialogOverlay.instance),
    showExitDialog: () => showExitStudyReportDialog(DialogOverlay.instance),
    // The wrapper keeps the frame's timestamp from being passed to fn as an argument.
    nextFrame: (fn) => void requestAnimationFrame(() => fn()),
    info: (line) => logger.info(line),
    error: (line) => logger.error(line),
  };
}
