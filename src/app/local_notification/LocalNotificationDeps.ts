import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import type { PlanInfo } from '../../domain_common/today/PlanInfo';
import type { PlanQueryRange } from '../../domain_common/today/TodayRepository';
import type { NotificationScheduler } from '../../native_channel/NotificationScheduler';

/** The reminders' neighbours; the running app's are made by `appLocalNotificationDeps`. */
export interface LocalNotificationDeps {
  scheduler: NotificationScheduler;
  prefs: PreferenceStore;
  /** Today's plans, as the today use case answers them. */
  getPlanInfo: (pageCurrent: number, pageSize: number, range: PlanQueryRange) => Promise<PlanInfo>;
  getUnionId: () => Promise<string>;
  /** The debug console. */
  log?: (line: string) => void;
  now?: () => number;
  timeZone?: string;
}
