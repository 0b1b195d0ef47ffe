import { showSnackBar } from '../debug';
import { LocalNotificationService } from './LocalNotificationService';
import { PlanReminderPageModel } from './PlanReminderPageModel';

/** The reminder page's model over the app's notification service. */
export const appPlanReminderPageModel = (): PlanReminderPageModel => new PlanReminderPageModel(LocalNotificationService.instance, showSnackBar);
