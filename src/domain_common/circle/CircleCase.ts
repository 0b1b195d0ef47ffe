/*
 * Stands between callers and the circle repository for follows, likes, collections, camps and
 * lists of posts and people. Each method makes one repository call and returns its promise as it
 * is, so failures reach the caller untouched. Lists advance either by page number or by a cursor
 * string, and nothing is remembered between calls, so the caller keeps its own position.
 */
import type { CircleRepository } from './CircleRepository';
import type { CampInfo } from './CampInfo';
import type { FollowPersonInfo, OthersPersonInfo } from './circleAuthors';
import type { CircleContentDetail, CollectionInfo, OthersPersonDynamicInfo, SkuInfo, WaterfallInfo } from './circlePages';
import type { PeerGroupModel } from './PeerGroupModel';

/** Every list of the circle is asked for ten at a time. */
export const CIRCLE_PAGE_SIZE = 10;

/** Forwards to the circle repository, giving the lists their page size. */
export class CircleCase {
  constructor(private readonly _repository: CircleRepository) {}

  operateFollow(kocId: number, operateType: number): Promise<boolean> {
    return this._repository.operateFollow(kocId, operateType);
  }

  /**
   * Takes the same arguments as `operateFollow` but calls a different repository method, so the
   * compiler will not notice if the two are mixed up.
   */
  followInfo(kocId: number, operateType: number): Promise<boolean> {
    return this._repository.followInfo(kocId, operateType);
  }

  /**
   * A null `campId` matches the "全部" tab of `CampInfo`, which stands for all camps.
   */
  peerGroupList(unionId: string, campId: number | null, pageCurrent: number): Promise<PeerGroupModel> {
    return this._repository.peerGroupList(unionId, campId, pageCurrent, CIRCLE_PAGE_SIZE);
  }

  classmateCircleToCircleButton(category: number): Promise<string> {
    return this._repository.classmateCircleToCircleButton(category);
  }

  getContentDetail(contentId: number): Promise<CircleContentDetail> {
    return this._repository.getContentDetail(contentId);
  }

  getGuessYouLikeWaterfallInfo(cursor: string, kocIds: readonly number[]): Promise<WaterfallInfo> {
    return this._repository.getGuessYouLikeWaterfallInfo(cursor, kocIds, CIRCLE_PAGE_SIZE);
  }

  getOthersPersonDynamicInfo(kocId: number, pageCurrent: number, type: number): Promise<OthersPersonDynamicInfo> {
    return this._repository.getOthersPersonDynamicInfo(kocId, pageCurrent, type, CIRCLE_PAGE_SIZE);
  }

  getCollectionInfo(pageCurrent: number, type: number): Promise<CollectionInfo> {
    return this._repository.getCollectionInfo(pageCurrent, type, CIRCLE_PAGE_SIZE);
  }

  getWaterfallInfo(cursor: string, skuId: number, type: number): Promise<WaterfallInfo> {
    return this._repository.getWaterfallInfo(cursor, skuId, type, CIRCLE_PAGE_SIZE);
  }

  /**
   * The operation comes first here, while `collectOrDiscollect` takes the content id first. All of
   * these are plain numbers, so swapped arguments compile.
   */
  likeOrDislike(operateType: number, contentId: number, type: number): Promise<boolean> {
    return this._repository.likeOrDislike(operateType, contentId, type);
  }

  getOthersPersonInfo(kocId: number): Promise<OthersPersonInfo> {
    return this._repository.getOthersPersonInfo(kocId);
  }

  campList(unionId: string): Promise<CampInfo[]> {
    return this._repository.campList(unionId);
  }

  getQueryRecommend4KocInfo(): Promise<FollowPersonInfo> {
    return this._repository.getQueryRecommend4KocInfo();
  }

  /**
   * The one list whose page size the caller chooses. Keep it the same from page to page: counting
   * pages from 1, page 2 starts at entry 11 with a size of 10 but at entry 21 with a size of 20,
   * so a change repeats or skips entries.
   */
  getMyFollowKoc(pageCurrent: number, pageSize: number): Promise<FollowPersonInfo> {
    return this._repository.getMyFollowKoc(pageCurrent, pageSize);
  }

  getSkuInfo(): Promise<SkuInfo> {
    return this._repository.getSkuInfo();
  }

  /**
   * Pages through recommendations, while `getQueryRecommend4KocInfo` takes no page and returns the
   * same type.
   */
  getQueryRecommendKocInfo(pageCurrent: number): Promise<FollowPersonInfo> {
    return this._repository.getQueryRecommendKocInfo(pageCurrent, CIRCLE_PAGE_SIZE);
  }

  likePeerGroup(articleId: number, isDel: number): Promise<boolean> {
    return this._repository.likePeerGroup(articleId, isDel);
  }

  /**
   * The content id leads here and the operation follows, the reverse of `likeOrDislike`.
   */
  collectOrDiscollect(contentId: number, operateType: number, type: number): Promise<boolean> {
    return this._repository.collectOrDiscollect(contentId, operateType, type);
  }
}
