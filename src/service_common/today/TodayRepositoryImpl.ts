import { logger } from '../../base_common/logger/logger';
import type { JsonMap } from '../../domain_common/commerce_api/valueRecord';
import { PlanInfo } from '../../domain_common/today/PlanInfo';
import { ActivityShareConfig, TodayActivityDetail } from '../../domain_common/today/TodayActivityDetail';
import { TodayActivityItem, TodayActivityListOutput } from '../../domain_common/today/TodayActivityListOutput';
import { TodayAiBaseInfo } from '../../domain_common/today/TodayAiBaseInfo';
import type { TodayHttp } from '../../remote_service_common/today/TodayHttp';
import * as wire from '../../remote_service_common/today/todayModels';
import { TodayRepository, type PlanQueryRange } from '../../domain_common/today/TodayRepository';

function listOf(items: wire.TodayActivityItemData[]): TodayActivityListOutput {
  return new TodayActivityListOutput({ data: items.map((item) => new TodayActivityItem(item)) });
}

export class TodayRepositoryImpl extends TodayRepository {
  constructor(private readonly _http: TodayHttp) {
    super();
  }

  deletePlanInfo(planIds: readonly number[]): Promise<void> {
    return this._http.deletePlanInfo({ planIdList: [...planIds] });
  }

  // The wire page is written and read back, so start times reach the domain as the wire writer's ISO text.
  async getPlanInfo(pageCurrent: number, pageSize: number, range: PlanQueryRange = {}): Promise<PlanInfo> {
    const body: JsonMap = { pageCurrent, pageSize };
    for (const key of ['beginTime', 'endTime', 'unionId'] as const) {
      const value = range[key];
      if (value) body[key] = value;
    }
    const page = await this._http.getPlanInfo(body);
    return PlanInfo.fromJson(JSON.parse(JSON.stringify(wire.PlanInfo.toJson(page))));
  }

  async batchCreatePlan(plans: readonly JsonMap[]): Promise<number[]> {
    const answer = await this._http.batchCreatePlan(plans.length === 0 ? {} : { planList: plans.map((plan) => ({ ...plan })) });
    return answer.planIdList ?? [];
  }

  async checkSensitiveWord(text: string): Promise<boolean> {
    try {
      return (await this._http.checkSensitiveWord({ input: text })) === true;
    } catch (e) {
      logger.warning(`敏感词检测失败, TodayRepositoryImpl.checkSensitiveWord: ${String(e)}`);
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

  async getActivityDetail(id: number): Promise<TodayActivityDetail> {
    const detail = await this._http.getActivityDetail(id);
    return new TodayActivityDetail({ ...detail, shareList: detail.shareList?.map((share) => new ActivityShareConfig(share)) ?? null });
  }
}
