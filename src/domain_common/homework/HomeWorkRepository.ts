/*
 * The contract for homework and submitted works: creation materials, camp categories and two paged
 * lists.
 */
import type { CampBannerList } from './CampBannerList';
import type { HomeWorkData } from './HomeWorkData';
import type { UseCreationWorksConfig } from './UseCreationWorksConfig';
import type { WorkPicListData } from './WorkPicListData';

export abstract class HomeWorkRepository {
  abstract useCreationWorks(category: number, liveId: number, workType: number): Promise<UseCreationWorksConfig>;
  /**
   * The caller supplies the page size here and in getCampHomeWorkList; the contract sets no
   * default for either.
   */
  abstract getWorkPicList(category: number, pageCurrent: number, pageSize: number): Promise<WorkPicListData>;
  abstract listCampBannerByUnionId(): Promise<CampBannerList>;
  abstract getCampHomeWorkList(campId: number, pageCurrent: number, pageSize: number): Promise<HomeWorkData>;
}
