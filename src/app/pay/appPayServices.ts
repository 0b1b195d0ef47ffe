/*
 * Connects the payment code to the running app by building one PayServices object from the
 * locator, native channel, overlay, router, storage and tracking. The object is kept in a module
 * variable and shared by all callers. Entries written as functions, such as the router, look up
 * their target at each call, while payCase, prefs, host and overlay are fixed when the object is
 * built.
 */
import { logger } from '../../base_common/logger/logger';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { PayCase } from '../../domain_common/pay/PayCase';
import { NativeCommunicator, UserChannel } from '../../native_channel';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DataCollection } from '../data_collection';
import { AppRoutes } from '../router';
import type { PayServices, PayStack } from './payServices';
import { paySettings } from './paySettings';

/** Whether a page lies above the dialog shown with the tag, in the app's one stack. */
const appStack: PayStack = {
  addListener: (listener) => AppRoutes.router.addListener(listener),
  removeListener: (listener) => AppRoutes.router.removeListener(listener),
  pageAbove(tag) {
    const entries = AppRoutes.router.entries;
    const dialog = entries.findIndex((e) => e.kind === 'dialog' && e.settingsName === tag);
    // For page, tagged dialog, page the index is 1 and the slice from 2 holds a page, so the
    // answer is true. A missing tag gives -1, and without the first check slice(0) would search
    // the whole stack.
    return dialog >= 0 && entries.slice(dialog + 1).some((e) => e.kind === 'page');
  },
};

let services: PayServices | null = null;

/** The payment code's neighbours in the running app; made when payments are first used. */
export function appPayServices(): PayServices {
  // If building throws, the variable stays null and the next call tries again.
  services ??= {
    payCase: locator.get(PayCase),
    requestUserInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
    unionId: () => UserChannel.getUnionId(),
    prefs: preferenceStore,
    host: NativeCommunicator.instance.nativeMethodChannel,
    overlay: DialogOverlay.instance,
    router: () => AppRoutes.router,
    stack: appStack,
    uploadLog: (params) => void DataCollection.instance.uploadLog(params),
    uploadByAction: (action) => void DataCollection.instance.uploadByAction(action),
    settings: paySettings,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    logError: (message) => logger.error(message),
  };
  return services;
}
