/*
 * Talks to the server about the learner's day: plans, the AI companion's settings, activities and
 * a word check. Methods that send a map use POST and the others use GET with at most one query
 * value. Each answer passes through a reader chosen per method, a model, a list of models, a
 * boolean or nothing, so callers get typed data. No state is kept between calls.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import {
  BatchCreatePlanResponse,
  PlanInfo,
  TodayActivityDetailData,
  TodayActivityItemData,
  TodayAiBaseInfoData,
} from './todayModels';

export interface TodayHttp {
  /** Body: "planIdList". */
  deletePlanInfo(map: JsonMap): Promise<void>;
  /** Body: "pageCurrent", "pageSize", and when known "beginTime", "endTime", "unionId". */
  getPlanInfo(map: JsonMap): Promise<PlanInfo>;
  /** Body: "planList", a list of plan objects. */
  batchCreatePlan(map: JsonMap): Promise<BatchCreatePlanResponse>;
  /** Body: "input"; true when it holds a sensitive word. */
  checkSensitiveWord(map: JsonMap): Promise<boolean>;
  getAiTodayBaseInfo(): Promise<TodayAiBaseInfoData>;
  getActivityList(status: number): Promise<TodayActivityItemData[]>;
  getActivityIndex(): Promise<TodayActivityItemData[]>;
  getActivityDetail(id: number): Promise<TodayActivityDetailData>;
}

/**
 * Common path prefix of the plan and activity calls. The sensitive-word check lies outside it and
 * spells out its full path.
 */
const TODAY = '/sae-gateway/zqyl-bizcenter-app/today';

export class _TodayHttp extends TypedHttpClient implements TodayHttp {
  deletePlanInfo(map: JsonMap): Promise<void> {
    return this.send('deletePlanInfo', {
      method: 'POST',
      path: `${TODAY}/plan/deletePlan`,
      body: bodyMap(map),
      result: returns.nothing,
    });
  }

  getPlanInfo(map: JsonMap): Promise<PlanInfo> {
    return this.send('getPlanInfo', {
      method: 'POST',
      path: `${TODAY}/plan/pageQueryPlan`,
      body: bodyMap(map),
      result: returns.model(PlanInfo),
    });
  }

  /**
   * The returned ids follow the request order, so the id at index 0 belongs to the first entry of
   * "planList"; keep that order when matching ids to local plans.
   */
  batchCreatePlan(map: JsonMap): Promise<BatchCreatePlanResponse> {
    return this.send('batchCreatePlan', {
      method: 'POST',
      path: `${TODAY}/plan/batchCreatePlan`,
      body: bodyMap(map),
      result: returns.model(BatchCreatePlanResponse),
    });
  }

  /**
   * True is the bad outcome here: the text holds a sensitive word, so callers must stop on true,
   * not on false.
   */
  checkSensitiveWord(map: JsonMap): Promise<boolean> {
    return this.send('checkSensitiveWord', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/sensitiveWord/checkText',
      body: bodyMap(map),
      result: returns.bool,
    });
  }

  getAiTodayBaseInfo(): Promise<TodayAiBaseInfoData> {
    return this.send('getAiTodayBaseInfo', {
      method: 'GET',
      path: `${TODAY}/plan/getAiTodayBaseInfo`,
      result: returns.model(TodayAiBaseInfoData),
    });
  }

  /**
   * The result is a bare array of cards, read with returns.list, not an object that wraps a list.
   */
  getActivityList(status: number): Promise<TodayActivityItemData[]> {
    return this.send('getActivityList', {
      method: 'GET',
      path: `${TODAY}/activity/list`,
      query: { status },
      result: returns.list(TodayActivityItemData),
    });
  }

  getActivityIndex(): Promise<TodayActivityItemData[]> {
    return this.send('getActivityIndex', {
      method: 'GET',
      path: `${TODAY}/activity/index`,
      result: returns.list(TodayActivityItemData),
    });
  }

  /**
   * Takes a numeric id, although the activity models read "id" as text, so an id taken from a card
   * has to be converted before this call.
   */
  getActivityDetail(id: number): Promise<TodayActivityDetailData> {
    return this.send('getActivityDetail', {
      method: 'GET',
      path: `${TODAY}/activity/detail`,
      query: { id },
      result: returns.model(TodayActivityDetailData),
    });
  }
}
