/*
 * Sets out what a source of learner data must offer: reading, editing the profile and unbinding a
 * phone.
 */
import type { EditUserProfileResult, UnbindAppPhoneResult, UserInfo } from './UserInfo';
import type { CacheStrategy } from './CacheStrategy';

export abstract class UserInfoRepository {
  /**
   * The strategy is required here; its default belongs to UserInfoUseCase.
   */
  abstract requestUserInfo(options: { cacheStrategy: CacheStrategy }): Promise<UserInfo>;
  abstract editUserProfile(headImageUrl: string, nickName: string): Promise<EditUserProfileResult>;
  abstract unbindAppPhone(appPhone: string): Promise<UnbindAppPhoneResult>;
}
