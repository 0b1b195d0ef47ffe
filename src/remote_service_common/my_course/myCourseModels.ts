import { f, wireModel, type WireType } from '../frame';

/** The answer to a coin-award request; the reason is only logged. */
export const WatchLiveGiveYaluoCoinData = wireModel('WatchLiveGiveYaluoCoinData', {
  flag: f.bool(),
  reason: f.text(),
});
export type WatchLiveGiveYaluoCoinData = WireType<typeof WatchLiveGiveYaluoCoinData>;

/** The learner's study counts shown on the upload-success page. */
export const WorksCountsDto = wireModel('WorksCountsDto', {
  courseCount: f.int(),
  headingImgUrl: f.text(),
  needWorksCount: f.int(),
  nextTitle: f.text(),
  currentTitle: f.text(),
  nickName: f.text(),
  percentage: f.text(),
  studyCount: f.int(),
  worksCounts: f.int(),
});
export type WorksCountsDto = WireType<typeof WorksCountsDto>;

/** The detail of one live class for one learner. */
export const ClassDetailData = wireModel('ClassDetailData', {
  appLink: f.text(),
  attendedClass: f.bool(),
  campId: f.int(),
  classStatus: f.int(),
  controllable: f.int(),
  degree: f.int(),
  enterClass: f.bool(),
  // The server spells it so.
  isAlreadySubmittedWor: f.bool(),
  liveClassTime: f.text(),
  liveId: f.int(),
  liveName: f.text(),
  livePageImage: f.text(),
  needToSubmitWorks: f.int(),
  room: f.text(),
  roomId: f.text(),
  screenType: f.int(),
  seek: f.int(),
  sliceId: f.int(),
  studyFinish: f.bool(),
  type: f.int(),
  xetAppId: f.text(),
});
export type ClassDetailData = WireType<typeof ClassDetailData>;

/** One course material of a lesson. */
export const LiveResourceInfoData = wireModel('LiveResourceInfoData', {
  canShow: f.bool(),
  canShowMsg: f.text(),
  /** 1 image, 4 PDF document, 6 video. */
  fileType: f.int(),
  fileUrl: f.text(),
  picUrl: f.text(),
  resourceName: f.text(),
  /** 1 once the class was attended, 4 once it was finished, else unrestricted. */
  resourceType: f.int(),
  videoDefaultUrl: f.text(),
  videoUrl: f.text(),
});
export type LiveResourceInfoData = WireType<typeof LiveResourceInfoData>;

/** A lesson's course materials, in display order. */
export const GetLiveResourceInfoData = wireModel('GetLiveResourceInfoData', {
  liveResourceInfoList: f.list(LiveResourceInfoData),
  livingStudyStatusType: f.int(),
});
export type GetLiveResourceInfoData = WireType<typeof GetLiveResourceInfoData>;

/** The learner's progress in one lesson; status 2 means finished. */
export const UserLiveStudyDegreeData = wireModel('UserLiveStudyDegreeData', {
  seconds: f.int(),
  status: f.int(),
});
export type UserLiveStudyDegreeData = WireType<typeof UserLiveStudyDegreeData>;
