/*
 * Describes the learner's user-information answer, and the body of a profile change, as wire
 * models. Each constant is a run-time model and the type of the same name is derived from it, so
 * editing a field table changes both together. UserInfoData is the root of the answer and embeds
 * the two models before it; they must stay above it, because the tables are evaluated in order
 * while the module loads.
 */
import { el, f, wireModel, type WireType } from '../frame';
import { treeLvFromJson } from './treeLvFromJson';

export const RecentWork = wireModel('RecentWork', {
  category: f.int(),
  className: f.text(),
  classPicUrl: f.text(),
  isScore: f.int(),
  length: f.int(),
  liveId: f.int(),
  submitTime: f.text(),
  submitTimes: f.int(),
  type: f.int(),
  url: f.text(),
  videoDefaultUrl: f.text(),
  worksPicId: f.int(),
});
export type RecentWork = WireType<typeof RecentWork>;

/**
 * treeLv is the one field here with its own reader: its value goes through treeLvFromJson instead
 * of a plain int or text reader.
 */
export const UnionCoinsVo = wireModel('UnionCoinsVo', {
  contributionCoin: f.int(),
  contributionLevelId: f.int(),
  createTime: f.text(),
  financeCoin: f.int(),
  financeLevelId: f.int(),
  healthCoin: f.int(),
  healthLevelId: f.int(),
  yaluoCoin: f.int(),
  yaluoCoinText: f.text(),
  id: f.int(),
  interestCoin: f.int(),
  interestLevelId: f.int(),
  lastLearningDate: f.text(),
  mentalityCoin: f.int(),
  mentalityLevelId: f.int(),
  socialCoin: f.int(),
  socialLevelId: f.int(),
  studyStreak: f.int(),
  treeCoin: f.int(),
  treeLevelId: f.int(),
  treePic: f.text(),
  treeLv: f.lenient(treeLvFromJson),
  treeBackGroudPic: f.text(),
  unionId: f.text(),
  updateTime: f.text(),
});
export type UnionCoinsVo = WireType<typeof UnionCoinsVo>;

/**
 * yaluoCoin and studyStreak occur both here and inside unionCoinsVo as separate fields, and
 * nothing in the model keeps the two in step.
 */
export const UserInfoData = wireModel('UserInfoData', {
  headimgurl: f.text(),
  yaluoCoin: f.int(),
  nickname: f.text(),
  rankName: f.text(),
  recentWorks: f.list(RecentWork),
  studyStreak: f.int(),
  unionId: f.text(),
  userId: f.int(),
  userLevel: f.int(),
  xetAppId: f.text(),
  updateUserBaseInfoSwitch: f.int(),
  updateUserBaseInfoText: f.text(),
  miniProgramId: f.text(),
  qiniuMiniProgramId: f.text(),
  unionCoinsVo: f.model(UnionCoinsVo),
  applePaySwitch: f.int(),
  cdnDomain: f.text(),
  cdnCandidateDomains: f.list(el.text),
  defaultCaUrl: f.text(),
  selectTab: f.int(),
  isRYActive: f.bool(),
  gameHtmlMap: f.map(el.text),
  quickJumpH5Url: f.text(),
});
export type UserInfoData = WireType<typeof UserInfoData>;

/** Written only: the body of a nick-name and avatar change. */
export const UpdateUserBaseInfoRequest = wireModel('UpdateUserBaseInfoRequest', {
  headImageUrl: f.text(),
  nickName: f.text(),
});
export type UpdateUserBaseInfoRequest = WireType<typeof UpdateUserBaseInfoRequest>;
