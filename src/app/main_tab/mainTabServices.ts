import type { HttpService } from '../../base_common/network/HttpService';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import type { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { loadPassportCheck } from '../passport';

export { CAN_SHOW_PASSPORT_PREFIX, PASSPORT_CHECK_PATH } from '../passport';

/** The pop-up singleton's one field the home sets. */
export interface PopUpPositionHolder {
  currentPosition: string;
}

/** The local reminders' set-up, asked once the home starts. */
export interface LocalNotifications {
  initialize(): Promise<void>;
  requestPermissions(): Promise<boolean>;
}

/** The neighbours the home talks to. */
export interface MainTabServices {
  popUp: PopUpPositionHolder;
  notifications: LocalNotifications | null;
  requestUserInfo(): Promise<{ selectTab: number | null }>;
  /** Null when the passport was already offered on this device, else the server's activity status. */
  getPassportInfo(): Promise<Record<string, unknown> | null>;
  getUnionId(): Promise<string>;
  prefs: PreferenceStore;
}

/** What the home's services are built from; the start-up passes the app's. */
export interface MainTabServiceDeps {
  userInfo: () => Pick<UserInfoUseCase, 'requestUserInfo'>;
  http: () => Pick<HttpService, 'get'>;
  getUnionId: () => Promise<string>;
  prefs: PreferenceStore;
  /** Later features give theirs; until then the position is only kept here and the notifications are skipped. */
  popUp?: PopUpPositionHolder;
  notifications?: LocalNotifications | null;
}

export function createMainTabServices(deps: MainTabServiceDeps): MainTabServices {
  // Homes that check while a check is on its way share its answer; a check after it has come asks again.
  let passportCheck: Promise<Record<string, unknown> | null> | null = null;
  return {
    popUp: deps.popUp ?? { currentPosition: '' },
    notifications: deps.notifications ?? null,
    requestUserInfo: () => deps.userInfo().requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }),
    // A flag for later pages: the check leaves once the first screen has its content.
    getPassportInfo: () =>
      (passportCheck ??= afterFirstContent()
        .then(loadPassportCheck)
        .then((getPassportInfo) => getPassportInfo({ prefs: deps.prefs, getUnionId: deps.getUnionId, http: deps.http }))
        .finally(() => {
          passportCheck = null;
        })),
    getUnionId: deps.getUnionId,
    prefs: deps.prefs,
  };
}
