/*
 * Contract for creation settings, works, camp categories and camp homework; callers choose page
 * number and size, but no method takes a union id, so an implementation must find the learner
 * itself where a request needs one.
 */
import type { CampBannerList } from '../../domain_common/homework/CampBannerList';
import type { HomeWorkData } from '../../domain_common/homework/HomeWorkData';
import type { UseCreationWorksConfig } from '../../domain_common/homework/UseCreationWorksConfig';
import type { WorkPicListData } from '../../domain_common/homework/WorkPicListData';

export abstract class HomeWorkRepository {
  abstract useCreationWorks(category: number, liveId: number, workType: number): Promise<UseCreationWorksConfig>;
  abstract getWorkPicList(category: number, pageCurrent: number, pageSize: number): Promise<WorkPicListData>;
  abstract listCampBannerByUnionId(): Promise<CampBannerList>;
  abstract getCampHomeWorkList(campId: number, pageCurrent: number, pageSize: number): Promise<HomeWorkData>;
}
