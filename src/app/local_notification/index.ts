// The plan reminders' door.
export { LocalNotificationService } from './LocalNotificationService';
export { ScheduledPlan } from './ScheduledPlan';
export { PLAN_REMINDER_TITLE, PLAN_REMINDER_BODY_PREFIX } from './LocalNotificationService';

/**
 * The dynamic import loads the page's code on the first call, so importing the service from here
 * doesn't pull it in.
 */
export const localNotificationScreens = {
  PlanReminderPage: () => import('./PlanReminderPage'),
} as const;
