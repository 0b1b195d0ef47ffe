/*
 * Connects the claim to the running app: use cases and user info come from the service locator,
 * the card jump and mini program go through the native communicator. Services are looked up inside
 * the closures when a step runs, so building the object needs none of them yet. Tracking and log
 * upload run on the side with their failures caught, while a failing check, phone lookup or post
 * rejects into the claim.
 */
import { logger } from '../../../../base_common/logger/logger';
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../../../domain_common/club/ClubCase';
import { CoursesUseCase } from '../../../../domain_common/courses/CoursesUseCase';
import { PopUpCase } from '../../../../domain_common/pop_up/PopUpCase';
import { NativeCommunicator } from '../../../../native_channel/NativeCommunicator';
import { UserChannel } from '../../../../native_channel/UserChannel';
import { UserInfoDataSource } from '../../../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { AppLogPrinter, AppLogUploadPath, hostWXWorkJump, WXWorkJumpPage } from '../../../common';
import { DataCollection } from '../../../data_collection';
import { landingParams, type ClaimDeps } from './claim';

/**
 * Not awaited, so the claim goes on at once; a failed upload becomes an error line instead of an
 * unhandled rejection.
 */
const track = (action: string, data: ReturnType<typeof landingParams>, overridePosition: string) =>
  void DataCollection.instance.uploadByAction(action, { data, overridePosition }).catch((e: unknown) => logger.error(`${action} 数据采集失败: ${String(e)}`));

export const appClaimDeps = (): ClaimDeps => ({
  validateInSession: (category) => locator.get(CoursesUseCase).validateInSession(category),
  track,
  // A failed lookup answers with an empty id, so it does not end the claim by itself.
  unionId: () => UserChannel.getUnionId().catch(() => ''),
  logLine: (text) => void AppLogPrinter.log(text, { uploadPathType: AppLogUploadPath.caUrl }).catch(() => undefined),
  // Only a missing phone becomes null; a failed request still rejects.
  phoneOf: async (unionId) => (await locator.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
  postPhoneV3: (body) => locator.get(PopUpCase).postPhoneV3(body),
  postPhoneV6pic: async (body) => ({ caUrl: (await locator.get(PopUpCase).postPhoneV6pic(body)).caUrl ?? null }),
  defaultCaUrl: async () => (await locator.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl,
  jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
  launchMiniProgram: (id, path) => NativeCommunicator.instance.nativeMethodChannel.launchWechatMiniProgram(id, path),
  toast: (text) => ZqLoading.toast(text),
  debug: (line) => console.debug(line),
});
