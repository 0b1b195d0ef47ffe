import type { HttpService } from '../../base_common/network/HttpService';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import type { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';

export const PASSPORT_CHECK_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion';
export const CAN_SHOW_PASSPORT_PREFIX = 'canShowPassport_';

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

/** The passport check of the "mine" area: once the activity was seen running, the device asks no more. */
export async function getPassportInfo(
  store: PreferenceStore,
  unionId: () => Promise<string>,
  http: () => Pick<HttpService, 'get'>,
): Promise<Record<string, unknown> | null> {
  const id = await unionId();
  if (store.getString(CAN_SHOW_PASSPORT_PREFIX + id) !== null) {
    console.log('PassportViewmodel 客户端已弹过窗 ');
    return null;
  }
  const response = await http().get(PASSPORT_CHECK_PATH, (data) => data, { queryParameters: { unionId: id } });
  const data = response.data;
  if (response.status !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return data as Record<string, unknown>;
}

export function createMainTabServices(deps: MainTabServiceDeps): MainTabServices {
  // Homes that check while a check is on its way share its answer; a check after it has come asks again.
  let passportCheck: Promise<Record<string, unknown> | null> | null = null;
  return {
    popUp: deps.popUp ?? { currentPosition: '' },
    notifications: deps.notifications ?? null,
    requestUserInfo: () => deps.userInfo().requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }),
    getPassportInfo: () =>
      (passportCheck ??= getPassportInfo(deps.prefs, deps.getUnionId, deps.http).finally(() => {
        passportCheck = null;
      })),
    getUnionId: deps.getUnionId,
    prefs: deps.prefs,
  };
}
