// The reminder service wired to the running app: the host's scheduler, the preferences and today's plans.
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { HostBridge, NativeCommunicator, UserChannel } from '../../native_channel';
import { HostNotificationScheduler } from '../../native_channel/HostNotificationScheduler';
import { LocalNotificationService } from './LocalNotificationService';

// Runs on import, so a module that takes the service from here gets it already configured. A
// builder is passed instead of a ready object, which leaves it to the service when the host bridge
// is read.
LocalNotificationService.configure(() => ({
  scheduler: new HostNotificationScheduler(HostBridge.instance, () => NativeCommunicator.instance.notificationChannel.stream),
  prefs: preferenceStore,
  // Looked up at each call, so `TodayUseCase` need not be registered when this module loads.
  getPlanInfo: (page, size, range) => locator.get(TodayUseCase).getPlanInfo(page, size, range),
  getUnionId: () => UserChannel.getUnionId(),
}));

export { LocalNotificationService };
