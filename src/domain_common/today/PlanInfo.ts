import { logger } from '../../base_common/logger/logger';
import type { JsonMap } from '../../base_common/json/jsonMap';
import { parseWireDateTime } from '../../remote_service_common/frame';
import { PlanList as WirePlanList, type PlanInfo as WirePlanInfo } from '../../remote_service_common/today/todayModels';

export interface PlanListFields {
  conversationId: string | null;
  name: string | null;
  /** ISO 8601, as the wire writer wrote it. */
  planStartTime: string | null;
  showPlanStartTimeLeft: string | null;
  showPlanStartTimeRight: string | null;
  status: number | null;
  planId: number | null;
}

const PLAN_KEYS = [
  'conversationId',
  'name',
  'planStartTime',
  'showPlanStartTimeLeft',
  'showPlanStartTimeRight',
  'status',
  'planId',
] as const satisfies readonly (keyof PlanListFields)[];

/** One plan of the learner's day. */
export class PlanList implements PlanListFields {
  readonly conversationId: string | null;
  readonly name: string | null;
  readonly planStartTime: string | null;
  readonly showPlanStartTimeLeft: string | null;
  readonly showPlanStartTimeRight: string | null;
  readonly status: number | null;
  readonly planId: number | null;
  private _startLogged = false;

  constructor(fields: Partial<PlanListFields> = {}) {
    this.conversationId = fields.conversationId ?? null;
    this.name = fields.name ?? null;
    this.planStartTime = fields.planStartTime ?? null;
    this.showPlanStartTimeLeft = fields.showPlanStartTimeLeft ?? null;
    this.showPlanStartTimeRight = fields.showPlanStartTimeRight ?? null;
    this.status = fields.status ?? null;
    this.planId = fields.planId ?? null;
  }

  toJson(): JsonMap {
    return Object.fromEntries(PLAN_KEYS.map((key) => [key, this[key]]));
  }

  /**
   * True once the plan has started (now is after its start). A plan whose start is missing or unreadable
   * counts as not started, so it stays among the coming ones; that is logged once per plan.
   */
  get isBefore(): boolean {
    const start = parseWireDateTime(this.planStartTime ?? '');
    if (start === null) {
      if (!this._startLogged) {
        this._startLogged = true;
        logger.warning(`PlanList.isBefore: 计划开始时间无法识别 planId=${this.planId} planStartTime=${JSON.stringify(this.planStartTime)}`);
      }
      return false;
    }
    return Date.now() > start.getTime();
  }
}

/** One page of plans; the list is never absent. */
export class PlanInfo {
  constructor(readonly planList: readonly PlanList[] = []) {}

  /** The page as its wire model read it; each start time becomes the text the wire writer writes. */
  static fromWire(page: WirePlanInfo): PlanInfo {
    return new PlanInfo((page.planList ?? []).map((plan) => new PlanList(WirePlanList.toJson(plan) as Partial<PlanListFields>)));
  }

  toJson(): JsonMap {
    return { planList: this.planList.map((plan) => plan.toJson()) };
  }
}
