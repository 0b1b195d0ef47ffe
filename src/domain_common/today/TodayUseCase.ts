/*
 * Passes requests for plans, activities, the AI base info and a sensitive-word check straight to
 * the repository given at construction. Nothing is cached, checked or caught on the way, so the
 * repository's promise reaches the caller unchanged, with its value or its rejection.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import type { TodayRepository, PlanQueryRange } from './TodayRepository';
import type { PlanInfo } from './PlanInfo';
import type { TodayActivityDetail } from './TodayActivityDetail';
import type { TodayActivityListOutput } from './TodayActivityListOutput';
import type { TodayAiBaseInfo } from './TodayAiBaseInfo';

export class TodayUseCase {
  constructor(private readonly _repository: TodayRepository) {}

  deletePlanInfo(planIds: readonly number[]): Promise<void> {
    return this._repository.deletePlanInfo(planIds);
  }

  /**
   * A caller that leaves the range out still hands the repository an object, the empty one, rather
   * than undefined.
   */
  getPlanInfo(pageCurrent: number, pageSize: number, range: PlanQueryRange = {}): Promise<PlanInfo> {
    return this._repository.getPlanInfo(pageCurrent, pageSize, range);
  }

  batchCreatePlan(plans: readonly JsonMap[]): Promise<number[]> {
    return this._repository.batchCreatePlan(plans);
  }

  checkSensitiveWord(text: string): Promise<boolean> {
    return this._repository.checkSensitiveWord(text);
  }

  getAiTodayBaseInfo(): Promise<TodayAiBaseInfo> {
    return this._repository.getAiTodayBaseInfo();
  }

  getActivityList(status: number): Promise<TodayActivityListOutput> {
    return this._repository.getActivityList(status);
  }

  getActivityIndex(): Promise<TodayActivityListOutput> {
    return this._repository.getActivityIndex();
  }

  getActivityDetail(id: number): Promise<TodayActivityDetail> {
    return this._repository.getActivityDetail(id);
  }
}
