/*
 * Describes four homework calls as data and passes each to the inherited `send`: a call name,
 * verb, path, the map as query or body, and the wire model that reads the answer. The class
 * declares no fields of its own, and no method checks the keys of its map, so the key lists on the
 * interface are what callers must follow.
 */
import { TypedHttpClient, bodyMap, queryMap, returns, type JsonMap } from '../frame';
import { CampBannerListData, HomeWorkData, UseCreationWorksData } from './homeworkModels';
import { WorkPicListData } from './workPicModels';

/**
 * Shared by the three POST paths; `getWorkPicList` uses a path outside it, so a change here leaves
 * that call alone.
 */
const APP = '/sae-gateway/zqyl-bizcenter-app';

export interface HomeWorkHttp {
  /** Body: "category", "liveId", "workType" (2). */
  useCreationWorks(map: JsonMap): Promise<UseCreationWorksData>;
  /** Query: "unionId", "category", "pageCurrent", "pageSize" (10); nulls are sent as given. */
  getWorkPicList(map: JsonMap): Promise<WorkPicListData>;
  /** Body: empty; the transport adds "unionId". */
  listCampBannerByUnionId(map: JsonMap): Promise<CampBannerListData>;
  /** Body: "campId", "pageCurrent", "pageSize" (20). */
  getCampHomeWorkList(map: JsonMap): Promise<HomeWorkData>;
}

export class _HomeWorkHttp extends TypedHttpClient implements HomeWorkHttp {
  useCreationWorks(map: JsonMap): Promise<UseCreationWorksData> {
    return this.send('useCreationWorks', {
      method: 'POST',
      path: `${APP}/works/useCreationWorks`,
      body: bodyMap(map),
      result: returns.model(UseCreationWorksData),
    });
  }

  /**
   * The map goes through `queryMap` into the URL, where the other calls use `bodyMap`.
   */
  getWorkPicList(map: JsonMap): Promise<WorkPicListData> {
    return this.send('getWorkPicList', {
      method: 'GET',
      path: '/endpoint/applet/works/pic/v2',
      query: queryMap(map),
      result: returns.model(WorkPicListData),
    });
  }

  listCampBannerByUnionId(map: JsonMap): Promise<CampBannerListData> {
    return this.send('listCampBannerByUnionId', {
      method: 'POST',
      path: `${APP}/camp/listCampBannerByUnionId`,
      body: bodyMap(map),
      result: returns.model(CampBannerListData),
    });
  }

  getCampHomeWorkList(map: JsonMap): Promise<HomeWorkData> {
    return this.send('getCampHomeWorkList', {
      method: 'POST',
      path: `${APP}/class/page`,
      body: bodyMap(map),
      result: returns.model(HomeWorkData),
    });
  }
}
