import type { CampInfo } from './CampInfo';
import type { CircleContentDetail, CollectionInfo, OthersPersonDynamicInfo, SkuInfo, WaterfallInfo } from './circlePages';
import type { FollowPersonInfo, OthersPersonInfo } from './circleAuthors';
import type { PeerGroupModel } from './PeerGroupModel';

/**
 * The community circle. Codes: operateType 1 follows, likes or collects and 2 undoes it; a like's type is 1 for
 * a content and 2 for a comment or reply; list types are 0 from the circle pages and 1 from the short-video feed.
 */
export abstract class CircleRepository {
  /** The same request as `followInfo`. */
  abstract operateFollow(kocId: number, operateType: number): Promise<boolean>;
  /** True unless the server answers the boolean false. */
  abstract followInfo(kocId: number, operateType: number): Promise<boolean>;
  /** A null campId asks for the posts of all camps. */
  abstract peerGroupList(unionId: string, campId: number | null, pageCurrent: number, pageSize: number): Promise<PeerGroupModel>;
  /** The button's picture, or the empty text. */
  abstract classmateCircleToCircleButton(category: number): Promise<string>;
  abstract getContentDetail(contentId: number): Promise<CircleContentDetail>;
  /** The cursor is "0" for the first page. */
  abstract getGuessYouLikeWaterfallInfo(cursor: string, kocIds: readonly number[], pageSize: number): Promise<WaterfallInfo>;
  abstract getOthersPersonDynamicInfo(kocId: number, pageCurrent: number, type: number, pageSize: number): Promise<OthersPersonDynamicInfo>;
  abstract getCollectionInfo(pageCurrent: number, type: number, pageSize: number): Promise<CollectionInfo>;
  /** skuId 0 when no interest tab is chosen; the cursor is "0" for the first page. */
  abstract getWaterfallInfo(cursor: string, skuId: number, type: number, pageSize: number): Promise<WaterfallInfo>;
  abstract likeOrDislike(operateType: number, contentId: number, type: number): Promise<boolean>;
  abstract getOthersPersonInfo(kocId: number): Promise<OthersPersonInfo>;
  abstract campList(unionId: string): Promise<CampInfo[]>;
  abstract getQueryRecommend4KocInfo(): Promise<FollowPersonInfo>;
  /** 4 a page for the follow tab's row, 10 for the list. */
  abstract getMyFollowKoc(pageCurrent: number, pageSize: number): Promise<FollowPersonInfo>;
  abstract getSkuInfo(): Promise<SkuInfo>;
  abstract getQueryRecommendKocInfo(pageCurrent: number, pageSize: number): Promise<FollowPersonInfo>;
  /** isDel 1 removes the learner's like, 0 adds it. */
  abstract likePeerGroup(articleId: number, isDel: number): Promise<boolean>;
  abstract collectOrDiscollect(contentId: number, operateType: number, type: number): Promise<boolean>;
}
