import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { PlanList } from '../../../domain_common/today/PlanInfo';
import type { TodayUseCase } from '../../../domain_common/today/TodayUseCase';
import type { VoiceChatHistory } from '../../../domain_common/voice_chat/VoiceChatHistory';
import { parseWireDateTime } from '../../../remote_service_common/frame';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { PlanUpdatedEvent } from '../../common';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';

export const PLAN_PAGE_SIZE = 10;
export const DELETE_OK = '删除成功';
export const DELETE_FAILED = '删除失败';
export const NO_HISTORY = '找不到历史记录';

export interface MyPlanDeps {
  today: Pick<TodayUseCase, 'getPlanInfo' | 'deletePlanInfo'>;
  history: Pick<VoiceChatHistory, 'hasConversation'>;
  cancelReminder: (planId: number) => Promise<void>;
  fireEvent: (event: unknown) => void;
  push: (path: string, args: Record<string, unknown>) => void;
  toast?: (text: string) => void;
  now?: () => number;
}

/** The learner's plans, page by page, newest first as the server orders them. */
export class MyPlanViewModel extends ZqSafeChangeNotifier {
  readonly refreshController = new PagedRefreshController();
  page = 1;
  readonly pageSize = PLAN_PAGE_SIZE;
  plans: readonly PlanList[] = [];
  /** Why the last load failed; undefined once one succeeds. */
  loadError: unknown = undefined;
  private readonly _deps: MyPlanDeps;

  constructor(deps: MyPlanDeps) {
    super();
    this._deps = deps;
  }

  /** Once its tab is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadData(true);
  }

  isPassed(plan: PlanList): boolean {
    const start = parseWireDateTime(plan.planStartTime ?? '');
    return start !== null && (this._deps.now ?? Date.now)() > start.getTime();
  }

  async loadData(isRefresh: boolean): Promise<void> {
    // The page moves only with an answer: a failed refresh leaves the next page where the shown list ends.
    const page = isRefresh ? 1 : this.page;
    this.status = this.plans.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      const answer = await this._deps.today.getPlanInfo(page, this.pageSize);
      this.loadError = undefined;
      this.refreshController.refreshCompleted();
      this.page = page + 1;
      const rows = answer.planList;
      const more = rows.length >= this.pageSize;
      if (isRefresh) {
        this.plans = rows;
        if (rows.length === 0) {
          this.status = RequestStatus.empty;
          return;
        }
      } else {
        this.plans = [...this.plans, ...rows];
      }
      if (more) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.status = RequestStatus.success;
    } catch (e) {
      // A failed refresh or next page keeps the plans shown; the pull's bar or the footer offers it again.
      if (this.refreshController.keptAfterFailure(e, { refresh: isRefresh, shown: this.plans.length })) {
        this.status = RequestStatus.success;
        return;
      }
      this.loadError = e;
      this.status = RequestStatus.error;
    }
  }

  /** A talk the device cannot read counts as not kept, so the tap always answers. */
  async openPlan(plan: PlanList): Promise<void> {
    const id = plan.conversationId ?? '';
    let kept = false;
    try {
      kept = await this._deps.history.hasConversation(id);
    } catch (e) {
      logger.error(`MyPlanViewModel: 读取对话记录失败: ${String(e)}`);
    }
    if (kept) this._deps.push('/VoiceChatPage', { conversationId: id });
    else this._toast(NO_HISTORY);
  }

  /**
   * The server first: when it refuses, the rows stay and nothing else happens. After it has deleted, the
   * rows go and a reminder that fails to cancel is only logged, so the learner never hears both answers.
   */
  async delete(ids: readonly number[]): Promise<void> {
    try {
      await this._deps.today.deletePlanInfo(ids);
    } catch (e) {
      logger.error(`MyPlanViewModel: 删除计划失败: ${String(e)}`);
      this._toast(DELETE_FAILED);
      return;
    }
    this.plans = this.plans.filter((plan) => !ids.includes(plan.planId ?? 0));
    this.updateStatus({ requestStatus: this.plans.length > 0 ? RequestStatus.success : RequestStatus.empty });
    this._toast(DELETE_OK);
    for (const id of ids) {
      try {
        await this._deps.cancelReminder(id);
      } catch (e) {
        logger.error(`MyPlanViewModel: 取消计划提醒失败 planId=${id}: ${String(e)}`);
      }
    }
    this._deps.fireEvent(new PlanUpdatedEvent());
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private _toast(text: string): void {
    (this._deps.toast ?? ((t: string) => this.toast(t)))(text);
  }
}
