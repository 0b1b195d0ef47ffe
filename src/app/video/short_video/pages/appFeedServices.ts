// The feed pages wired to the running app; the pages take these, the tests their own fakes.
import { ScheduleNotification } from '../../../../core_kit/event/ScheduleNotification';
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { logger } from '../../../../base_common/logger/logger';
import { circleRecommendState } from '../../../circle';
import type { StackRouter } from '../../../router';
import { CircleCase } from '../../../../domain_common/circle/CircleCase';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { addAppLifecycleObserver } from '../../../../ui_common/app_lifecycle/AppLifecycleSource';
import { hostMethodChannel } from '../../../../ui_common/services/hostMethodChannel';
import { NativeCommunicator } from '../../../../native_channel';
import { createBrowserScreenMode } from '../../../../ui_common/work_video/browserScreenMode';
import { DataCollection, DataCollectionParams } from '../../../data_collection';
import { BottomShareDialog } from '../../../share';
import { CircleVideoCacheManager } from '../../cache/CircleVideoCacheManager';
import { browserItemServices, createFeedNetworkPlayer } from '../controllers/browserFeedPlayers';
import type { FeedCircleCase } from '../providers/ShortVideoDataProvider';
import type { ItemCircleCase, ItemProviderDeps } from '../providers/ShortVideoItemProvider';
import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';
import { ContentHelper } from '../widgets/ContentHelper';
import type { FeedScreen, ShareRequest } from './FeedPageState';
import { currentCircleHome, type GoCircleDeps } from './goCircle';

/** What the feed page and the content detail page take from the app. */
export interface FeedAppServices {
  /**
   * One object has to serve the list, the single items and the detail page, so the type joins what
   * each of them calls.
   */
  circleCase: FeedCircleCase & ItemCircleCase & Pick<CircleCase, 'getContentDetail'>;
  /**
   * Only the parts the app can supply. The page adds circleCase, playerProvider, preloadManager,
   * scheduler and uploadByAction itself, since some of them are made anew for each page.
   */
  item: Pick<ItemProviderDeps, 'controller' | 'getCachedFile' | 'screenHeight' | 'widthFactor' | 'showCommentSection' | 'bus' | 'addLifecycleObserver'>;
  createPreloadPlayer: (url: string) => VideoPlayer;
  /**
   * Hands back the promise, so handling a failed report is left to the caller.
   */
  uploadByAction: (action: string, data: DataCollectionParams) => Promise<unknown>;
  toast: (text: string) => void;
  share: (request: ShareRequest) => void;
  screen: FeedScreen;
}

/** The host turns the device and hides the bars; without one, the page's own full screen stands in. */
function appFeedScreen(): FeedScreen {
  // A function and not a value: the host is looked up at each call, so the answer is not fixed at
  // the time the services are built.
  const channel = () => hostMethodChannel(() => NativeCommunicator.instance);
  const browser = createBrowserScreenMode({ host: channel });
  return {
    async setPreferredOrientations(orientations) {
      const host = channel();
      if (host) return host.setPreferredOrientations(orientations);
      // Without a host only two cases are told apart: a list that contains portraitUp restores the
      // page, and one that does not enters the browser's full screen.
      return orientations.includes('portraitUp') ? browser.restore() : browser.enter(true);
    },
    async setSystemUIMode(mode) {
      // Without a host nothing is done here and the answer is false; the browser's full screen is
      // handled by the orientation call above.
      return channel()?.setSystemUIMode(mode) ?? false;
    },
  };
}

/**
 * Each call builds a new object around the app's shared instances. CircleCase is looked up at
 * once, so it must be registered with the locator before the first feed page renders.
 */
export function appFeedServices(): FeedAppServices {
  return {
    circleCase: locator.get(CircleCase),
    item: {
      ...browserItemServices(CircleVideoCacheManager.instance),
      bus: ScheduleNotification.instance,
      // The host channel is looked up when an observer is added, not when this object is made.
      addLifecycleObserver: (observer) => addAppLifecycleObserver(observer, { host: hostMethodChannel(() => NativeCommunicator.instance) }),
      showCommentSection: ({ contentId, videoInfo, showComment }: { contentId: number; videoInfo: ContentList; showComment: boolean }) =>
        ContentHelper.showCommentSection(contentId, videoInfo, showComment, { overlay: DialogOverlay.instance }),
    },
    createPreloadPlayer: createFeedNetworkPlayer,
    // The parameters travel in the data field of an options object, which is why this is not a
    // direct reference to the method.
    uploadByAction: (action, data) => DataCollection.instance.uploadByAction(action, { data }),
    toast: (text) => ZqLoading.toast(text),
    // The dialog takes its picture as a string, so a request without one passes ''. The result of
    // show is dropped, as share returns nothing.
    share: ({ description, picUrl, title, contentId }) => void BottomShareDialog.show(title, description, picUrl ?? '', { contentId, overlay: DialogOverlay.instance }),
    screen: appFeedScreen(),
  };
}

/**
 * Connects goCircle to the running app. The entries are functions, so goCircle reads the stack,
 * the created flag and the home after its pops and not as they were when the button was built.
 */
export function appGoCircleDeps(router: StackRouter): GoCircleDeps {
  return {
    canPop: () => router.canPop(),
    pop: () => void router.pop(),
    isCircleRecommendCreated: () => circleRecommendState.isCircleRecommendCreated,
    home: currentCircleHome,
    fire: (event) => ScheduleNotification.instance.fire(event),
    // goCircle does not wait for the report, so a rejection has to be caught here. It is logged
    // and does not disturb the navigation.
    track: (action) => void DataCollection.instance.uploadByAction(action).catch((error: unknown) => logger.error(`${action} 上报失败: ${String(error)}`)),
  };
}
