/*
 * Sets plan reminders twice over, with the platform scheduler and with an in-app timer kept in a
 * map by id. A start builds the zone clock, starts the scheduler, creates the channel, loads the
 * id counter and then sets today's plans in the background. Scheduling starts the service if
 * needed, checks permission, settles the id, shows or schedules, and then records the plan. The
 * stored list is read afresh from the preferences each time; a start skips the plans found in it.
 * Scheduling answers false on failure, while starting and cancelling reject.
 */
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { longTimeout, type CancelTimer } from '../../core_kit/timer/longTimeout';
import { parseWireDateTime } from '../../remote_service_common/frame';
import { MissingPluginError } from '../../native_channel/PlatformError';
import type { AlarmMode, NotificationChannelSettings, NotificationScheduler, NotificationSettings } from '../../native_channel/NotificationScheduler';
import { DateFormatter } from '../course_calendar';
import { appLocalNotificationDeps } from './appPlanReminderServices';
import type { LocalNotificationDeps } from './LocalNotificationDeps';
import { ScheduledPlan } from './ScheduledPlan';
import { PLAN_TIME_ZONE, ZonedClock } from './zonedTime';

export type { LocalNotificationDeps } from './LocalNotificationDeps';

/**
 * These two names address data kept across runs; renaming one would lose the counter or the list
 * of set reminders.
 */
export const NEXT_PLAN_ID_KEY = 'next_plan_id';
export const SCHEDULED_PLANS_KEY = 'scheduled_plans';
/**
 * The largest signed 32-bit integer, 2^31 - 1; ids above it are replaced when scheduling and
 * refused when cancelling.
 */
export const MAX_NOTIFICATION_ID = 2_147_483_647;
/** From here on the counter starts again after the largest stored id. */
export const PLAN_ID_HIGH_WATER_MARK = 2_000_000_000;
export const NOTIFICATION_ICON = 'drawable/notification_icon';
export const PLAN_REMINDER_TITLE = '时间到啦！';
export const PLAN_REMINDER_BODY_PREFIX = '记得及时';
export const PLUGIN_MISSING_MESSAGE = '通知插件未正确注册，请重新构建应用';
const ONE_MINUTE_MS = 60_000;
const SECOND_CHECK_DELAY_MS = 500;

export const PLAN_REMINDER_CHANNEL: NotificationChannelSettings = {
  id: 'plan_reminder_channel',
  name: '计划提醒',
  description: '计划提醒通知渠道',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 5,
  groupId: null,
};

/**
 * Takes the channel's id, name and description from the same constant that creates it, so a
 * notification cannot name another channel. Lights are off for a reminder shown at once, and on
 * for scheduled and timer-fired ones.
 */
function notificationSettings(lights: boolean): NotificationSettings {
  return {
    icon: NOTIFICATION_ICON,
    channelId: PLAN_REMINDER_CHANNEL.id,
    channelName: PLAN_REMINDER_CHANNEL.name,
    channelDescription: PLAN_REMINDER_CHANNEL.description,
    importance: 4,
    priority: 1,
    playSound: true,
    enableVibration: true,
    enableLights: lights,
    ledColor: '#FFFF0000',
    ledOnMs: 1000,
    ledOffMs: 500,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
  };
}

const PLUGIN_SETUP_STEPS = [
  '通知插件未正确注册。',
  '请按以下步骤处理：',
  '1. 停止应用',
  '2. 清理构建（flutter clean）',
  '3. 重新获取依赖（flutter pub get）',
  '4. 重新构建并运行应用',
].join('\n');

const DEVICE_TIPS = [
  '⏰⏰⚠️ ColorOS/OPPO 用户请注意：',
  '⏰⏰   如果通知未触发，请检查以下设置：',
  '⏰⏰   1. 设置 > 应用管理 > [应用名] > 权限 > 通知（必须开启）',
  '⏰⏰   2. 设置 > 应用管理 > [应用名] > 自启动（必须开启）',
  '⏰⏰   3. 设置 > 应用管理 > [应用名] > 后台活动（选择"允许"）',
  '⏰⏰   4. 设置 > 电池 > 应用耗电管理 > [应用名] > 允许后台活动',
  '⏰⏰   5. 设置 > 通知与状态栏 > 应用通知管理 > [应用名] > 允许通知',
  '⏰⏰   6. 某些ColorOS版本需要在"权限隐私"中允许"后台弹出界面"',
];

/**
 * Null and absent mean the same: no planId takes the next counter id, and no payload sends a
 * default one naming the id, while null is what gets stored.
 */
export interface ScheduleOptions {
  planId?: number | null;
  payload?: string | null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : new Error().stack ?? '';
}

/**
 * Narrows to a usable id: 1 and 2,147,483,647 pass; 0, -5, 1.5, null and 2,147,483,648 do not.
 */
function isNotificationId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= MAX_NOTIFICATION_ID;
}

/**
 * The plans' local reminders: each set with the platform scheduler and covered by a timer while the app runs,
 * recorded in the preferences so a start sets today's open plans again without setting one twice.
 */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | null = null;

  /** The one service of the app, over the host's scheduler, the preferences and today's plans. */
  static get instance(): LocalNotificationService {
    LocalNotificationService._instance ??= new LocalNotificationService(appLocalNotificationDeps());
    return LocalNotificationService._instance;
  }

  private readonly _scheduler: NotificationScheduler;
  private readonly _prefs: PreferenceStore;
  private readonly _deps: LocalNotificationDeps;
  private readonly _log: (line: string) => void;
  private readonly _now: () => number;
  private readonly _zoneName: string;
  private _clock: ZonedClock | null = null;
  private _initialized = false;
  private _nextPlanId = 1;
  /**
   * Holds the cancel function of each waiting timer by notification id, at most one per id.
   * Entries leave when the timer has fired or the reminder is cancelled.
   */
  private readonly _foregroundTimers = new Map<number, CancelTimer>();

  /** Only the start-up's `instance` and tests make one. */
  constructor(deps: LocalNotificationDeps) {
    this._deps = deps;
    this._scheduler = deps.scheduler;
    this._prefs = deps.prefs;
    this._log = deps.log ?? ((line) => console.log(line));
    this._now = deps.now ?? Date.now;
    this._zoneName = deps.timeZone ?? PLAN_TIME_ZONE;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /**
   * Can be called again: a started service returns at once, and a failed start leaves the flag off
   * so the next call begins anew.
   */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    try {
      this._clock = new ZonedClock(this._zoneName);
      this._log('⏰⏰初始化 Android 通知服务');
      const started = await this._scheduler.initialize(NOTIFICATION_ICON, (payload) => this._onNotificationTapped(payload));
      if (started !== true) {
        this._log('⏰⏰Android 通知服务初始化失败：插件未正确注册');
        throw new Error(PLUGIN_MISSING_MESSAGE);
      }
      await this._createNotificationChannel();
      this._loadNextPlanId();
      // Must be set before the cached plans are handled: they go through schedulePlanReminder,
      // which would otherwise start the service again. They are not awaited, so a slow plan
      // request does not hold up the start.
      this._initialized = true;
      this._log('通知服务初始化成功 (Android)');
      void this._scheduleCachedPlans();
    } catch (e) {
      // A missing plugin is rethrown as readable setup steps with the first error as its cause;
      // other errors keep their class, which callers can test.
      if (e instanceof MissingPluginError) throw new Error(PLUGIN_SETUP_STEPS, { cause: e });
      this._log(`⏰⏰通知服务初始化异常: ${errorText(e)}`);
      throw e;
    }
  }

  async requestPermissions(): Promise<boolean> {
    const answer = await this._scheduler.requestNotificationPermission();
    // Read after the await, so a platform side found missing during the call counts. Without one,
    // permission is taken as granted whatever the answer was.
    if (!this._scheduler.hasPlatformSide) {
      this._log('⏰⏰Android 实现不可用，假设权限已授予');
      return true;
    }
    this._log(`⏰⏰通知权限请求结果: ${answer}`);
    return answer === true;
  }

  async checkNotificationPermission(): Promise<boolean> {
    const answer = await this._scheduler.areNotificationsEnabled();
    if (!this._scheduler.hasPlatformSide) return true;
    this._log(`⏰⏰通知权限状态: ${answer}`);
    return answer === true;
  }

  /**
   * Answers true when the reminder was shown or set, and false on refusal or on an error, which is
   * logged here and not thrown. A failed system schedule still gives true, because the foreground
   * timer covers it.
   */
  async schedulePlanReminder(body: string, scheduledTime: Date, title: string, { planId, payload }: ScheduleOptions = {}): Promise<boolean> {
    try {
      if (!this._initialized) await this.initialize();
      // Comes before an id is taken, so a refused permission does not use one up.
      if (!(await this.checkNotificationPermission())) {
        this._log('⏰⏰⚠️ 通知权限未授予，尝试请求权限');
        if ((await this.requestPermissions()) !== true) {
          this._log('⏰⏰❌ 通知权限请求失败，无法设置提醒');
          this._log('⏰⏰💡 请在系统设置中手动授予通知权限');
          return false;
        }
      }
      this._log('⏰⏰✅ 通知权限已授予');

      let id: number;
      // A server id in range is used as it stands, which lets a later start recognise the plan. A
      // bad one, such as 0, gets a warning and a counter id; the counter has then moved even if
      // the time check below refuses.
      if (isNotificationId(planId)) id = planId;
      else {
        if (planId !== undefined && planId !== null) this._log(`⏰⏰警告：传入的计划ID (${planId}) 超出32位整数范围，将自动生成新ID`);
        id = this._generateNextPlanId();
      }

      const clock = this._zonedClock();
      const at = scheduledTime.getTime();
      const now = this._now();
      // Strictly earlier is refused; a time equal to now has a lead of 0 and is shown at once.
      if (at < now) {
        this._log('⏰⏰提醒时间已过，无法设置提醒');
        this._log(`⏰⏰  计划时间: ${clock.text(at)}`);
        this._log(`⏰⏰  当前时间: ${clock.text(now)}`);
        return false;
      }

      const lead = at - now;
      this._log('⏰⏰准备设置通知:');
      this._log(`⏰⏰  ID: ${id}`);
      this._log(`⏰⏰  标题: ${title}`);
      this._log(`⏰⏰  内容: ${body}`);
      this._log(`⏰⏰  计划时间: ${scheduledTime.toISOString()}`);
      this._log(`⏰⏰  时区时间: ${clock.text(at)}`);
      this._log(`⏰⏰  当前时间: ${clock.text(now)}`);
      this._log(`⏰⏰  距离现在: ${Math.trunc(lead / 1000)}秒`);

      const sent = payload ?? JSON.stringify({ planId: id });
      // With 60,000 ms or more the system takes over; at 59,999 ms the reminder is shown at once,
      // so it can appear almost a minute early.
      const scheduled = lead >= ONE_MINUTE_MS;
      if (!scheduled) {
        this._log(`⏰⏰通知时间已到或很近（${Math.trunc(lead / 1000)}秒），立即显示通知`);
        await this._scheduler.show(id, title, body, notificationSettings(false), sent);
        this._log('⏰⏰立即通知已显示');
      } else {
        await this._scheduleWithSystem(id, title, body, at, lead, sent, clock);
      }

      // Saved after the scheduler calls, so a failing immediate show leaves no record that would
      // make a later start skip the plan.
      this._saveScheduledPlan(new ScheduledPlan({ planId: id, title, body, scheduledTime, payload: payload ?? null }));

      if (scheduled) await this._verifyPending(id);
      this._log(`⏰⏰✅ 计划提醒设置成功: ${title} at ${scheduledTime.toISOString()}`);
      return true;
    } catch (e) {
      this._log(`⏰⏰设置计划提醒失败: ${errorText(e)}`);
      this._log(`⏰⏰堆栈跟踪: ${stackOf(e)}`);
      return false;
    }
  }

  /**
   * Accepts the full signed 32-bit range, -2,147,483,648 included, so ids the service would not
   * hand out can be cancelled too. The scheduler goes first: if it rejects, timer and record stay
   * and the call can be repeated.
   */
  async cancelPlanReminder(id: number): Promise<void> {
    if (!Number.isInteger(id) || id < -MAX_NOTIFICATION_ID - 1 || id > MAX_NOTIFICATION_ID) {
      throw new RangeError(`通知ID超出32位整数范围: ${id}`);
    }
    await this._scheduler.cancel(id);
    this._foregroundTimers.get(id)?.();
    this._foregroundTimers.delete(id);
    this._removeScheduledPlan(id);
    this._log(`⏰⏰计划提醒已取消: ${id}`);
  }

  async cancelAllPlanReminders(): Promise<void> {
    await this._scheduler.cancelAll();
    for (const cancel of this._foregroundTimers.values()) cancel();
    this._foregroundTimers.clear();
    this._clearAllScheduledPlans();
    this._log('⏰⏰所有计划提醒已取消');
  }

  async getAllScheduledPlans(): Promise<ScheduledPlan[]> {
    return this._readStoredPlans();
  }

  /** Ids of the foreground timers still waiting (for tests and the test page). */
  get foregroundTimerIds(): number[] {
    return [...this._foregroundTimers.keys()];
  }

  // ---- private steps ----

  private _zonedClock(): ZonedClock {
    this._clock ??= new ZonedClock(this._zoneName);
    return this._clock;
  }

  private async _createNotificationChannel(): Promise<void> {
    if (!this._scheduler.hasPlatformSide) return;
    await this._scheduler.createNotificationChannel(PLAN_REMINDER_CHANNEL);
    if (!this._scheduler.hasPlatformSide) return;
    this._log(`⏰⏰✅ 通知渠道已创建: ${PLAN_REMINDER_CHANNEL.id}`);
    this._log('⏰⏰💡 提示：如果通知未触发，请检查系统设置中的通知渠道是否启用');
  }

  private _loadNextPlanId(): void {
    try {
      let next = this._prefs.getInt(NEXT_PLAN_ID_KEY) ?? 1;
      if (next < 1 || next > MAX_NOTIFICATION_ID) {
        this._log(`⏰⏰警告：加载的计划ID (${next}) 超出范围，重置为1`);
        next = 1;
      }
      // Near the top of the range the counter falls back on the stored ids. A saved 2,000,000,000
      // with a largest stored id of 2,000,000,100 gives 2,000,000,101; with no stored plans, or
      // with 2,147,483,647 among them, it gives 1.
      if (next >= PLAN_ID_HIGH_WATER_MARK) {
        const plans = this._readStoredPlans();
        if (plans.length === 0) next = 1;
        else {
          const largest = Math.max(...plans.map((plan) => plan.planId));
          next = largest >= MAX_NOTIFICATION_ID ? 1 : largest + 1;
        }
      }
      this._nextPlanId = next;
    } catch (e) {
      this._log(`⏰⏰加载下一个计划ID失败: ${errorText(e)}`);
      this._nextPlanId = 1;
    }
  }

  /**
   * Takes the next id in memory before anything can interleave. Ids already stored are passed over, so a
   * counter id never replaces a reminder set under a server plan id.
   */
  private _generateNextPlanId(): number {
    let taken: Set<number>;
    try {
      taken = new Set(this._readStoredPlans().map((plan) => plan.planId));
    } catch {
      taken = new Set();
    }
    let result = this._nextPlanId;
    // With n stored ids, n + 1 different candidates must include a free one, so this bound is
    // enough. With 1 stored and the counter at 1, the first pass rejects 1, the second takes 2,
    // and 3 is saved for next time.
    for (let tries = 0; tries <= taken.size; tries++) {
      result = this._nextPlanId;
      this._nextPlanId = result + 1 > MAX_NOTIFICATION_ID ? 1 : result + 1;
      if (!taken.has(result)) break;
    }
    try {
      this._prefs.setInt(NEXT_PLAN_ID_KEY, this._nextPlanId);
    } catch (e) {
      this._log(`⏰⏰保存下一个计划ID失败: ${errorText(e)}`);
    }
    return result;
  }

  /**
   * Tries the system first and sets the timer whatever came of it, so a rejected alarm still
   * leaves a reminder while the app runs.
   */
  private async _scheduleWithSystem(id: number, title: string, body: string, at: number, lead: number, payload: string, clock: ZonedClock): Promise<void> {
    this._log(`⏰⏰设置定时通知，将在 ${Math.trunc(lead / ONE_MINUTE_MS)} 分钟后触发`);
    const mode = await this._alarmMode();
    this._log('⏰⏰📅 设置系统定时通知:');
    this._log(`⏰⏰  通知ID: ${id}`);
    this._log(`⏰⏰  触发时间: ${clock.text(at)}`);
    this._log(`  调度模式: ${mode === 'exactAllowWhileIdle' ? '精确' : '非精确'}`);
    try {
      await this._scheduler.zonedSchedule(id, title, body, { epochMs: at, timeZone: clock.zone }, notificationSettings(true), mode, payload);
      this._log('⏰⏰✅ 系统定时通知设置成功（即使应用被杀死也会触发）');
      setTimeout(() => void this._secondCheck(id), SECOND_CHECK_DELAY_MS);
    } catch (e) {
      // The foreground timer below still covers the running app.
      this._log(`⏰⏰❌ 设置系统定时通知失败: ${errorText(e)}`);
      this._log(`⏰⏰   堆栈跟踪: ${new Error().stack ?? ''}`);
    }

    // Stops an earlier timer for this id before replacing it; otherwise the old text would still
    // be shown at its old time.
    this._foregroundTimers.get(id)?.();
    this._foregroundTimers.set(
      id,
      longTimeout(() => void this._fireForeground(id, title, body, payload), lead, this._now),
    );
    this._log('⏰⏰✅ 定时通知已设置（系统通知 + 前台Timer双重保障）');
    this._log('⏰⏰');
    for (const line of DEVICE_TIPS) this._log(line);
    this._log('⏰⏰');
  }

  /**
   * Anything but a clear true, a failed question included, gives the inexact mode, so the reminder
   * may come late but is still set.
   */
  private async _alarmMode(): Promise<AlarmMode> {
    try {
      const exact = await this._scheduler.canScheduleExactNotifications();
      if (!this._scheduler.hasPlatformSide) return 'inexactAllowWhileIdle';
      if (exact === true) {
        this._log('⏰⏰✅ 可以使用精确闹钟模式（后台通知将正常工作）');
        return 'exactAllowWhileIdle';
      }
      this._log('⏰⏰⚠️ 无法使用精确闹钟模式，将使用非精确模式（可能延迟）');
      this._log('⏰⏰💡 提示：如需精确通知，请在系统设置中授予"精确闹钟"权限');
    } catch (e) {
      this._log(`⏰⏰❌ 检查精确闹钟权限失败: ${errorText(e)}，使用非精确模式`);
    }
    return 'inexactAllowWhileIdle';
  }

  private async _verifyPending(id: number): Promise<void> {
    try {
      const pending = await this._scheduler.pendingNotificationRequests();
      if (pending.some((entry) => entry.id === id)) this._log(`⏰⏰✅ 验证成功：通知ID ${id} 已在系统调度列表中`);
      else this._log(`⏰⏰⚠️ 警告：通知ID ${id} 未在系统调度列表中，可能设置失败`);
    } catch (e) {
      this._log(`⏰⏰验证通知设置状态失败: ${errorText(e)}`);
    }
  }

  private async _secondCheck(id: number): Promise<void> {
    try {
      const entry = (await this._scheduler.pendingNotificationRequests()).find((pending) => pending.id === id);
      if (!entry) throw new Error('通知未找到');
      this._log(`⏰⏰✅ 二次验证：通知ID ${id} 确认在系统调度列表中`);
      this._log(`⏰⏰   通知标题: ${entry.title ?? ''}`);
      this._log(`⏰⏰   通知内容: ${entry.body ?? ''}`);
    } catch (e) {
      this._log(`⏰⏰⚠️ 二次验证失败: ${errorText(e)}`);
      this._log('⏰⏰💡 提示：如果通知未触发，请检查：');
      this._log('⏰⏰   1. 系统设置中的通知权限');
      this._log('⏰⏰   2. 通知渠道是否启用');
      this._log('⏰⏰   3. 电池优化设置（建议关闭电池优化）');
      this._log('⏰⏰   4. 某些ROM（如MIUI、ColorOS）可能需要额外设置');
    }
  }

  private async _fireForeground(id: number, title: string, body: string, payload: string): Promise<void> {
    this._log(`⏰⏰⏰ 前台通知Timer触发: ${title}`);
    try {
      await this._scheduler.show(id, title, body, notificationSettings(true), payload);
      this._log('⏰⏰✅ 前台通知已手动显示（Timer触发）');
    } catch (e) {
      this._log(`⏰⏰❌ 前台通知显示失败: ${errorText(e)}`);
    }
    // Reached whether or not showing worked. The stored record is left in place, so a later start
    // skips this plan instead of setting it again.
    this._foregroundTimers.delete(id);
  }

  /**
   * The stored list in order. An entry that does not read is skipped with a log line (and dropped at the next
   * write), so one bad entry cannot stop every later reminder.
   */
  private _readStoredPlans(): ScheduledPlan[] {
    const texts = this._prefs.getStringList(SCHEDULED_PLANS_KEY) ?? [];
    const plans: ScheduledPlan[] = [];
    for (const text of texts) {
      try {
        plans.push(ScheduledPlan.fromJson(JSON.parse(text)));
      } catch (e) {
        this._log(`⏰⏰⚠️ 跳过无法读取的计划记录: ${errorText(e)}`);
      }
    }
    return plans;
  }

  private _writeStoredPlans(plans: readonly ScheduledPlan[]): void {
    this._prefs.setStringList(SCHEDULED_PLANS_KEY, plans.map((plan) => JSON.stringify(plan.toJson())));
  }

  /**
   * Filters out the old record of the same id and appends the new one: saving 7 into [7, 8] gives
   * [8, 7]. Ids thus stay unique in the list.
   */
  private _saveScheduledPlan(plan: ScheduledPlan): void {
    this._writeStoredPlans([...this._readStoredPlans().filter((stored) => stored.planId !== plan.planId), plan]);
  }

  private _removeScheduledPlan(id: number): void {
    this._writeStoredPlans(this._readStoredPlans().filter((stored) => stored.planId !== id));
  }

  private _clearAllScheduledPlans(): void {
    this._prefs.remove(SCHEDULED_PLANS_KEY);
  }

  private async _scheduleCachedPlans(): Promise<void> {
    if (!this._initialized) {
      this._log('⏰⏰⚠️ 通知服务未初始化，无法设置缓存的计划');
      return;
    }
    this._log('⏰⏰📅 开始设置缓存的计划通知...');
    let kept;
    let stored: Set<number>;
    try {
      const unionId = await this._deps.getUnionId();
      const today = new Date(this._now());
      // The bounds follow the device's local calendar day, from 00:00:00 to 23:59:59, not the
      // reminder zone.
      const begin = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0);
      const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59);
      const info = await this._deps.getPlanInfo(1, 100, {
        beginTime: DateFormatter.formatDateTime(begin),
        endTime: DateFormatter.formatDateTime(end),
        unionId,
      });
      this._log(`⏰⏰📋 获取到 ${info.planList.length} 个计划`);
      kept = info.planList.filter((plan) => !plan.isBefore);
      this._log(`⏰⏰⏰ 未完成的计划数量: ${kept.length}`);
      stored = new Set(this._readStoredPlans().map((plan) => plan.planId));
    } catch (e) {
      this._log(`⏰⏰❌ 设置缓存的计划通知失败: ${errorText(e)}`);
      this._log(`⏰⏰堆栈跟踪: ${stackOf(e)}`);
      return;
    }

    // Plans filtered out above and plans that fail below enter neither number, so the two need not
    // add up to the plans received.
    let set = 0;
    let skipped = 0;
    for (const plan of kept) {
      const name = plan.name ?? '';
      if (plan.planId === null || plan.planStartTime === null || plan.planStartTime === '') {
        this._log(`⏰⏰⚠️ 跳过计划（缺少必要字段）: ${name}`);
        skipped++;
        continue;
      }
      if (stored.has(plan.planId)) {
        this._log(`⏰⏰⏭️ 跳过已设置的计划: ${name} (ID: ${plan.planId})`);
        skipped++;
        continue;
      }
      try {
        // An unreadable time is turned into an error, so the catch below logs it and the loop goes
        // on with the next plan.
        const time = parseWireDateTime(plan.planStartTime);
        if (time === null) throw new Error(`无法解析的时间: ${plan.planStartTime}`);
        const payload = JSON.stringify({ planId: plan.planId, conversationId: plan.conversationId });
        // Awaited one by one, so the stored list is rewritten for one plan before the next begins.
        // The server id is passed as the notification id, which is what the stored-id check above
        // relies on at the next start.
        const ok = await this.schedulePlanReminder(PLAN_REMINDER_BODY_PREFIX + name, time, PLAN_REMINDER_TITLE, { planId: plan.planId, payload });
        if (ok) {
          set++;
          this._log(`⏰⏰✅ 成功设置计划通知: ${name} (ID: ${plan.planId}) at ${time.toISOString()}`);
        } else {
          this._log(`⏰⏰❌ 设置计划通知失败: ${name} (ID: ${plan.planId})`);
        }
      } catch (e) {
        this._log(`⏰⏰❌ 设置计划通知异常: ${name} (ID: ${plan.planId}), 错误: ${errorText(e)}`);
      }
    }
    this._log(`⏰⏰📊 设置缓存计划完成: 成功 ${set} 个, 跳过 ${skipped} 个`);
  }

  private _onNotificationTapped(payload: string | null): void {
    this._log(`⏰⏰通知被点击: ${payload}`);
  }
}
