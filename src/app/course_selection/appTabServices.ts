import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { DeviceInfoChannel } from '../../native_channel/DeviceInfoChannel';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AppLogPrinter, AppLogUploadPath, hostWXWorkJump, WXWorkJumpPage } from '../common';
import { DataCollection, UMEventMetaResolver, type DataCollectionParams, type ZQEventMeta } from '../data_collection';
import { PopUp } from '../pop_up';
import { AppRoutes } from '../router';
import type { TabTapDeps } from './model/tabTaps';

/** Tracking is fire and forget: a failure is only logged. */
export function track(action: string, data?: DataCollectionParams): void {
  const fail = (e: unknown) => logger.error(`${action} 数据采集失败: ${String(e)}`);
  try {
    void DataCollection.instance.uploadByAction(action, { data }).catch(fail);
  } catch (e) {
    fail(e);
  }
}

/**
 * The action of the table whose position is the same-city slot and whose interaction is a click; empty when there
 * is none or the table could not be loaded, so the tap still opens the page.
 */
export async function sameCityFrom(): Promise<string> {
  let table: ReadonlyMap<string, ZQEventMeta>;
  try {
    table = await UMEventMetaResolver.table();
  } catch (e) {
    logger.error(`同城活动来源读取失败: ${String(e)}`);
    return '';
  }
  for (const [action, meta] of table) {
    if (meta.position === 'App_Ads_CityActive' && meta.interaction === 'click') return action;
  }
  return '';
}

export const appTapDeps: TabTapDeps = {
  jumpToPage: (position) => void PopUp().jumpToPage(position).catch((e: unknown) => logger.error(`jumpToPage failed: ${String(e)}`)),
  logLine: (text) => void AppLogPrinter.log(text, { uploadPathType: AppLogUploadPath.caUrl }).catch(() => undefined),
  track,
  push: (path, extra) => void AppRoutes.router.push(path, extra),
  pushNamed: (name, extra) => void AppRoutes.router.pushNamed(name, { extra }),
  toast: (text) => ZqLoading.toast(text),
  requestUserInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
  isRegistered: (code) => AppRoutes.pushIfRegistered(code),
  routerReady: () => AppRoutes.rootNavigatorKey.currentState !== null,
  deviceFacts: async () => {
    const [platform, version] = await Promise.all([DeviceInfoChannel.instance.getPlatform(), DeviceInfoChannel.instance.getVersion()]);
    return { platform, version };
  },
  checkUpdate: async (platform, version, content) => {
    const { UpdateVersion } = await import('../updateVersion');
    await UpdateVersion.checkUpdate(platform, version, { isManual: false, contentOverride: content, forceOverride: false });
  },
  sameCityFrom,
  error: (line) => logger.error(line),
};

export const COURSE_SELECT_POPUP = 'App_Ads_course_select_popup';

export const appPageServices = {
  // Ahead of the page's own use: a pop-up that cannot be asked for leaves the tab as it is.
  prefetchPopUp: (position: string) => {
    try {
      PopUp().prefetch(position);
    } catch (e) {
      logger.error(`选课页弹框预取失败: ${String(e)}`);
    }
  },
  showPopUp: (position: string) => PopUp().show(position),
  dropPopUp: (position: string) => {
    const popUp = PopUp();
    if (popUp.currentPosition === position) popUp.currentPosition = '';
  },
  openWxWork: (url: string) => void WXWorkJumpPage.jumpToWXWorkProfile(url, hostWXWorkJump(() => NativeCommunicator.instance)),
};
