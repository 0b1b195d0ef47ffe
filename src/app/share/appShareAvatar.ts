import { locator } from '../../core_kit/locator/ServiceLocator';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';

/** The learner's avatar address from the server, or the empty text. */
export async function requestUserAvatar(): Promise<string> {
  const info = await locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly });
  return info.headimgurl ?? '';
}
