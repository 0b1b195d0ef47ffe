/*
 * Gathers the app's singletons and channels into the one object ClubModel works with, so the model
 * itself needs no global lookups. ClubCase and the native channel are looked up when the function
 * is called, while the user info source, the dialog overlay and the loading calls are reached at
 * the time of use.
 */
import { logger } from '../../../base_common/logger/logger';
import { PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../../domain_common/club/ClubCase';
import { NativeCommunicator } from '../../../native_channel/NativeCommunicator';
import { UserInfoDataSource } from '../../../service_common/user_info/UserInfoDataSource';
import { LoadingManager } from '../../../ui_common/loading/LoadingManager';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { BrowserPermissionService } from '../../common';
import { type ClubServices } from './ClubModel';
import { locationAlertOn } from './LocationAlert';

/** The club page's services over the running app. */
export function appClubServices(isShown: () => boolean): ClubServices {
  // Taken once per call; the wrappers below invoke its methods on the channel object, so they keep
  // their receiver when the model calls them detached.
  const host = NativeCommunicator.instance.nativeMethodChannel;
  return {
    club: locator.get(ClubCase),
    requestUserInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
    permissions: new BrowserPermissionService(),
    preferences: new PreferenceStore(),
    host: {
      nativeLocation: (listener) => host.nativeLocation(listener),
      isInstallWX: () => host.isInstallWX(),
      callUrl: (url) => host.callUrl(url),
      openAppSettings: () => host.openAppSettings(),
    },
    locationAlert: locationAlertOn(() => DialogOverlay.instance),
    // Showing and hiding must name the same overlay, so both go through DialogOverlay.instance.
    showLoading: () => LoadingManager.showLoading(DialogOverlay.instance),
    hideLoading: () => LoadingManager.hideLoading(DialogOverlay.instance),
    toast: (text) => ZqLoading.toast(text),
    isShown,
    logError: (line) => logger.error(line),
    debug: (line) => console.debug(line),
  };
}
