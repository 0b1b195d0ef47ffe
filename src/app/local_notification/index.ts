// The plan reminders' door.
import { LocalNotificationService } from './LocalNotificationService';

export { LocalNotificationService };
export { ScheduledPlan } from './ScheduledPlan';
export { PLAN_REMINDER_TITLE, PLAN_REMINDER_BODY_PREFIX } from './LocalNotificationService';

/** Cancels every reminder; for the log-out and phone unbinding of the "mine" tab. */
export function cancelAllPlanReminders(): Promise<void> {
  return LocalNotificationService.instance.cancelAllPlanReminders();
}

export const localNotificationScreens = {
  PlanReminderPage: () => import('./PlanReminderPage'),
} as const;
