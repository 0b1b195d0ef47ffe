import { showSnackBar } from '../debug';
import { LocalNotificationService } from './LocalNotificationService';
import { PlanReminderPageModel } from './PlanReminderPageModel';
import { LiveAnnouncer } from '../../ui_common/overlay/LiveAnnouncer';

/** The reminder page's model over the app's notification service. */
export const appPlanReminderPageModel = (): PlanReminderPageModel => new PlanReminderPageModel(LocalNotificationService.instance, (text, tone) => showSnackBar(text, tone, LiveAnnouncer.instance));
