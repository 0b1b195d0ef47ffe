/*
 * Connects the passport view model to the app's own services through functions, so the locator
 * entry, the union id and the HTTP client are looked up when asked for, while the preference store
 * is handed over directly.
 */
import { HttpService } from '../../base_common/network/HttpService';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { UserChannel } from '../../native_channel';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import type { PassportServices } from './PassportViewmodel';

/** The passport's neighbours in the running app. */
export function appPassportServices(): PassportServices {
  return {
    userInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
    getUnionId: () => UserChannel.getUnionId(),
    http: () => HttpService.instance,
    prefs: preferenceStore,
  };
}
