/*
 * Connects the study page to the app's shared services, so that its components and the task tap
 * logic receive plain functions. track and studyServices serve the page as a whole, while
 * appTaskTapServices builds a set bound to one router and entry. Tracking and channel jumps are
 * not awaited: their failures end in the log and do not reach the caller.
 */
import { logger } from '../../../base_common/logger/logger';
import { preferenceStore } from '../../../base_common/storage/PreferenceStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { hostWXWorkJump, WXWorkJumpPage } from '../../common';
import { DataCollection } from '../../data_collection';
import { WorksUpload, type UploadContext } from '../../my_course';
import { PopUp, type PopUpTarget } from '../../pop_up';
import { VideoRouter } from '../../router';
import type { TaskTapServices } from '../tasks/taskTap';

/** Tracking is fire and forget: a failed upload is logged under its own prefix and the action goes on. */
export function track(action: string, failurePrefix = `${action} 数据采集失败: `): void {
  // Shared by both failure paths: catch on the promise handles a rejected upload, and the try
  // block handles an error thrown before there is a promise.
  const fail = (e: unknown) => logger.error(`${failurePrefix}${String(e)}`);
  try {
    void DataCollection.instance.uploadByAction(action).catch(fail);
  } catch (e) {
    fail(e);
  }
}

export const studyServices = {
  setInt: (key: string, value: number) => preferenceStore.setInt(key, value),
  openWxWork: (caUrl: string) => void WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
  // The tab asks as it is built, and React may build it again under the same home.
  popUpShow: (position: string) => PopUp().show(position, { oncePerPage: true }),
  setPopUpPosition: (position: string) => {
    PopUp().currentPosition = position;
  },
  jumpToWhichChannel: (target: PopUpTarget) => void PopUp().jumpToWhichChannel(target).catch((e: unknown) => logger.error(`jumpToWhichChannel: ${String(e)}`)),
};

/** The task tap's services for one page of the router. */
export function appTaskTapServices(context: UploadContext): TaskTapServices {
  // The services are looked up inside each function, so building this object touches none of them
  // until a tap needs one.
  return {
    // The cache strategy is given explicitly, and a rejected request passes through to whoever
    // awaits the id.
    userId: async () => (await locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote })).userId,
    afterClassData: (liveId, userId) => locator.get(HomeWorkAfterClassUseCase).getHomeWorkAfterClassData(liveId, userId),
    uploadImage: (campId, campName, liveId, title) => WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, title, context),
    uploadVideo: (campId, campName, liveId, title) => WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, title, context),
    pushNamed: (name, args) => void context.router.pushNamed(name, { extra: args }),
    jumpToVideo: (campId, liveId, title) => void VideoRouter.jumpToVideo(campId, liveId, title),
    toast: (text) => ZqLoading.toast(text),
    alertNative: (text) => NativeCommunicator.instance.nativeMethodChannel.alertNativeMessages(text),
    // The page counts as mounted while its entry is in the router's list, so one covered by
    // another page still does.
    isMounted: () => context.router.entries.includes(context.entry),
    error: (line) => logger.error(line),
    info: (line) => logger.info(line),
  };
}
