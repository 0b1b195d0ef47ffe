// The plan reminders' door; the service is set up with the app's scheduler when this loads.
export { LocalNotificationService } from './appLocalNotifications';
export { ScheduledPlan } from './ScheduledPlan';
export { PLAN_REMINDER_TITLE, PLAN_REMINDER_BODY_PREFIX } from './LocalNotificationService';

/** Cancels every reminder; for the log-out and phone unbinding of the "mine" tab. */
export async function cancelAllPlanReminders(): Promise<void> {
  const { LocalNotificationService } = await import('./appLocalNotifications');
  await LocalNotificationService.instance.cancelAllPlanReminders();
}

export const localNotificationScreens = {
  PlanReminderPage: () => import('./PlanReminderPage'),
} as const;
