import { f, wireModel, type WireType } from '../frame';

const clipShape = {
  id: f.int(),
  length: f.int(),
  name: f.text(),
  speechDesc: f.text(),
  type: f.int(),
  url: f.text(),
};

/** A voice clip of a teacher's comment. */
export const Voice = wireModel('Voice', clipShape);
export type Voice = WireType<typeof Voice>;

/** A reward clip of a teacher's comment (the homework area's, shaped like a voice). */
export const Reward = wireModel('Reward', clipShape);
export type Reward = WireType<typeof Reward>;

/** A clip of a comment style. */
export const StyleList = wireModel('StyleList', clipShape);
export type StyleList = WireType<typeof StyleList>;

/** A comment style with its clips. */
export const Stype = wireModel('Stype', {
  id: f.int(),
  name: f.text(),
  list: f.list(StyleList),
});
export type Stype = WireType<typeof Stype>;

/** A comment style group. */
export const Ftypes = wireModel('Ftypes', {
  id: f.int(),
  name: f.text(),
  pic: f.text(),
  sType: f.model(Stype),
});
export type Ftypes = WireType<typeof Ftypes>;

/** The teacher's comment on a work. */
export const HistoryPicBo = wireModel('HistoryPicBo', {
  category: f.int(),
  courseId: f.int(),
  courseName: f.text(),
  courseType: f.int(),
  createTime: f.text(),
  createTimeStr: f.text(),
  empId: f.int(),
  endVoices: f.list(Voice),
  freeVoices: f.list(Voice),
  fTypes: f.list(Ftypes),
  memberId: f.text(),
  messageClass: f.int(),
  messageId: f.int(),
  packId: f.int(),
  packName: f.text(),
  rewards: f.list(Reward),
  startVoices: f.list(Voice),
  type: f.int(),
  unionId: f.text(),
});
export type HistoryPicBo = WireType<typeof HistoryPicBo>;

/** A work's media and its teacher comment (absent while there is none). */
export const BizWorksInfo = wireModel('BizWorksInfo', {
  historyPicBo: f.model(HistoryPicBo),
  length: f.int(),
  type: f.int(),
  url: f.text(),
  videoDefaultUrl: f.text(),
  worksPicId: f.int(),
  likeCount: f.int(),
  isLike: f.bool(),
});
export type BizWorksInfo = WireType<typeof BizWorksInfo>;

/** One submitted work. */
export const WorkPicRecordData = wireModel('WorkPicRecordData', {
  articleId: f.int(),
  auditStatus: f.int(),
  bizWorksInfo: f.model(BizWorksInfo),
  campId: f.int(),
  campName: f.text(),
  category: f.int(),
  createTime: f.text(),
  defaultUrl: f.text(),
  isLike: f.bool(),
  labelName: f.text(),
  length: f.int(),
  likeCount: f.int(),
  liveId: f.int(),
  liveName: f.text(),
  replyNum: f.int(),
  type: f.int(),
  url: f.text(),
  userId: f.int(),
  videoDefaultUrl: f.text(),
  worksPicId: f.int(),
});
export type WorkPicRecordData = WireType<typeof WorkPicRecordData>;

/** One page of submitted works. */
export const WorkPicListData = wireModel('WorkPicListData', {
  current: f.int(),
  pages: f.int(),
  receiveStatus: f.int(),
  records: f.list(WorkPicRecordData),
  size: f.int(),
  total: f.int(),
});
export type WorkPicListData = WireType<typeof WorkPicListData>;
