import { el, f, wireModel, type WireType } from '../frame';
import { anyJsonValue } from '../frame/anyJsonValue';
import { withWriterOrder } from '../frame/withWriterOrder';

/** One image with its size. */
export const CoverInfo = wireModel('CoverInfo', {
  height: f.int(),
  picUrl: f.text(),
  width: f.int(),
});
export type CoverInfo = WireType<typeof CoverInfo>;

const contentListFields = wireModel('ContentList', {
  avatar: f.text(),
  category: f.int(),
  collectCount: f.int(),
  commentCount: f.int(),
  coverInfo: f.model(CoverInfo),
  createTime: f.dateTime(),
  description: f.text(),
  id: f.int(),
  isCollected: f.bool(),
  isFollowed: f.bool(),
  isLiked: f.bool(),
  kocId: f.int(),
  kocName: f.text(),
  likeCount: f.int(),
  picInfoList: f.list(CoverInfo),
  publishTime: f.dateTime(),
  status: f.int(),
  title: f.text(),
  /** 1 a video; any other value an image-text post. */
  type: f.int(),
  videoUrl: f.text(),
  /** Ready-made text for display. */
  showPublishTime: f.text(),
});

/** One content item of the circle: a video or an image-text post. */
export const ContentList = withWriterOrder(contentListFields, [
  'avatar', 'category', 'collectCount', 'commentCount', 'coverInfo', 'createTime', 'description', 'id', 'isCollected',
  'isFollowed', 'isLiked', 'kocId', 'kocName', 'likeCount', 'picInfoList', 'publishTime', 'showPublishTime', 'status',
  'title', 'type', 'videoUrl',
]);
export type ContentList = WireType<typeof ContentList>;

/** One page of a cursor-paged feed. */
export const WaterfallInfo = wireModel('WaterfallInfo', {
  contentList: f.list(ContentList),
  /** The cursor to send for the next page. */
  cursor: f.text(),
  hasMore: f.bool(),
});
export type WaterfallInfo = WireType<typeof WaterfallInfo>;

export const CircleContentDetailResponse = wireModel('CircleContentDetailResponse', {
  circleContentDto: f.modelOrNull(ContentList),
});
export type CircleContentDetailResponse = WireType<typeof CircleContentDetailResponse>;

/** One page of the learner's collected items. */
export const CollectionInfo = wireModel('CollectionInfo', {
  current: f.int(),
  pages: f.int(),
  records: f.list(ContentList),
  size: f.int(),
  total: f.int(),
});
export type CollectionInfo = WireType<typeof CollectionInfo>;

/** One page of an author's posts, with the pinned ones apart. */
export const OthersPersonDynamicInfo = wireModel('OthersPersonDynamicInfo', {
  circleContentDtoList: f.list(ContentList),
  circleContentTop2: f.list(ContentList),
});
export type OthersPersonDynamicInfo = WireType<typeof OthersPersonDynamicInfo>;

/** One interest tab. */
export const SkuObjectList = wireModel('SkuObjectList', {
  skuId: f.int(),
  skuName: f.text(),
});
export type SkuObjectList = WireType<typeof SkuObjectList>;

/** The interest tabs of the recommended feed. */
export const SkuInfo = wireModel('SkuInfo', {
  skuObjectList: f.list(SkuObjectList),
});
export type SkuInfo = WireType<typeof SkuInfo>;

/** An author's record. */
export const KocDo = wireModel('KocDo', {
  avatar: f.text(),
  category: f.int(),
  createTime: f.dateTime(),
  description: f.text(),
  id: f.int(),
  zqOneEmpId: f.int(),
  name: f.text(),
  operate: f.text(),
  phone: f.text(),
  status: f.int(),
  tag: f.text(),
  unionId: f.text(),
  updateTime: f.dateTime(),
});
export type KocDo = WireType<typeof KocDo>;

/** An author's profile header. */
export const OthersPersonInfo = wireModel('OthersPersonInfo', {
  fansCount: f.int(),
  isFollowed: f.bool(),
  kocDo: f.model(KocDo),
  likeAndCollect: f.int(),
});
export type OthersPersonInfo = WireType<typeof OthersPersonInfo>;

/** One author in a list. */
export const KocDtoList = wireModel('KocDtoList', {
  avatar: f.text(),
  /** Sent as "kocId" to follow or unfollow. */
  id: f.int(),
  isFollowed: f.bool(),
  name: f.text(),
  skuId: f.int(),
  skuName: f.text(),
});
export type KocDtoList = WireType<typeof KocDtoList>;

/** A page of authors: followed ones in "records", recommended ones in "kocDtoList". */
export const FollowPersonInfo = wireModel('FollowPersonInfo', {
  current: f.int(),
  pages: f.int(),
  records: f.list(KocDtoList),
  kocDtoList: f.list(KocDtoList),
  size: f.int(),
  total: f.int(),
});
export type FollowPersonInfo = WireType<typeof FollowPersonInfo>;

/** One camp of the learner in the classmates' circle. */
export const CampInfo = wireModel('CampInfo', {
  articleCount: f.int(),
  campId: f.int(),
  campName: f.text(),
  category: f.int(),
  classTime: f.text(),
  isInClass: f.bool(),
  message: f.text(),
  status: f.int(),
});
export type CampInfo = WireType<typeof CampInfo>;

/** The sung audio work of a classmate's post. */
export const WorksVoiceDto = wireModel('WorksVoiceDto', {
  defaultUrl: f.text(),
  isWorks: f.bool(),
  liveId: f.int(),
  liveName: f.text(),
  voiceLength: f.int(),
  voiceUrl: f.text(),
});
export type WorksVoiceDto = WireType<typeof WorksVoiceDto>;

/** One like of a classmate's post. */
export const WorksLikeShipDto = wireModel('WorksLikeShipDto', {
  articleId: f.int(),
  createTime: f.dateTime(),
  nickName: f.text(),
  sort: f.int(),
  unionId: f.text(),
  worksPicId: f.int(),
});
export type WorksLikeShipDto = WireType<typeof WorksLikeShipDto>;

/** One post of the classmates' circle. */
export const PeerModel = wireModel('PeerModel', {
  article: f.text(),
  articleId: f.int(),
  auditStatus: f.int(),
  campId: f.int(),
  category: f.int(),
  fansFollowStatus: f.int(),
  followStatus: f.int(),
  headingImgUrl: f.text(),
  id: f.int(),
  isClass: f.int(),
  isLike: f.bool(),
  labelName: f.text(),
  likeCount: f.int(),
  liveId: f.int(),
  liveName: f.text(),
  liveUserLevel: f.int(),
  lookOver: f.int(),
  nickName: f.text(),
  operatorType: f.int(),
  operatorTypeName: f.text(),
  picUrls: f.list(el.text),
  publishTime: f.text(),
  rankType: f.int(),
  rankTypeName: f.text(),
  replyNum: f.int(),
  selectedType: f.int(),
  time: f.text(),
  topicsId: f.int(),
  topicsName: f.text(),
  type: f.int(),
  unionId: f.text(),
  videoDefaultUrl: f.text(),
  videoUrl: f.text(),
  /** Taken as they come. */
  worksCommentDtos: f.list(anyJsonValue),
  worksLikeShipDtos: f.list(WorksLikeShipDto),
  worksPicId: f.int(),
  worksVoiceDto: f.model(WorksVoiceDto),
});
export type PeerModel = WireType<typeof PeerModel>;

/** One page of classmates' posts. */
export const PeerGroupModel = wireModel('PeerGroupModel', {
  channelId: f.text(),
  current: f.int(),
  pages: f.int(),
  receiveStatus: f.int(),
  records: f.list(PeerModel),
  size: f.int(),
  total: f.int(),
});
export type PeerGroupModel = WireType<typeof PeerGroupModel>;
