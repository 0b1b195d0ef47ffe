import { ClubCase } from '../../domain_common/club/ClubCase';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { GlobalUserInfoModel } from '../global';

let model: GlobalUserInfoModel | null = null;

/** The process's one learner model, created when the app root is first built. */
export function appUserInfoModel(): GlobalUserInfoModel {
  model ??= new GlobalUserInfoModel(
    locator.get(UserInfoUseCase),
    locator.isRegistered(ClubCase) ? { getPhoneNumber: (unionId) => locator.get(ClubCase).getPhoneNumber(unionId) } : null,
  );
  return model;
}
