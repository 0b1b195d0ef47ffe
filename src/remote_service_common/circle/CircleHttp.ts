import { TypedHttpClient, bodyMap, queryValues, returns, type JsonMap, type ResultKind } from '../frame';
import {
  CampInfo,
  CircleContentDetailResponse,
  CollectionInfo,
  FollowPersonInfo,
  OthersPersonDynamicInfo,
  OthersPersonInfo,
  PeerGroupModel,
  SkuInfo,
  WaterfallInfo,
} from './circleModels';

const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

/** The community circle: content, authors and follows, and the classmates' circle. */
export interface CircleHttp {
  /** A GET whose body is the caller's (empty) map. */
  getSkuInfo(map: JsonMap): Promise<SkuInfo>;
  /** Body: "cursor", "type", "skuId", "pageSize". */
  getWaterfallInfo(map: JsonMap): Promise<WaterfallInfo>;
  /** Body: "cursor", "pageSize", "kocIds". */
  getGuessYouLikeWaterfallInfo(map: JsonMap): Promise<WaterfallInfo>;
  /** Body: "contentId". */
  getContentDetail(map: JsonMap): Promise<CircleContentDetailResponse>;
  /** Body: "pageCurrent", "pageSize", "type". */
  getCollectionInfo(map: JsonMap): Promise<CollectionInfo>;
  /** Body: "kocId", "type", "pageCurrent", "pageSize". */
  getOthersPersonDynamicInfo(map: JsonMap): Promise<OthersPersonDynamicInfo>;
  /** Body: "contentId", "operateType", "type"; true when the server carried the change out. */
  likeOrDislike(map: JsonMap): Promise<boolean>;
  /** Body: "contentId", "operateType", "type". */
  collectOrDiscollect(map: JsonMap): Promise<boolean>;

  /** Body: "kocId", "operateType"; the envelope's data unchanged. */
  followInfo(map: JsonMap): Promise<unknown>;
  /** Body: "kocId". */
  getOthersPersonInfo(map: JsonMap): Promise<OthersPersonInfo>;
  /** Body: "pageCurrent", "pageSize"; the authors are in "records". */
  getMyFollowKoc(map: JsonMap): Promise<FollowPersonInfo>;
  /** Body: "pageCurrent", "pageSize"; the authors are in "kocDtoList". */
  getQueryRecommendKocInfo(map: JsonMap): Promise<FollowPersonInfo>;
  getQueryRecommend4KocInfo(map: JsonMap): Promise<FollowPersonInfo>;

  /** "unionId" is always sent, the empty text included. */
  campList(unionId: string): Promise<CampInfo[]>;
  /** Null values are left out of the query. */
  peerGroupList(unionId: string | null, campId: number | null, pageCurrent: number | null, pageSize: number | null): Promise<PeerGroupModel>;
  /** Body: "category"; the envelope's data unchanged. */
  classmateCircleToCircleButton(map: JsonMap): Promise<unknown>;
  /** Body: "articleId", "isDel". */
  likePeerGroup(map: JsonMap): Promise<boolean>;
}

export class _CircleHttp extends TypedHttpClient implements CircleHttp {
  getSkuInfo(map: JsonMap): Promise<SkuInfo> {
    return this.send('getSkuInfo', { method: 'GET', path: `${CIRCLE}/getSkuList`, body: bodyMap(map), result: returns.model(SkuInfo) });
  }

  getWaterfallInfo(map: JsonMap): Promise<WaterfallInfo> {
    return this._post('getWaterfallInfo', 'queryRecommendContent', map, returns.model(WaterfallInfo));
  }

  getGuessYouLikeWaterfallInfo(map: JsonMap): Promise<WaterfallInfo> {
    return this._post('getGuessYouLikeWaterfallInfo', 'queryFollowContent', map, returns.model(WaterfallInfo));
  }

  getContentDetail(map: JsonMap): Promise<CircleContentDetailResponse> {
    return this._post('getContentDetail', 'getUnionContentDetail', map, returns.model(CircleContentDetailResponse));
  }

  getCollectionInfo(map: JsonMap): Promise<CollectionInfo> {
    return this._post('getCollectionInfo', 'myCollect', map, returns.model(CollectionInfo));
  }

  getOthersPersonDynamicInfo(map: JsonMap): Promise<OthersPersonDynamicInfo> {
    return this._post('getOthersPersonDynamicInfo', 'kocMainPageDynamicData', map, returns.model(OthersPersonDynamicInfo));
  }

  likeOrDislike(map: JsonMap): Promise<boolean> {
    return this._post('likeOrDislike', 'like', map, returns.bool);
  }

  collectOrDiscollect(map: JsonMap): Promise<boolean> {
    return this._post('collectOrDiscollect', 'collect', map, returns.bool);
  }

  followInfo(map: JsonMap): Promise<unknown> {
    return this._post('followInfo', 'operateFollow', map, returns.untyped);
  }

  getOthersPersonInfo(map: JsonMap): Promise<OthersPersonInfo> {
    return this._post('getOthersPersonInfo', 'kocMainPageKocInfo', map, returns.model(OthersPersonInfo));
  }

  getMyFollowKoc(map: JsonMap): Promise<FollowPersonInfo> {
    return this._post('getMyFollowKoc', 'myFollowKoc', map, returns.model(FollowPersonInfo));
  }

  getQueryRecommendKocInfo(map: JsonMap): Promise<FollowPersonInfo> {
    return this._post('getQueryRecommendKocInfo', 'queryAllRecommendKoc', map, returns.model(FollowPersonInfo));
  }

  getQueryRecommend4KocInfo(map: JsonMap): Promise<FollowPersonInfo> {
    return this._post('getQueryRecommend4KocInfo', 'query4RecommendKoc', map, returns.model(FollowPersonInfo));
  }

  campList(unionId: string): Promise<CampInfo[]> {
    return this.send('campList', { method: 'GET', path: '/endpoint/article/camp/list', query: { unionId }, result: returns.list(CampInfo) });
  }

  peerGroupList(unionId: string | null, campId: number | null, pageCurrent: number | null, pageSize: number | null): Promise<PeerGroupModel> {
    return this.send('peerGroupList', {
      method: 'GET',
      path: '/endpoint/article/follow/list/v2',
      query: queryValues({ unionId, campId, pageCurrent, pageSize }),
      result: returns.model(PeerGroupModel),
    });
  }

  classmateCircleToCircleButton(map: JsonMap): Promise<unknown> {
    return this._post('classmateCircleToCircleButton', 'classmateCircleToCircleButton', map, returns.untyped);
  }

  likePeerGroup(map: JsonMap): Promise<boolean> {
    return this._post('likePeerGroup', 'classmate/like', map, returns.bool);
  }

  private _post<T>(operation: string, endpoint: string, map: JsonMap, result: ResultKind<T>): Promise<T> {
    return this.send(operation, { method: 'POST', path: `${CIRCLE}/${endpoint}`, body: bodyMap(map), result });
  }
}
