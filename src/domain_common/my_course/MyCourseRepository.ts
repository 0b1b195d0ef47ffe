/*
 * The contract for a learner's course data: camps, their paged lessons, lesson materials, study
 * time, coin awards and feedback. Camp ids from the camp list feed the course list and the
 * last-viewed lookup, and a lesson's liveId then keys the calls about that one lesson. Some calls
 * identify the learner by a text unionId, others by a numeric userId, and the study-time call
 * takes both.
 */
import type { CampResponse } from './CampResponse';
import type { ClassDetailData } from './ClassDetailData';
import type { GetLiveResourceInfoResult } from './GetLiveResourceInfoResult';
import type { LiveClassResponse } from './LiveClassResponse';
import type { RecentLiveMap } from './RecentLiveMap';
import type { UserLiveStudySecondsResult } from './UserLiveStudySecondsResult';
import type { WatchLiveGiveYaluoCoinResult } from './WatchLiveGiveYaluoCoinResult';
import type { WorksCountsDto } from './WorksCountsDto';
import type { JsonMap } from '../../remote_service_common/frame';

export abstract class MyCourseRepository {
  /**
   * The first two arguments are both plain numbers, so the compiler does not notice if they are
   * swapped.
   */
  abstract watchLiveAndGiveYaluoCoin(liveId: number, seconds: number, unionId: string): Promise<WatchLiveGiveYaluoCoinResult>;
  abstract getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto>;
  abstract getClassDetail(liveId: number, userId: number): Promise<ClassDetailData>;
  abstract getCampBannerList(): Promise<CampResponse>;
  abstract getCourseList(campId: number, pageCurrent: number): Promise<LiveClassResponse>;
  abstract getUserLastViewedLessonInClass(campIds: readonly number[]): Promise<RecentLiveMap>;
  /** The lesson resource page passes {"liveId"}. */
  abstract getLiveResourceInfo(request: JsonMap): Promise<GetLiveResourceInfoResult>;
  abstract getUserLiveStudySeconds(liveId: number, unionId: string, userId: number): Promise<UserLiveStudySecondsResult>;
  /** Answers true once the server has taken it; a refusal fails, it never answers false. */
  abstract submitFeedback(request: JsonMap): Promise<boolean>;
}
