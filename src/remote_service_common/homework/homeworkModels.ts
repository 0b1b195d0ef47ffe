import { f, wireModel, type WireType } from '../frame';
import { BizWorksInfo } from './workPicModels';

// This module declares the wire `Record`, which hides the built-in type here: it uses none.

export const CreationWorksMaterialData = wireModel('CreationWorksMaterialData', {
  id: f.text(),
  mediaType: f.text(),
  mediaUrl: f.text(),
  name: f.text(),
  sku: f.text(),
  skuName: f.text(),
  sort: f.int(),
});
export type CreationWorksMaterialData = WireType<typeof CreationWorksMaterialData>;

/** Whether a singing homework may use the server's creation materials, and which. */
export const UseCreationWorksData = wireModel('UseCreationWorksData', {
  skuMaterials: f.list(CreationWorksMaterialData),
  useCreationWorks: f.bool(),
});
export type UseCreationWorksData = WireType<typeof UseCreationWorksData>;

/** A category of the learner's camps (a tab of the submitted works). */
export const CampBannerRecordData = wireModel('CampBannerRecordData', {
  category: f.int(),
  categoryName: f.text(),
});
export type CampBannerRecordData = WireType<typeof CampBannerRecordData>;

export const CampBannerListData = wireModel('CampBannerListData', {
  records: f.list(CampBannerRecordData),
  /** Appended after "records" by the works page. */
  transferCampRecords: f.list(CampBannerRecordData),
});
export type CampBannerListData = WireType<typeof CampBannerListData>;

/** One lesson's homework in a camp, with the learner's work (absent when nothing was submitted). */
export const Record = wireModel('Record', {
  bizWorksInfo: f.model(BizWorksInfo),
  category: f.int(),
  classTime: f.text(),
  isScore: f.int(),
  liveId: f.int(),
  liveName: f.text(),
  livePicUrl: f.text(),
  multiSubmitted: f.int(),
  submitted: f.int(),
  workTypes: f.text(),
  liveCampType: f.int(),
});
export type Record = WireType<typeof Record>;

/** One page of a camp's homework, one row per lesson. */
export const HomeWorkData = wireModel('HomeWorkData', {
  current: f.int(),
  pages: f.int(),
  size: f.int(),
  total: f.int(),
  records: f.list(Record),
});
export type HomeWorkData = WireType<typeof HomeWorkData>;
