import { HttpService } from '../../base_common/network/HttpService';
import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { UserChannel } from '../../native_channel';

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

/**
 * The neighbours the home talks to. Features that are built later plug theirs in at start-up; until then the
 * pop-up position is only kept here and the notifications are skipped.
 */
export interface MainTabServices {
  popUp: PopUpPositionHolder;
  notifications: LocalNotifications | null;
  requestUserInfo(): Promise<{ selectTab: number | null }>;
  /** Null when the passport was already offered on this device, else the server's activity status. */
  getPassportInfo(): Promise<Record<string, unknown> | null>;
  getUnionId(): Promise<string>;
  prefs: PreferenceStore;
}

const keptPosition: PopUpPositionHolder = { currentPosition: '' };

/** The passport check of the "mine" area: once the activity was seen running, the device asks no more. */
export async function getPassportInfo(
  store: PreferenceStore = preferenceStore,
  unionId: () => Promise<string> = () => UserChannel.getUnionId(),
  http: () => Pick<HttpService, 'get'> = () => HttpService.instance,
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

export const mainTabServices: MainTabServices = {
  popUp: keptPosition,
  notifications: null,
  requestUserInfo: () => locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }),
  getPassportInfo: () => getPassportInfo(),
  getUnionId: () => UserChannel.getUnionId(),
  prefs: preferenceStore,
};

/** Start-up plugs in what later features provide (the pop-up singleton, the local notifications). */
export function configureMainTabServices(changes: Partial<MainTabServices>): void {
  Object.assign(mainTabServices, changes);
}
