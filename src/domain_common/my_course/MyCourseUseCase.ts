/*
 * Passes course requests on to the repository it is given and hands back the repository's promises
 * untouched. It keeps no state besides that repository, and it adds no checks, caching or error
 * handling, so results and rejections reach callers just as the repository produced them. Each
 * call stands alone, with no required order between them.
 */
import type { JsonMap } from '../../remote_service_common/frame';
import type { MyCourseRepository } from './MyCourseRepository';
import type { CampResponse } from './CampResponse';
import type { ClassDetailData } from './ClassDetailData';
import type { GetLiveResourceInfoResult } from './GetLiveResourceInfoResult';
import type { LiveClassResponse } from './LiveClassResponse';
import type { RecentLiveMap } from './RecentLiveMap';
import type { UserLiveStudySecondsResult } from './UserLiveStudySecondsResult';
import type { WatchLiveGiveYaluoCoinResult } from './WatchLiveGiveYaluoCoinResult';
import type { WorksCountsDto } from './WorksCountsDto';

export class MyCourseUseCase {
  /**
   * The repository comes in through the constructor, so any implementation of the abstract class
   * can stand behind it.
   */
  constructor(private readonly _repository: MyCourseRepository) {}

  watchLiveAndGiveYaluoCoin(liveId: number, seconds: number, unionId: string): Promise<WatchLiveGiveYaluoCoinResult> {
    return this._repository.watchLiveAndGiveYaluoCoin(liveId, seconds, unionId);
  }

  getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto> {
    return this._repository.getWorksCounts(category, unionId);
  }

  getClassDetail(liveId: number, userId: number): Promise<ClassDetailData> {
    return this._repository.getClassDetail(liveId, userId);
  }

  getCampBannerList(): Promise<CampResponse> {
    return this._repository.getCampBannerList();
  }

  getCourseList(campId: number, pageCurrent: number): Promise<LiveClassResponse> {
    // One call gives one page; the caller moves pageCurrent on for the next.
    return this._repository.getCourseList(campId, pageCurrent);
  }

  getUserLastViewedLessonInClass(campIds: readonly number[]): Promise<RecentLiveMap> {
    return this._repository.getUserLastViewedLessonInClass(campIds);
  }

  getLiveResourceInfo(request: JsonMap): Promise<GetLiveResourceInfoResult> {
    return this._repository.getLiveResourceInfo(request);
  }

  getUserLiveStudySeconds(liveId: number, unionId: string, userId: number): Promise<UserLiveStudySecondsResult> {
    // Both learner ids are passed on, the text unionId before the numeric userId.
    return this._repository.getUserLiveStudySeconds(liveId, unionId, userId);
  }

  submitFeedback(request: JsonMap): Promise<boolean> {
    // A refusal arrives as a rejected promise, so callers must catch it and not test for false.
    return this._repository.submitFeedback(request);
  }
}
