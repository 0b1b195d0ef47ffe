/*
 * Passes calls on to the service and shapes the answers of the two changes into result objects.
 * The chosen cache strategy goes through untouched, and a rejected call stays a rejection instead
 * of becoming success: false.
 */
import type { EditUserProfileResult, UnbindAppPhoneResult, UserInfo } from '../../domain_common/user_info/UserInfo';
import type { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoRepository } from '../../domain_common/user_info/UserInfoRepository';
import type { UserInfoService } from './UserInfoService';

export class UserInfoRepositoryImpl extends UserInfoRepository {
  constructor(private readonly _service: UserInfoService) {
    super();
  }

  // An answer without a learner is answered as it is: asking again could only give the record just stored.
  requestUserInfo({ cacheStrategy }: { cacheStrategy: CacheStrategy }): Promise<UserInfo> {
    return this._service.requestUserInfo(cacheStrategy);
  }

  async editUserProfile(headImageUrl: string, nickName: string): Promise<EditUserProfileResult> {
    return { success: await this._service.editUserProfile(headImageUrl, nickName) };
  }

  async unbindAppPhone(appPhone: string): Promise<UnbindAppPhoneResult> {
    // The service answers a number, and only 1 means success: 0 or 2 gives false.
    return { success: (await this._service.unbindAppPhone(appPhone)) === 1 };
  }
}
