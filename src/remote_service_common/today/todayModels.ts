import { el, f, OptionalField, wireModel, type WireType } from '../frame';
import { planDateTime } from './planDateTime';

/** One plan of the learner's day. */
export const PlanList = wireModel('PlanList', {
  conversationId: f.text(),
  name: f.text(),
  planStartTime: new OptionalField(planDateTime),
  showPlanStartTimeLeft: f.text(),
  showPlanStartTimeRight: f.text(),
  status: f.int(),
  planId: f.int(),
});
export type PlanList = WireType<typeof PlanList>;

/** One page of plans. */
export const PlanInfo = wireModel('PlanInfo', {
  planList: f.list(PlanList),
});
export type PlanInfo = WireType<typeof PlanInfo>;

export const BatchCreatePlanResponse = wireModel('BatchCreatePlanResponse', {
  /** In request order. */
  planIdList: f.list(el.int),
});
export type BatchCreatePlanResponse = WireType<typeof BatchCreatePlanResponse>;

/** The AI voice companion's settings of the day. */
export const TodayAiBaseInfoData = wireModel('TodayAiBaseInfoData', {
  aiSwitch: f.bool(),
  defaultAiAnswer: f.text(),
  /** The bot of a conversation on a "生计划" topic. */
  planBotId: f.text(),
  /** The bot of every other conversation. */
  talkBotId: f.text(),
  /** The bot service's access token, issued for this learner. */
  token: f.text(),
  /** Uses allowed per day. */
  experienceCountLimit: f.int(),
});
export type TodayAiBaseInfoData = WireType<typeof TodayAiBaseInfoData>;

/** One activity card. */
export const TodayActivityItemData = wireModel('TodayActivityItemData', {
  coverUrl: f.text(),
  endTime: f.text(),
  /** The activity's web page. */
  h5Url: f.text(),
  id: f.text(),
  name: f.text(),
  startTime: f.text(),
  /** 1 ongoing ("进行中"), anything else ended ("已结束"). */
  status: f.int(),
  subtitle: f.text(),
  totalParticipants: f.int(),
});
export type TodayActivityItemData = WireType<typeof TodayActivityItemData>;

/** One share-image layout of an activity. */
export const ActivityShareConfig = wireModel('ActivityShareConfig', {
  composite: f.int(),
  font: f.int(),
  /** "width*height". */
  imgSize: f.text(),
  positionX: f.int(),
  positionY: f.int(),
  shareType: f.int(),
});
export type ActivityShareConfig = WireType<typeof ActivityShareConfig>;

export const TodayActivityDetailData = wireModel('TodayActivityDetailData', {
  contentIcon: f.text(),
  coverUrl: f.text(),
  desc: f.text(),
  detailImg: f.list(el.text),
  endTime: f.text(),
  h5Url: f.text(),
  id: f.text(),
  interaction: f.int(),
  interactiveTitle: f.text(),
  lanternIcon: f.text(),
  lanternText: f.text(),
  likeIcon: f.text(),
  name: f.text(),
  publishButton: f.text(),
  publishConfig: f.list(el.int),
  publishIcon: f.text(),
  publishImg: f.text(),
  reminders: f.list(el.text),
  replyList: f.list(el.text),
  shareImg: f.text(),
  shareList: f.list(ActivityShareConfig),
  startTime: f.text(),
  style: f.int(),
  subtitle: f.text(),
});
export type TodayActivityDetailData = WireType<typeof TodayActivityDetailData>;

/** An AI topic, as the voice companion keeps it in its local history. */
export const TodayAiTopic = wireModel('TodayAiTopic', {
  id: f.int(),
  englishName: f.text(),
  priorityName: f.text(),
  sharePicUrl: f.text(),
  showDate: f.text(),
  topicName: f.text(),
  topicShareDesc: f.text(),
  topicShareTitle: f.text(),
  /** "生计划" marks a planning topic, answered by the plan bot. */
  topicType: f.text(),
  /** The assistant's first message for this topic. */
  openingRemarks: f.text(),
});
export type TodayAiTopic = WireType<typeof TodayAiTopic>;
