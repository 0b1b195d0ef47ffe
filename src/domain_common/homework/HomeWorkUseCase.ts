/*
 * Puts the homework repository behind calls that need fewer arguments: the work type and both page
 * sizes are fixed here, and the rest passes through unchanged. No result is cached, so each call
 * reaches the repository.
 */
import type { HomeWorkRepository } from './HomeWorkRepository';
import type { CampBannerList } from './CampBannerList';
import type { HomeWorkData } from './HomeWorkData';
import type { UseCreationWorksConfig } from './UseCreationWorksConfig';
import type { WorkPicListData } from './WorkPicListData';

/** Sung works ask for the creation materials of work type 2. */
const SUNG_WORK_TYPE = 2;
/**
 * Page numbers depend on these sizes: with 10 a page, 25 works take three pages, the last holding
 * five.
 */
const WORKS_PAGE_SIZE = 10;
const HOMEWORK_PAGE_SIZE = 20;

export class HomeWorkUseCase {
  constructor(private readonly _repository: HomeWorkRepository) {}

  useCreationWorks(category: number, liveId: number): Promise<UseCreationWorksConfig> {
    return this._repository.useCreationWorks(category, liveId, SUNG_WORK_TYPE);
  }

  getWorkPicList(category: number, pageCurrent: number): Promise<WorkPicListData> {
    return this._repository.getWorkPicList(category, pageCurrent, WORKS_PAGE_SIZE);
  }

  listCampBannerByUnionId(): Promise<CampBannerList> {
    return this._repository.listCampBannerByUnionId();
  }

  getCampHomeWorkList(campId: number, pageCurrent: number): Promise<HomeWorkData> {
    return this._repository.getCampHomeWorkList(campId, pageCurrent, HOMEWORK_PAGE_SIZE);
  }
}
