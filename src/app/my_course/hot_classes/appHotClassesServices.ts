import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../../domain_common/club/ClubCase';
import { PopUpCase } from '../../../domain_common/pop_up/PopUpCase';
import { NativeCommunicator } from '../../../native_channel/NativeCommunicator';
import { UserChannel } from '../../../native_channel/UserChannel';
import { UserInfoDataSource } from '../../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { hostWXWorkJump, WXWorkJumpPage } from '../../common';
import { DataCollection } from '../../data_collection';
import type { HotClassesServices } from './hotClassesFlow';

const send = (event: Record<string, unknown>) => void DataCollection.instance.uploadLog(event).catch(() => undefined);

/** The hot-courses page's services over the running app. */
export function appHotClassesServices(): HotClassesServices {
  return {
    courses: (positionCode) => locator.get(PopUpCase).getAppletAddWxList({ positionCode }),
    track: send,
    click: {
      track: send,
      unionId: () => UserChannel.getUnionId(),
      phoneOf: async (unionId) => (await locator.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
      postPhoneV3: (r) => locator.get(PopUpCase).postPhoneV3(r),
      postPhoneV6pic: (r) => locator.get(PopUpCase).postPhoneV6pic(r),
      defaultCaUrl: async () => (await locator.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl,
      jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
      launchWechatMiniProgram: (id, path) => NativeCommunicator.instance.nativeMethodChannel.launchWechatMiniProgram(id, path),
      toast: (text) => ZqLoading.toast(text),
      debug: (line) => console.debug(line),
    },
  };
}
