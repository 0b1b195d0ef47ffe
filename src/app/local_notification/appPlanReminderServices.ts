/*
 * Builds the set of dependencies the reminder service needs from the app's shared singletons.
 * Calling the function reads the host bridge and the preferences at once, while the notification
 * stream, the plan lookup and the user's id are wrapped in functions and fetched only on use.
 * Importing the module builds nothing.
 */
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { HostBridge } from '../../native_channel/HostBridge';
import { HostNotificationScheduler } from '../../native_channel/HostNotificationScheduler';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserChannel } from '../../native_channel/UserChannel';
import type { LocalNotificationDeps } from './LocalNotificationDeps';

/** The reminders' neighbours in the running app: the host's scheduler, the preferences and today's plans. */
export function appLocalNotificationDeps(): LocalNotificationDeps {
  return {
    scheduler: new HostNotificationScheduler(HostBridge.instance, () => NativeCommunicator.instance.notificationChannel.stream),
    prefs: preferenceStore,
    getPlanInfo: (page, size, range) => locator.get(TodayUseCase).getPlanInfo(page, size, range),
    getUnionId: () => UserChannel.getUnionId(),
  };
}
