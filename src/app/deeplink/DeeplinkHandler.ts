import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { HomeWorkAfterClassUseCase } from '../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator, UserChannel } from '../../native_channel';
import { DataCollection, DataCollectionParams } from '../data_collection';
import { mainTabKey } from '../main_tab';
import { AppRoutes } from '../router';
import { convertToStringMap, parseParamsToMap } from './deeplinkParams';
import { DeeplinkRunner, type DeeplinkDeps, type HomeworkUploads } from './DeeplinkRunner';
import { OpenInstallHandler } from './OpenInstallHandler';
import { buildWebViewUrl, isSchoolWebUrl } from './webViewUrl';
import { WXWorkJumpPage } from './WXWorkJumpPage';

let homeworkUploads: HomeworkUploads | null = null;

/** The camp areas plug their homework submission in at start-up. */
export function setHomeworkUploads(uploads: HomeworkUploads | null): void {
  homeworkUploads = uploads;
}

function nativeMethods() {
  return NativeCommunicator.instance.nativeMethodChannel;
}

export const defaultDeeplinkDeps: DeeplinkDeps = {
  router: () => AppRoutes.router,
  track: (action, deeplinkUrl) => void DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams({ deeplinkUrl }) }),
  marketingScene: (scene) => void DataCollection.instance.uploadMarketingSceneTrigger(scene),
  unionId: () => UserChannel.getUnionId(),
  buildWebViewUrl: (url, extraParams) => buildWebViewUrl(url, { extraParams }),
  isSchoolWebUrl: (url) => isSchoolWebUrl(url),
  userId: async () => (await locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote })).userId ?? 0,
  afterClassData: (liveId, userId) => new HomeWorkAfterClassUseCase().getHomeWorkAfterClassData(liveId, userId),
  alertHost: (text) => nativeMethods().alertNativeMessages(text),
  homework: () => homeworkUploads,
  jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl),
  reportClientAttribution: (actionType, unionId) => nativeMethods().reportClientAttribution(actionType, unionId),
  openInstall: OpenInstallHandler,
  mainTab: () => mainTabKey.currentState,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  log: (line) => logger.info(line),
};

const runner = new DeeplinkRunner(defaultDeeplinkDeps);

/** The app's deep links: the host's "sendIntent" lands here once the home has installed it. */
export const DeeplinkHandler = {
  handleDeeplink(args: Record<string, unknown>): void {
    runner.handleDeeplink(args);
  },
  /** Completes when the link is handled (the delayed attribution steps run later). */
  handleDeeplinkWithAppScheme(args: Record<string, unknown> | null): Promise<void> {
    return runner.handleDeeplinkWithAppScheme(args);
  },
  buildWebViewUrl(url: string, options: { extraParams?: Record<string, string> } = {}): Promise<string> {
    return buildWebViewUrl(url, options);
  },
  parseParamsToMap,
  convertToStringMap,
  get landingSucceeded(): boolean {
    return runner.landingSucceeded;
  },
  get openedFromPlanLink(): boolean {
    return runner.openedFromPlanLink;
  },
  set openedFromPlanLink(value: boolean) {
    runner.openedFromPlanLink = value;
  },
};
