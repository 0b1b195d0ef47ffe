import type { JsonMap } from '../../base_common/json/jsonMap';
import type { PlanInfo } from './PlanInfo';
import type { TodayActivityDetail } from './TodayActivityDetail';
import type { TodayActivityListOutput } from './TodayActivityListOutput';
import type { TodayAiBaseInfo } from './TodayAiBaseInfo';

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
