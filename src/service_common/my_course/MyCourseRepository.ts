/*
 * Defines what can be asked about camps, lessons, study time, materials and feedback, with each
 * answer coming as a promise. Learners are identified in two ways, by the text unionId and the
 * numeric userId, and the study-seconds read needs both. The camp, course and last-viewed reads
 * take no learner at all.
 */
import type { CampResponse } from '../../domain_common/my_course/CampResponse';
import type { ClassDetailData } from '../../domain_common/my_course/ClassDetailData';
import type { GetLiveResourceInfoResult } from '../../domain_common/my_course/GetLiveResourceInfoResult';
import type { LiveClassResponse } from '../../domain_common/my_course/LiveClassResponse';
import type { RecentLiveMap } from '../../domain_common/my_course/RecentLiveMap';
import type { UserLiveStudySecondsResult } from '../../domain_common/my_course/UserLiveStudySecondsResult';
import type { WatchLiveGiveYaluoCoinResult } from '../../domain_common/my_course/WatchLiveGiveYaluoCoinResult';
import type { WorksCountsDto } from '../../domain_common/my_course/WorksCountsDto';
import type { JsonMap } from '../../remote_service_common/frame';

export abstract class MyCourseRepository {
  /**
   * liveId and seconds are both plain numbers, so swapping them still compiles.
   */
  abstract watchLiveAndGiveYaluoCoin(liveId: number, seconds: number, unionId: string): Promise<WatchLiveGiveYaluoCoinResult>;
  abstract getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto>;
  abstract getClassDetail(liveId: number, userId: number): Promise<ClassDetailData>;
  abstract getCampBannerList(): Promise<CampResponse>;
  abstract getCourseList(campId: number, pageCurrent: number): Promise<LiveClassResponse>;
  /**
   * One call covers several camps, and the result is keyed by camp id.
   */
  abstract getUserLastViewedLessonInClass(campIds: readonly number[]): Promise<RecentLiveMap>;
  /** The lesson resource page passes {"liveId"}. */
  abstract getLiveResourceInfo(request: JsonMap): Promise<GetLiveResourceInfoResult>;
  /**
   * Here unionId comes before the second number, unlike in the coin award above.
   */
  abstract getUserLiveStudySeconds(liveId: number, unionId: string, userId: number): Promise<UserLiveStudySecondsResult>;
  /** Answers true once the server has taken it; a refusal fails, it never answers false. */
  abstract submitFeedback(request: JsonMap): Promise<boolean>;
}
