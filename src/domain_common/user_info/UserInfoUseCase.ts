import { CacheStrategy } from './CacheStrategy';
import type { UserInfoRepository } from './UserInfoRepository';
import type { EditUserProfileResult, UnbindAppPhoneResult, UserInfo } from './UserInfo';

export class UserInfoUseCase {
  constructor(private readonly _repository: UserInfoRepository) {}

  requestUserInfo({ cacheStrategy = CacheStrategy.cacheOverRemote }: { cacheStrategy?: CacheStrategy } = {}): Promise<UserInfo> {
    return this._repository.requestUserInfo({ cacheStrategy });
  }

  editUserProfile(headImageUrl: string, nickName: string): Promise<EditUserProfileResult> {
    return this._repository.editUserProfile(headImageUrl, nickName);
  }

  unbindAppPhone(appPhone: string): Promise<UnbindAppPhoneResult> {
    return this._repository.unbindAppPhone(appPhone);
  }
}
