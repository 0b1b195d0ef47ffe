/*
 * Sends the requests behind the learner's course pages: camps, class lists, lesson details,
 * materials, watch time and feedback. Each method describes one request and hands it to the
 * inherited send together with the wire model that reads the answer; only feedback comes back
 * untyped. Nothing is kept between calls, so paging and the choice of ids stay with the caller.
 * The two GETs take typed arguments as query values, while the POSTs pass on a map whose keys the
 * compiler does not check.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { CampResponse, LiveClassResponse, RecentLiveMap } from './campModels';
import {
  ClassDetailData,
  GetLiveResourceInfoData,
  UserLiveStudyDegreeData,
  WatchLiveGiveYaluoCoinData,
  WorksCountsDto,
} from './myCourseModels';

/**
 * Shared by eight of the nine paths below; getWorksCounts alone goes to another root, so changing
 * this prefix leaves it where it is.
 */
const APP = '/sae-gateway/zqyl-bizcenter-app';

export interface MyCourseHttp {
  /** Body: "liveId", "unionId", "seconds" (the accumulated watch time of the lesson). */
  watchLiveAndGiveYaluoCoin(map: JsonMap): Promise<WatchLiveGiveYaluoCoinData>;
  /**
   * The category is the value a CampRecord carries under the same name, not a camp id.
   */
  getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto>;
  getClassDetail(liveId: number, userId: number): Promise<ClassDetailData>;
  /** Body: always empty, so the server hears only the "unionId" the transport adds. */
  getCampBannerList(map: JsonMap): Promise<CampResponse>;
  /** Body: "campId", "pageCurrent", "pageSize" (20). */
  getCourseList(map: JsonMap): Promise<LiveClassResponse>;
  /** Body: "campIds". */
  getUserLastViewedLessonInClass(map: JsonMap): Promise<RecentLiveMap>;
  /** Body: "liveId". */
  getLiveResourceInfo(map: JsonMap): Promise<GetLiveResourceInfoData>;
  /** Body: "liveId", "unionId", "userId". */
  getUserLiveStudySeconds(map: JsonMap): Promise<UserLiveStudyDegreeData>;
  /** Body: "comment", "starNum", "liveAppConfigId", "liveId", "unionId", "userId"; answers the data unchanged. */
  submitFeedback(map: JsonMap): Promise<unknown>;
}

export class _MyCourseHttp extends TypedHttpClient implements MyCourseHttp {
  watchLiveAndGiveYaluoCoin(map: JsonMap): Promise<WatchLiveGiveYaluoCoinData> {
    return this.send('watchLiveAndGiveYaluoCoin', {
      method: 'POST',
      path: `${APP}/class/watchLiveAndGiveYaluoCoin`,
      body: bodyMap(map),
      result: returns.model(WatchLiveGiveYaluoCoinData),
    });
  }

  getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto> {
    return this.send('getWorksCounts', {
      method: 'GET',
      path: '/endpoint/applet/works/counts',
      query: { category, unionId },
      result: returns.model(WorksCountsDto),
    });
  }

  getClassDetail(liveId: number, userId: number): Promise<ClassDetailData> {
    return this.send('getClassDetail', {
      method: 'GET',
      path: `${APP}/class/detail`,
      query: { liveId, userId },
      result: returns.model(ClassDetailData),
    });
  }

  /**
   * The answer holds two camp lists, records and transferCampRecords; either is null when its key
   * is missing, so check both before iterating.
   */
  getCampBannerList(map: JsonMap): Promise<CampResponse> {
    return this.send('getCampBannerList', {
      method: 'POST',
      path: `${APP}/camp/listCampBannerByUnionId`,
      body: bodyMap(map),
      result: returns.model(CampResponse),
    });
  }

  /**
   * Fetches one page only. With current 1 and pages 2 there is one more to ask for; at current 2
   * the caller stops. A page sent without records reads as null, not as an empty list.
   */
  getCourseList(map: JsonMap): Promise<LiveClassResponse> {
    return this.send('getCourseList', {
      method: 'POST',
      path: `${APP}/class/pageQueryLiveSummary`,
      body: bodyMap(map),
      result: returns.model(LiveClassResponse),
    });
  }

  /**
   * The result wraps a Map keyed by numeric camp id, although the ids arrive as text keys: "12" is
   * looked up as 12. One key that is no integer fails the whole answer, not just its entry.
   */
  getUserLastViewedLessonInClass(map: JsonMap): Promise<RecentLiveMap> {
    return this.send('getUserLastViewedLessonInClass', {
      method: 'POST',
      path: `${APP}/camp/queryCampRecentLiveById`,
      body: bodyMap(map),
      result: returns.model(RecentLiveMap),
    });
  }

  /**
   * The list may be null as well as empty, and livingStudyStatusType arrives beside it, once for
   * the lesson rather than once per material.
   */
  getLiveResourceInfo(map: JsonMap): Promise<GetLiveResourceInfoData> {
    return this.send('getLiveResourceInfo', {
      method: 'POST',
      path: `${APP}/class/getLiveResourceInfo`,
      body: bodyMap(map),
      result: returns.model(GetLiveResourceInfoData),
    });
  }

  getUserLiveStudySeconds(map: JsonMap): Promise<UserLiveStudyDegreeData> {
    return this.send('getUserLiveStudySeconds', {
      method: 'POST',
      path: `${APP}/studyReport/getUserLiveStudySeconds`,
      body: bodyMap(map),
      result: returns.model(UserLiveStudyDegreeData),
    });
  }

  submitFeedback(map: JsonMap): Promise<unknown> {
    return this.send('submitFeedback', {
      method: 'POST',
      path: `${APP}/works/submitLearningFeedback`,
      body: bodyMap(map),
      result: returns.untyped,
    });
  }
}
