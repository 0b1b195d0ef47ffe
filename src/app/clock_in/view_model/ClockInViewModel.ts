/*
 * Keeps the state behind the sign-in page and tells listeners when it changes. `start` sets off
 * two independent loads, sign-in and contents, then listens for like and follow events that
 * rewrite the contents. The sign-in calls fetch the union id first, and a successful sign-in ends
 * by loading the sign-in info again, so the page shows the server's view of it. Failed calls are
 * logged and end up in an error field or a toast rather than being thrown to the caller.
 */
import { logger } from '../../../base_common/logger/logger';
import type { EventStream, EventSubscription, EventType } from '../../../core_kit/event/EventBus';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import type { CircleCase } from '../../../domain_common/circle/CircleCase';
import type { ClockInUseCase } from '../../../domain_common/clock_in/ClockInUseCase';
import type { RemindSwitchResult } from '../../../domain_common/clock_in/RemindSwitchResult';
import type { SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { SignInfo } from '../../../domain_common/clock_in/SignInfo';
import { signDateFor } from '../../../domain_common/clock_in/signDateFor';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { LikeFollowCollectionNotification, ScheduleOperatorMixin } from '../../circle';
import type { PermissionStatus } from '../../common';
import { ScrollOffsetController } from './ScrollOffsetController';

export const SIGN_FAILED = '签到失败，请稍后再试';
export const REMIND_FAILED = '设置提醒失败';
export const PERMISSION_FAILED = '获取通知权限失败';
export const APP_BAR_FADE_PX = 150;

export const NOTIFICATION_DIALOG = {
  title: '需要通知权限',
  message: '无法接收签到提醒，前往「设置 > 应用 > 泽琴雅罗」中打开通知权限',
  leftText: '我知道了',
  rightText: '前往设置',
} as const;

export type NotificationDialogTexts = typeof NOTIFICATION_DIALOG;

/** The platform's notification permission. */
export interface NotificationPermission {
  status(): Promise<PermissionStatus | 'provisional'>;
  request(): Promise<PermissionStatus | 'provisional'>;
}

export interface ClockInBus {
  on<T>(type: EventType<T>): EventStream<T>;
}

/**
 * What the model needs from outside, handed in so that tests can replace it. `toast` and `now` may
 * be left out: the inherited toast and the system clock then serve.
 */
export interface ClockInDeps {
  clockIn: Pick<ClockInUseCase, 'getSignInfo' | 'signAction' | 'switchRemind'>;
  circle: Pick<CircleCase, 'getWaterfallInfo'>;
  getUnionId: () => Promise<string>;
  permission: NotificationPermission;
  /** True only for the right button. */
  showPermissionDialog: (texts: NotificationDialogTexts) => Promise<boolean>;
  openAppSettings: () => Promise<unknown>;
  track: (action: string) => void;
  bus: ClockInBus;
  toast?: (text: string) => void;
  now?: () => Date;
}

function allowed(status: string): boolean {
  return status === 'granted' || status === 'limited' || status === 'provisional';
}

/**
 * Builds a new SignInfo and leaves the old one untouched. With no info yet, the new one carries
 * the reminder flag alone.
 */
function withRemind(info: SignInfo | undefined, remindEnabled: boolean): SignInfo {
  return new SignInfo({ ...(info ?? {}), remindEnabled });
}

/** The daily sign-in page's state: today's sign-in, the reminder, the "今日精彩" contents and the bar's fade. */
export class ClockInViewModel extends ZqSafeChangeNotifier {
  readonly scrollController = new ScrollOffsetController();
  readonly appBarOpacity = new SafeValueNotifier<number>(0);
  signInfo: SignInfo | undefined;
  signActionResult: SignActionResult | undefined;
  remindSwitchResult: RemindSwitchResult | undefined;
  circleList: ContentList[] = [];
  /** Why the last sign-in load failed; undefined once one succeeds. */
  loadError: unknown = undefined;
  /** Why the last load of "今日精彩" failed; undefined once one succeeds. */
  circleError: unknown = undefined;
  /**
   * Stays true after a failed reload even while older contents are still listed, so `retry` knows
   * to load them again although `circleFailed` is false.
   */
  private _circleFailed = false;
  private readonly _deps: ClockInDeps;
  /**
   * Null before `start` and after `dispose`; in between it also marks the model as started.
   */
  private _likeFollowSubscription: EventSubscription | null = null;
  private readonly _onScroll = (): void => {
    // Clamped to 0..1: 75 px gives 0.5, 300 px gives 1, and a negative offset from overscroll
    // gives 0.
    this.appBarOpacity.value = Math.min(1, Math.max(0, this.scrollController.pixels / APP_BAR_FADE_PX));
  };

  constructor(deps: ClockInDeps) {
    super();
    this._deps = deps;
    this.scrollController.addListener(this._onScroll);
  }

  /** Once its page is on show: a model of a render React threw away asks nothing and hears nothing. */
  start(): void {
    // The subscription is set before `start` returns, so a second call stops here and loads
    // nothing twice. The disposed check is needed as well, because `dispose` sets the field back
    // to null.
    if (this._likeFollowSubscription !== null || this.isDisposed) return;
    void this.loadSignInfo();
    void this.loadCircleData();
    this._likeFollowSubscription = this._deps.bus.on(LikeFollowCollectionNotification).listen((event) => {
      this.circleList = ScheduleOperatorMixin.updateContentList(event, this.circleList);
      this.notifyListeners();
    });
  }

  async loadSignInfo(): Promise<void> {
    // With info already held this is a refresh; only a load with nothing to show yet counts as
    // loading.
    this.status = this.signInfo === undefined ? RequestStatus.loading : RequestStatus.refresh;
    try {
      const unionId = await this._deps.getUnionId();
      this.signInfo = await this._deps.clockIn.getSignInfo(unionId);
      // Must follow the assignment above, since it reads `signInfo` to see whether the reminder is
      // on and may replace it. Success is set only after it, so the status never reports success
      // with the reminder still unchecked.
      await this._closeReminderIfPermissionDisabled(unionId);
      this.loadError = undefined;
      this.status = RequestStatus.success;
    } catch (e) {
      logger.error(`获取签到信息失败: ${String(e)}`);
      this.loadError = e;
      // The page's failure view says it; a toast over it would say it twice.
      this.status = RequestStatus.error;
    }
  }

  /** Whether "今日精彩" has nothing to show because its load failed. */
  get circleFailed(): boolean {
    return this._circleFailed && this.circleList.length === 0;
  }

  /** The error view's retry: the sign-in, and the contents too when they failed with it. */
  async retry(): Promise<void> {
    // Both loads catch their own errors, so one failing does not cut the other short. When the
    // contents had loaded, the second entry is undefined and counts as done at once.
    await Promise.all([this.loadSignInfo(), this._circleFailed ? this.loadCircleData() : undefined]);
  }

  async signAction(): Promise<SignActionResult | undefined> {
    try {
      const unionId = await this._deps.getUnionId();
      // `signInfo` is undefined until a load succeeds; the date is then worked out from null and
      // the clock.
      const signDate = signDateFor(this.signInfo ?? null, (this._deps.now ?? (() => new Date()))());
      this.signActionResult = await this._deps.clockIn.signAction(signDate, unionId);
    } catch (e) {
      logger.error(`签到失败: ${String(e)}`);
      this._toast(SIGN_FAILED);
      this.notifyListeners();
      return undefined;
    }
    // Outside the try on purpose of order: the sign-in has already gone through here, so a failing
    // reload sets the error status but the result is still returned and no failure toast appears.
    await this.loadSignInfo();
    this.notifyListeners();
    return this.signActionResult;
  }

  async switchRemind(enabled: boolean): Promise<RemindSwitchResult | undefined> {
    // Only switching on needs the permission. This return comes before the try, so a refusal
    // changes no state and notifies nobody.
    if (enabled && !(await this.requestNotificationPermission())) return undefined;
    try {
      const unionId = await this._deps.getUnionId();
      const result = await this._deps.clockIn.switchRemind(enabled, unionId);
      this.remindSwitchResult = result;
      // The server's answer wins over the request: asked for true and answered false, the model
      // stores false and tracks the off click. A missing answer falls back to what was asked.
      const effective = result.remindEnabled ?? enabled;
      this._deps.track(effective ? 'sign_in_reminder_on_click' : 'sign_in_reminder_off_click');
      this.signInfo = withRemind(this.signInfo, effective);
      this.status = RequestStatus.success;
      return result;
    } catch (e) {
      logger.error(`设置提醒失败: ${String(e)}`);
      this._toast(REMIND_FAILED);
      return undefined;
    } finally {
      // Runs after both returns above, so listeners hear of success and failure alike.
      this.notifyListeners();
    }
  }

  /**
   * Asks the system only when the current status does not already allow notifications, and offers
   * the settings only when that request is refused too. A trip to the settings still gives false,
   * as the status is not read again; the next switch-on reads it afresh.
   */
  async requestNotificationPermission(): Promise<boolean> {
    try {
      if (allowed(await this._deps.permission.status())) return true;
      if (allowed(await this._deps.permission.request())) return true;
      if (await this._showPermissionDialogWithTracking()) await this._deps.openAppSettings();
      return false;
    } catch (e) {
      logger.error(`获取通知权限失败: ${String(e)}`);
      this._toast(PERMISSION_FAILED);
      return false;
    }
  }

  async loadCircleData(): Promise<void> {
    try {
      const info = await this._deps.circle.getWaterfallInfo('0', 0, 0);
      // Copied into an array of the model's own. On failure the earlier list is left in place.
      this.circleList = [...info.contentList];
      this._circleFailed = false;
      this.circleError = undefined;
    } catch (e) {
      logger.error(`今日精彩加载失败: ${String(e)}`);
      this._circleFailed = true;
      this.circleError = e;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.appBarOpacity.dispose();
    this._likeFollowSubscription?.cancel();
    this._likeFollowSubscription = null;
    super.dispose();
  }

  private async _showPermissionDialogWithTracking(): Promise<boolean> {
    this._deps.track('mic_permission_popup_view');
    const toSettings = await this._deps.showPermissionDialog(NOTIFICATION_DIALOG);
    this._deps.track(toSettings ? 'mic_permission_allow_click' : 'mic_permission_reject_click');
    return toSettings;
  }

  private async _closeReminderIfPermissionDisabled(unionId: string): Promise<void> {
    // The permission is looked up only when the reminder is on, so other loads skip that call.
    if (this.signInfo?.remindEnabled !== true || (await this._hasNotificationPermission())) return;
    try {
      const answer = await this._deps.clockIn.switchRemind(false, unionId);
      this.remindSwitchResult = answer;
      // An answer without a value counts as off, the state that was asked for.
      this.signInfo = withRemind(this.signInfo, answer.remindEnabled ?? false);
    } catch (e) {
      // The server still holds the reminder on; it is switched off again at the next load.
      logger.warning(`关闭签到提醒失败: ${String(e)}`);
    }
  }

  private async _hasNotificationPermission(): Promise<boolean> {
    return allowed(await this._deps.permission.status());
  }

  private _toast(text: string): void {
    if (this._deps.toast) this._deps.toast(text);
    else this.toast(text);
  }
}
