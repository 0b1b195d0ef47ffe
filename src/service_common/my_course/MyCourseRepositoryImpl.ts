/*
 * Calls the my-course HTTP operations and rebuilds their wire answers as domain objects, copying
 * fields by name for most of them. All but the feedback call follow one path: shape the arguments
 * for the client, wait for it, construct the domain type. No state is kept between calls and
 * nothing is caught, so a refusal or a failed read rejects to the caller. Missing lists differ by
 * operation: camps and course records stay null, while materials and last-viewed lessons become
 * empty.
 */
import { CampRecord, CampResponse } from '../../domain_common/my_course/CampResponse';
import { ClassDetailData } from '../../domain_common/my_course/ClassDetailData';
import { GetLiveResourceInfoResult, LiveResourceInfo } from '../../domain_common/my_course/GetLiveResourceInfoResult';
import { LiveClassRecord, LiveClassResponse } from '../../domain_common/my_course/LiveClassResponse';
import { RecentLiveMap } from '../../domain_common/my_course/RecentLiveMap';
import { UserLiveStudySecondsResult } from '../../domain_common/my_course/UserLiveStudySecondsResult';
import { WatchLiveGiveYaluoCoinResult } from '../../domain_common/my_course/WatchLiveGiveYaluoCoinResult';
import { WorksCountsDto } from '../../domain_common/my_course/WorksCountsDto';
import type { JsonMap } from '../../remote_service_common/frame';
import type * as wire from '../../remote_service_common/my_course/campModels';
import type { MyCourseHttp } from '../../remote_service_common/my_course/MyCourseHttp';
import { MyCourseRepository } from '../../domain_common/my_course/MyCourseRepository';

/**
 * Sent with each course-list request. Changing it moves the page boundaries: page 2 starts at
 * lesson 21 only while this is 20.
 */
const COURSE_PAGE_SIZE = 20;

/**
 * A null list stays null and an empty one stays empty, so callers can tell the two apart.
 */
function campRecords(list: readonly wire.CampRecord[] | null): CampRecord[] | null {
  return list?.map((camp) => new CampRecord(camp.campId, camp.category)) ?? null;
}

/**
 * Shared by the course list and the last-viewed lookup. withHomework decides whether
 * needToSubmitWorks is copied or set to null: a wire value of 1 stays 1 in the list and becomes
 * null in the lookup.
 */
function lesson(record: wire.LiveClassRecord, withHomework: boolean): LiveClassRecord {
  return new LiveClassRecord({
    classStatus: record.classStatus,
    liveClassTime: record.liveClassTime,
    liveId: record.liveId,
    liveName: record.liveName,
    type: record.type,
    liveStatusForLiveSummary: record.liveStatusForLiveSummary,
    needToSubmitWorks: withHomework ? record.needToSubmitWorks : null,
  });
}

export class MyCourseRepositoryImpl extends MyCourseRepository {
  constructor(private readonly _http: MyCourseHttp) {
    super();
  }

  async watchLiveAndGiveYaluoCoin(liveId: number, seconds: number, unionId: string): Promise<WatchLiveGiveYaluoCoinResult> {
    const data = await this._http.watchLiveAndGiveYaluoCoin({ liveId, unionId, seconds });
    return new WatchLiveGiveYaluoCoinResult(data.flag, data.reason);
  }

  async getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto> {
    const data = await this._http.getWorksCounts(category, unionId);
    return new WorksCountsDto({
      courseCount: data.courseCount,
      needWorksCount: data.needWorksCount,
      currentTitle: data.currentTitle,
      nextTitle: data.nextTitle,
      percentage: data.percentage,
      studyCount: data.studyCount,
      worksCounts: data.worksCounts,
    });
  }

  async getClassDetail(liveId: number, userId: number): Promise<ClassDetailData> {
    const data = await this._http.getClassDetail(liveId, userId);
    return new ClassDetailData(data.liveName, data.livePageImage, data.type);
  }

  async getCampBannerList(): Promise<CampResponse> {
    const data = await this._http.getCampBannerList({});
    return new CampResponse(campRecords(data.records), campRecords(data.transferCampRecords));
  }

  async getCourseList(campId: number, pageCurrent: number): Promise<LiveClassResponse> {
    const data = await this._http.getCourseList({ campId, pageCurrent, pageSize: COURSE_PAGE_SIZE });
    return new LiveClassResponse(data.current, data.pages, data.records?.map((r) => lesson(r, true)) ?? null);
  }

  async getUserLastViewedLessonInClass(campIds: readonly number[]): Promise<RecentLiveMap> {
    // The spread gives the request a mutable array of its own, since the parameter is readonly.
    const data = await this._http.getUserLastViewedLessonInClass({ campIds: [...campIds] });
    const byCamp = new Map<number, LiveClassRecord>();
    // A missing map is read as no entries, so the result is an empty map rather than null.
    for (const [campId, record] of data.recentLiveMap ?? []) byCamp.set(campId, lesson(record, false));
    return new RecentLiveMap(byCamp);
  }

  async getLiveResourceInfo(request: JsonMap): Promise<GetLiveResourceInfoResult> {
    const data = await this._http.getLiveResourceInfo(request);
    // Gives a list even when the server sends none, so callers can loop over it directly.
    return new GetLiveResourceInfoResult((data.liveResourceInfoList ?? []).map((item) => new LiveResourceInfo(item)));
  }

  async getUserLiveStudySeconds(liveId: number, unionId: string, userId: number): Promise<UserLiveStudySecondsResult> {
    const data = await this._http.getUserLiveStudySeconds({ liveId, unionId, userId });
    return new UserLiveStudySecondsResult(data.seconds, data.status);
  }

  async submitFeedback(request: JsonMap): Promise<boolean> {
    // The answer's data is discarded; getting past this line already means the call did not
    // reject.
    await this._http.submitFeedback(request);
    return true;
  }
}
