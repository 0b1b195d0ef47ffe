/*
 * Turns circle calls into request maps for CircleHttp and its answers into domain objects. A page
 * method builds the request from its arguments, awaits the http call and hands the wire answer to
 * a fromWire mapper. Likes, collections and the author lookup return the http promise as it is.
 * Nothing is caught here, so a failed request or mapper reaches the caller as a rejected promise.
 * The object keeps no state besides the http client.
 */
import { CampInfo } from '../../domain_common/circle/CampInfo';
import { FollowPersonInfo, type OthersPersonInfo } from '../../domain_common/circle/circleAuthors';
import { CircleContentDetail, CollectionInfo, OthersPersonDynamicInfo, SkuInfo, WaterfallInfo } from '../../domain_common/circle/circlePages';
import { PeerGroupModel } from '../../domain_common/circle/PeerGroupModel';
import type { CircleHttp } from '../../remote_service_common/circle/CircleHttp';
import { isJsonObject } from '../../remote_service_common/frame';
import { CircleRepository } from '../../domain_common/circle/CircleRepository';

export class CircleRepositoryImpl extends CircleRepository {
  constructor(private readonly _http: CircleHttp) {
    super();
  }

  /**
   * Delegates to followInfo, so both names send the same request and read the answer by the same
   * rule.
   */
  operateFollow(kocId: number, operateType: number): Promise<boolean> {
    return this.followInfo(kocId, operateType);
  }

  // Any successful answer counts as done unless the server says false.
  async followInfo(kocId: number, operateType: number): Promise<boolean> {
    const data = await this._http.followInfo({ kocId, operateType });
    // Tests the type, not the truth: null, 0 or an object gives true, and false comes back just
    // for the boolean false.
    return typeof data === 'boolean' ? data : true;
  }

  async peerGroupList(unionId: string, campId: number | null, pageCurrent: number, pageSize: number): Promise<PeerGroupModel> {
    // Takes positional arguments instead of a map. A null campId is handed on unchanged and ends
    // up as a query without that key.
    const page = await this._http.peerGroupList(unionId, campId, pageCurrent, pageSize);
    return PeerGroupModel.fromWire(page);
  }

  async classmateCircleToCircleButton(category: number): Promise<string> {
    const data = await this._http.classmateCircleToCircleButton({ category });
    // The shape is checked before use, so a successful answer yields a string whatever its data
    // looks like.
    return isJsonObject(data) && typeof data.buttonImageUrl === 'string' ? data.buttonImageUrl : '';
  }

  async getContentDetail(contentId: number): Promise<CircleContentDetail> {
    const detail = await this._http.getContentDetail({ contentId });
    return CircleContentDetail.fromWire(detail);
  }

  async getGuessYouLikeWaterfallInfo(cursor: string, kocIds: readonly number[], pageSize: number): Promise<WaterfallInfo> {
    // The spread gives the request its own array, so it does not share the caller's readonly list.
    // An empty list is still sent as [].
    const page = await this._http.getGuessYouLikeWaterfallInfo({ cursor, pageSize, kocIds: [...kocIds] });
    return WaterfallInfo.fromWire(page);
  }

  async getOthersPersonDynamicInfo(kocId: number, pageCurrent: number, type: number, pageSize: number): Promise<OthersPersonDynamicInfo> {
    // The key order of the map differs from the parameter order. It decides the JSON text that is
    // sent, and the unit test compares that text.
    const page = await this._http.getOthersPersonDynamicInfo({ kocId, type, pageCurrent, pageSize });
    return OthersPersonDynamicInfo.fromWire(page);
  }

  async getCollectionInfo(pageCurrent: number, type: number, pageSize: number): Promise<CollectionInfo> {
    const page = await this._http.getCollectionInfo({ pageCurrent, pageSize, type });
    return CollectionInfo.fromWire(page);
  }

  async getWaterfallInfo(cursor: string, skuId: number, type: number, pageSize: number): Promise<WaterfallInfo> {
    // skuId comes before type in the parameters but after it in the map. Both are numbers, so the
    // compiler will not notice a swap.
    const page = await this._http.getWaterfallInfo({ cursor, type, skuId, pageSize });
    return WaterfallInfo.fromWire(page);
  }

  /**
   * operateType comes first here, whereas collectOrDiscollect starts with contentId.
   * likeOrDislike(1, 42, 1) sends contentId 42 with operateType 1 and type 1.
   */
  likeOrDislike(operateType: number, contentId: number, type: number): Promise<boolean> {
    return this._http.likeOrDislike({ contentId, operateType, type });
  }

  getOthersPersonInfo(kocId: number): Promise<OthersPersonInfo> {
    return this._http.getOthersPersonInfo({ kocId });
  }

  async campList(unionId: string): Promise<CampInfo[]> {
    const camps = await this._http.campList(unionId);
    // Camps are built field by field, in the answer's order, with the name as a separate first
    // argument. Each call makes new objects, so state kept on a camp, such as scrollOffset, starts
    // again at 0.
    return camps.map(
      (camp) =>
        new CampInfo(camp.campName, {
          articleCount: camp.articleCount,
          campId: camp.campId,
          category: camp.category,
          classTime: camp.classTime,
          isInClass: camp.isInClass,
          message: camp.message,
          status: camp.status,
        }),
    );
  }

  async getQueryRecommend4KocInfo(): Promise<FollowPersonInfo> {
    return FollowPersonInfo.fromWire(await this._http.getQueryRecommend4KocInfo({}));
  }

  async getMyFollowKoc(pageCurrent: number, pageSize: number): Promise<FollowPersonInfo> {
    return FollowPersonInfo.fromWire(await this._http.getMyFollowKoc({ pageCurrent, pageSize }));
  }

  async getSkuInfo(): Promise<SkuInfo> {
    // The request has no input, so the map is empty and the call goes out as a GET without query
    // or body.
    const tabs = await this._http.getSkuInfo({});
    return SkuInfo.fromWire(tabs);
  }

  async getQueryRecommendKocInfo(pageCurrent: number, pageSize: number): Promise<FollowPersonInfo> {
    return FollowPersonInfo.fromWire(await this._http.getQueryRecommendKocInfo({ pageCurrent, pageSize }));
  }

  likePeerGroup(articleId: number, isDel: number): Promise<boolean> {
    return this._http.likePeerGroup({ articleId, isDel });
  }

  collectOrDiscollect(contentId: number, operateType: number, type: number): Promise<boolean> {
    return this._http.collectOrDiscollect({ contentId, operateType, type });
  }
}
