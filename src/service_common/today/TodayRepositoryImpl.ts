/*
 * Builds the request bodies for plans and activities and wraps the answers in domain types. The
 * activity list and index share one wrapper, `listOf`, so both give the same output type. Failures
 * reach the caller, except in `checkSensitiveWord`, which logs them and answers false.
 */
import { logger } from '../../base_common/logger/logger';
import type { JsonMap } from '../../base_common/json/jsonMap';
import { PlanInfo } from '../../domain_common/today/PlanInfo';
import type { TodayActivityDetail } from '../../domain_common/today/TodayActivityDetail';
import { TodayActivityListOutput } from '../../domain_common/today/TodayActivityListOutput';
import { TodayAiBaseInfo } from '../../domain_common/today/TodayAiBaseInfo';
import type { TodayHttp } from '../../remote_service_common/today/TodayHttp';
import type * as wire from '../../remote_service_common/today/todayModels';
import { TodayRepository, type PlanQueryRange } from '../../domain_common/today/TodayRepository';

function listOf(items: wire.TodayActivityItemData[]): TodayActivityListOutput {
  return new TodayActivityListOutput({ data: items });
}

export class TodayRepositoryImpl extends TodayRepository {
  constructor(private readonly _http: TodayHttp) {
    super();
  }

  deletePlanInfo(planIds: readonly number[]): Promise<void> {
    // Copies the ids because the parameter is read-only and the body gets an array of its own.
    return this._http.deletePlanInfo({ planIdList: [...planIds] });
  }

  async getPlanInfo(pageCurrent: number, pageSize: number, range: PlanQueryRange = {}): Promise<PlanInfo> {
    const body: JsonMap = { pageCurrent, pageSize };
    for (const key of ['beginTime', 'endTime', 'unionId'] as const) {
      const value = range[key];
      // A truthiness test drops undefined, null and empty text alike. With `beginTime` '' and
      // `endTime` '2024-05-01T23:59:59', the body holds only the end time beside the two page
      // fields.
      if (value) body[key] = value;
    }
    const page = await this._http.getPlanInfo(body);
    return PlanInfo.fromWire(page);
  }

  async batchCreatePlan(plans: readonly JsonMap[]): Promise<number[]> {
    // No plans still makes a request, with `{}` as its body. Otherwise each plan is
    // shallow-copied, so the caller's read-only maps are not the objects handed on.
    const answer = await this._http.batchCreatePlan(plans.length === 0 ? {} : { planList: plans.map((plan) => ({ ...plan })) });
    // An absent id list reads as no ids, so callers can loop without a null check.
    return answer.planIdList ?? [];
  }

  async checkSensitiveWord(text: string): Promise<boolean> {
    try {
      // Compared strictly with `true`, so a truthy value such as the text "true" does not count as
      // a hit. The `await` must stay inside the `try`, or a rejected request would escape the
      // `catch`.
      return (await this._http.checkSensitiveWord({ input: text })) === true;
    } catch (e) {
      logger.warning(`敏感词检测失败, TodayRepositoryImpl.checkSensitiveWord: ${String(e)}`);
      // False therefore covers two cases, no sensitive word found and a check that could not be
      // made; only the warning tells them apart.
      return false;
    }
  }

  async getAiTodayBaseInfo(): Promise<TodayAiBaseInfo> {
    return new TodayAiBaseInfo(await this._http.getAiTodayBaseInfo());
  }

  async getActivityList(status: number): Promise<TodayActivityListOutput> {
    return listOf(await this._http.getActivityList(status));
  }

  async getActivityIndex(): Promise<TodayActivityListOutput> {
    return listOf(await this._http.getActivityIndex());
  }

  getActivityDetail(id: number): Promise<TodayActivityDetail> {
    return this._http.getActivityDetail(id);
  }
}
