import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { GlobalAudioManager } from '../../../ui_common/audio_player/GlobalAudioManager';
import { QvEventBus } from '../../common';
import { UMEventUtil } from '../../data_collection';
import { ClassReminderDialogManager } from '../../global_dialog';
import { PopUp } from '../../pop_up';
import { AppRoutes } from '../../router';
import { appMineAccountDeps, trackMineAction } from '../actions/appMineAccountDeps';
import { setMineAccountDeps } from '../actions/MineNewAccountActions';
import { MineModel } from '../model/MineModel';

setMineAccountDeps(appMineAccountDeps);

/** A model of the mine pages over the app's use case and bus. */
export function createMineModel(): MineModel {
  return new MineModel(locator.get(UserInfoUseCase), QvEventBus.instance);
}

/** What the mine tab and its pages ask of the app. */
export const mineServices = {
  track: trackMineAction,
  umEvent: (name: string) => void UMEventUtil.trackEvent(name).catch((e: unknown) => logger.error(`${name}: ${String(e)}`)),
  appOpen: () => void UMEventUtil.appOpen().catch((e: unknown) => logger.error(`app_open: ${String(e)}`)),
  showPopUp: (position: string) => {
    try {
      PopUp().show(position);
    } catch (e) {
      logger.error(`PopUp.show ${position}: ${String(e)}`);
    }
  },
  pageShown: (page: string) => ClassReminderDialogManager.instance.updatePageState(page),
  push: (path: string, extra?: unknown) => AppRoutes.router.push(path, extra),
  pushNamed: <T = unknown>(name: string, extra?: unknown) => AppRoutes.router.pushNamed<T>(name, { extra }),
  audio: () => GlobalAudioManager.instance,
  fire: (event: unknown) => QvEventBus.instance.fire(event),
  /** The learner's record as the server has it now, so a new name never brings back an old avatar. */
  currentLearnerRecord: () => locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }),
  editUserProfile: (head: string, name: string) => locator.get(UserInfoUseCase).editUserProfile(head, name),
};
