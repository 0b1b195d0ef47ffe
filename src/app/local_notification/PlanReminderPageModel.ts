/*
 * Holds the reminder form and the list of stored reminders, and turns the user's actions into
 * service calls. Setters change a field and notify at once. Adding, deleting and clearing wait for
 * the service and then read the whole list again, so `reminders` is always what the service
 * returned, never a local edit. Outcomes meant for the user go out through the snack callback.
 */
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { LocalNotificationService } from './LocalNotificationService';
import type { ScheduledPlan } from './ScheduledPlan';

export const ONE_HOUR_MS = 3_600_000;
export const PICKER_DAYS = 365;
export const DEFAULT_BODY = '提醒时间到了';

export type SnackTone = 'success' | 'error' | 'warning';
export type ShowSnack = (text: string, tone: SnackTone) => void;

/**
 * Names just the methods used here, so any object that has them can take the service's place.
 */
type Reminders = Pick<
  LocalNotificationService,
  'initialize' | 'requestPermissions' | 'schedulePlanReminder' | 'getAllScheduledPlans' | 'cancelPlanReminder' | 'cancelAllPlanReminders'
>;

/** The reminder test page: two fields, a chosen time and the stored reminders. */
export class PlanReminderPageModel extends SafeChangeNotifier {
  title = '';
  content = '';
  selectedTime: Date;
  reminders: readonly ScheduledPlan[] = [];
  loading = false;

  constructor(
    private readonly _service: Reminders,
    private readonly _snack: ShowSnack,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this.selectedTime = new Date(this._now() + ONE_HOUR_MS);
  }

  /** Sets the service up (not waited for) and reads the list. */
  start(onSetupError: (e: unknown) => void): Promise<void> {
    // Permission is asked for only after `initialize` has succeeded, and a failure of either step
    // goes to `onSetupError`. The list read below starts without waiting for them.
    void this._service
      .initialize()
      .then(() => this._service.requestPermissions())
      .catch(onSetupError);
    return this.loadScheduledPlans();
  }

  setTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** The picker's earliest and latest moments. */
  pickerRange(): { min: Date; max: Date } {
    const now = this._now();
    // Counts 365 days of 24 hours, so the latest moment can fall an hour off the present clock
    // time where daylight saving shifts in between.
    return { min: new Date(now), max: new Date(now + PICKER_DAYS * 86_400_000) };
  }

  /** The picked day at the picked hour and minute, seconds 0. */
  select(day: Date, hour: number, minute: number): void {
    // Takes only the local date from `day`: 1 May 2024, 14:20 with 8 and 0 becomes 1 May,
    // 08:00:00.
    this.selectedTime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
    this.notifyListeners();
  }

  async loadScheduledPlans(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      // If the read fails, the earlier list stays, `loading` is still switched off, and the error
      // goes on to the caller.
      this.reminders = await this._service.getAllScheduledPlans();
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async addPlanReminder(): Promise<void> {
    // Only an empty string is refused; a title of spaces passes.
    if (this.title === '') {
      this._snack('请输入计划标题', 'warning');
      return;
    }
    // Copied before the wait, so the success message names the title that was scheduled even if
    // the field changes meanwhile.
    const title = this.title;
    const body = this.content === '' ? DEFAULT_BODY : this.content;
    if (await this._service.schedulePlanReminder(body, this.selectedTime, title)) {
      this._snack(`计划提醒设置成功：${title}`, 'success');
      this.title = '';
      this.content = '';
      this.selectedTime = new Date(this._now() + ONE_HOUR_MS);
      this.notifyListeners();
      await this.loadScheduledPlans();
    } else {
      // The fields are left as they are, so the user can pick another time without typing again.
      this._snack('设置失败，请检查时间是否已过', 'error');
    }
  }

  async deletePlanReminder(planId: number): Promise<void> {
    await this._service.cancelPlanReminder(planId);
    await this.loadScheduledPlans();
    // Comes last: if cancelling or reloading fails, no success is announced.
    this._snack('计划提醒已删除', 'success');
  }

  async clearAll(): Promise<void> {
    await this._service.cancelAllPlanReminders();
    await this.loadScheduledPlans();
  }
}
