/*
 * Binds the claim model's needs to the running app: use cases from the service locator, the native
 * channel, the work-profile jump, toasts and the runtime's timers. Each lookup sits inside its
 * arrow function, so building the object resolves nothing and a call uses what is registered at
 * that moment.
 */
import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { MorningExerciseUseCase } from '../../domain_common/morning_exercise/MorningExerciseUseCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserChannel } from '../../native_channel/UserChannel';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { hostWXWorkJump, WXWorkJumpPage } from '../common';
import { DataCollection, DataCollectionParams } from '../data_collection';
import type { MorningExerciseServices } from './morningExerciseProvider';

/** The morning-exercise page's services over the running app. */
export function appMorningExerciseServices(): MorningExerciseServices {
  return {
    load: () => locator.get(MorningExerciseUseCase).getMorningExerciseData(),
    // Fire and forget: the caller gets nothing to await, and a rejected upload is only logged, so
    // reporting cannot fail a claim. An omitted channelId sends data as null, while an explicit
    // null is still wrapped in params.
    track: (action, overridePosition, channelId) =>
      void DataCollection.instance
        .uploadByAction(action, { overridePosition, data: channelId === undefined ? null : new DataCollectionParams({ channelId }) })
        .catch((e: unknown) => logger.error(`晨练落地页数据采集失败: ${String(e)}`)),
    unionId: () => UserChannel.getUnionId(),
    // A missing appPhone becomes null, which the claim later turns into "".
    phoneOf: async (unionId) => (await locator.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
    postPhoneV3: (body) => locator.get(PopUpCase).postPhoneV3(body),
    postPhoneV6pic: (body) => locator.get(PopUpCase).postPhoneV6pic(body),
    defaultCaUrl: async () => (await locator.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl,
    // The communicator goes in as a function, leaving its lookup to the jump.
    jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
    launchWechatMiniProgram: (id, path) => NativeCommunicator.instance.nativeMethodChannel.launchWechatMiniProgram(id, path),
    toast: (text) => ZqLoading.toast(text),
    debug: (line) => console.debug(line),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
}
