import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { PlanList } from '../../../domain_common/today/PlanInfo';
import type { TodayUseCase } from '../../../domain_common/today/TodayUseCase';
import { parseWireDateTime } from '../../../remote_service_common/frame';
import { DateFormatter } from '../../course_calendar';

export const PLAN_CHECK_INTERVAL_MS = 60_000;

export interface TodayPlanDeps {
  today: Pick<TodayUseCase, 'getPlanInfo'>;
  getUnionId: () => Promise<string>;
  now?: () => number;
}

function startOf(plan: PlanList): number | null {
  return parseWireDateTime(plan.planStartTime ?? '')?.getTime() ?? null;
}

/** The learner's plans of the current day, looked at again every minute while the holder lives. */
export class TodayPlanProvider extends SafeChangeNotifier {
  isLoading = false;
  plans: readonly PlanList[] = [];
  lastCompletedPlanId: number | null = null;
  private readonly _deps: TodayPlanDeps;
  private readonly _now: () => number;
  // Not paused while the tab is hidden: the check is cheap and the plans' passed state must stay true.
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(deps: TodayPlanDeps) {
    super();
    this._deps = deps;
    this._now = deps.now ?? Date.now;
  }

  /** Once its screen is on show: a model of a render React threw away asks nothing and leaves no timer. */
  start(): void {
    if (this._timer !== null || this.isDisposed) return;
    void this.fetchTodayPlans();
    this._timer = setInterval(() => this._checkAndCompletePlans(), PLAN_CHECK_INTERVAL_MS);
  }

  /** Passed: the current time is after its start; a plan without a readable start has not passed. */
  isPassed(plan: PlanList): boolean {
    const start = startOf(plan);
    return start !== null && this._now() > start;
  }

  /** True when the plans were replaced, or the load failed. */
  async fetchTodayPlans(): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const unionId = await this._deps.getUnionId();
      const day = new Date(this._now());
      const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0);
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
      const page = await this._deps.today.getPlanInfo(1, 100, {
        beginTime: DateFormatter.formatDateTime(begin),
        endTime: DateFormatter.formatDateTime(end),
        unionId,
      });
      const changed = !this._sameList(page.planList, this.plans);
      if (changed) this.plans = page.planList;
      this.isLoading = false;
      this.notifyListeners();
      return changed;
    } catch {
      this.isLoading = false;
      this.notifyListeners();
      return true;
    }
  }

  refresh(): Promise<boolean> {
    return this.fetchTodayPlans();
  }

  override dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    super.dispose();
  }

  private _sameList(a: readonly PlanList[], b: readonly PlanList[]): boolean {
    return (
      a.length === b.length &&
      a.every(
        (plan, i) =>
          plan.planId === b[i].planId &&
          plan.name === b[i].name &&
          plan.planStartTime === b[i].planStartTime &&
          this.isPassed(plan) === this.isPassed(b[i]),
      )
    );
  }

  /**
   * Records the earliest passed plan other than the one recorded last. With two or more passed plans this
   * notifies at every check, alternating between them; the screen's rebuild is small.
   */
  private _checkAndCompletePlans(): void {
    if (this.plans.length === 0) return;
    const now = this._now();
    const passed = this.plans
      .map((plan) => ({ plan, start: startOf(plan) }))
      .filter((entry): entry is { plan: PlanList; start: number } => entry.start !== null && entry.start <= now)
      .sort((a, b) => a.start - b.start);
    const next = passed.find(({ plan }) => plan.planId !== this.lastCompletedPlanId);
    if (!next) return;
    this.lastCompletedPlanId = next.plan.planId;
    this.notifyListeners();
  }
}
