import { el, f, wireModel, type WireType } from '../frame';

/** The phone bound to the learner's app account. */
export const UserPhoneData = wireModel('UserPhoneData', {
  id: f.int(),
  unionId: f.text(),
  appPhone: f.text(),
  appPhoneMask: f.text(),
  bandingFlag: f.int(),
});
export type UserPhoneData = WireType<typeof UserPhoneData>;

/** Whether a lead exists for a channel and phone. */
export const FirstDownloadCheckOutput = wireModel('FirstDownloadCheckOutput', {
  isExist: f.bool(),
  message: f.text(),
  status: f.int(),
});
export type FirstDownloadCheckOutput = WireType<typeof FirstDownloadCheckOutput>;

export const WebLinkUrl = wireModel('WebLinkUrl', {
  appletUrl: f.text(),
  linkUrl: f.text(),
});
export type WebLinkUrl = WireType<typeof WebLinkUrl>;

/** One course line offered at the campuses. */
export const CourseData = wireModel('CourseData', {
  category: f.int(),
  name: f.text(),
  note: f.text(),
  /** Taken and written back as it came. */
  openTime: f.any(),
  picUrl: f.text(),
  picUrl2: f.text(),
  schoolIds: f.list(el.int),
  weekDays: f.int(),
});
export type CourseData = WireType<typeof CourseData>;

/** One offline campus. */
export const CampusRecord = wireModel('CampusRecord', {
  address: f.text(),
  agreementStatus: f.int(),
  agreementStatusStr: f.text(),
  bindPhone: f.text(),
  businessStatus: f.int(),
  city: f.text(),
  cityLevel: f.int(),
  cityLevelStr: f.text(),
  configId: f.int(),
  departmentParentName: f.text(),
  distance: f.text(),
  distributionAmount: f.int(),
  distributionPercent: f.int(),
  distributionStatus: f.int(),
  id: f.int(),
  lat: f.text(),
  leadsArea: f.int(),
  leadsType: f.int(),
  lng: f.text(),
  name: f.text(),
  phones: f.list(el.text),
  region: f.text(),
  registrationStatus: f.int(),
  schoolName: f.text(),
  schoolPictures: f.list(el.text),
  showAddress: f.text(),
  showName: f.text(),
  type: f.int(),
  /** 1 when the campuses are in another city because the learner's has none. */
  changeCity: f.int(),
});
export type CampusRecord = WireType<typeof CampusRecord>;

export const CampusListData = wireModel('CampusListData', {
  current: f.int(),
  pages: f.int(),
  records: f.list(CampusRecord),
  size: f.int(),
  total: f.int(),
});
export type CampusListData = WireType<typeof CampusListData>;
