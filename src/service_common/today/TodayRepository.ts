import type { JsonMap } from '../../domain_common/commerce_api/valueRecord';
import type { PlanInfo } from '../../domain_common/today/PlanInfo';
import type { TodayActivityDetail } from '../../domain_common/today/TodayActivityDetail';
import type { TodayActivityListOutput } from '../../domain_common/today/TodayActivityListOutput';
import type { TodayAiBaseInfo } from '../../domain_common/today/TodayAiBaseInfo';

/** Local times "yyyy-MM-ddTHH:mm:ss"; empty or absent values are left out of the request. */
export interface PlanQueryRange {
  beginTime?: string | null;
  endTime?: string | null;
  unionId?: string | null;
}

export abstract class TodayRepository {
  abstract deletePlanInfo(planIds: readonly number[]): Promise<void>;
  abstract getPlanInfo(pageCurrent: number, pageSize: number, range?: PlanQueryRange): Promise<PlanInfo>;
  /** Maps {"conversationId", "name", "planStartTime", "unionId"}; answers the new ids, none when absent. */
  abstract batchCreatePlan(plans: readonly JsonMap[]): Promise<number[]>;
  /** True only when the server says so; any failure answers false. */
  abstract checkSensitiveWord(text: string): Promise<boolean>;
  abstract getAiTodayBaseInfo(): Promise<TodayAiBaseInfo>;
  /** 1 the ongoing activities, 2 the past ones. */
  abstract getActivityList(status: number): Promise<TodayActivityListOutput>;
  abstract getActivityIndex(): Promise<TodayActivityListOutput>;
  abstract getActivityDetail(id: number): Promise<TodayActivityDetail>;
}
