import { ClubCase } from '../../domain_common/club/ClubCase';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import { GlobalUserInfoModel } from '../global';

let model: GlobalUserInfoModel | null = null;

/** The process's one learner model, created when the app root is first built. */
export function appUserInfoModel(): GlobalUserInfoModel {
  model ??= new GlobalUserInfoModel(
    locator.get(UserInfoUseCase),
    // No first screen shows the phone number: asking for it waits until that screen has its content.
    locator.isRegistered(ClubCase)
      ? { getPhoneNumber: (unionId) => afterFirstContent().then(() => locator.get(ClubCase).getPhoneNumber(unionId)) }
      : null,
  );
  return model;
}
