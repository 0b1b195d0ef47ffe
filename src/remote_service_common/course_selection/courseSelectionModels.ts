import { el, f, wireModel, type WireType } from '../frame';

// Cards of a marketing placement share their keys; a key has the same type in each card.
const placement = {
  caSwitchBySku: () => f.bool(),
  category: () => f.int(),
  channelId: () => f.text(),
  creativeId: () => f.int(),
  extra: () => f.any(),
  jumpType: () => f.int(),
  materialIndex: () => f.int(),
  picType: () => f.text(),
  planId: () => f.int(),
  position: () => f.text(),
  unitId: () => f.int(),
  userPackage: () => f.text(),
};

/** One slide of the banner carousel. */
export const TopBanner = wireModel('TopBanner', {
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  detailPic: f.list(el.text),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  miniProgramId: f.text(),
  pic: f.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  url: f.text(),
  userPackage: placement.userPackage(),
  liveId: f.text(),
  campId: f.text(),
  type: f.text(),
});
export type TopBanner = WireType<typeof TopBanner>;

/** The same-city event card. */
export const TongChengHuoDong = wireModel('TongChengHuoDong', {
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  miniProgramId: f.text(),
  pic: f.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  subtitle: f.text(),
  title: f.text(),
  unitId: placement.unitId(),
  url: f.text(),
  userPackage: placement.userPackage(),
});
export type TongChengHuoDong = WireType<typeof TongChengHuoDong>;

/** One hot course. */
export const DataList = wireModel('DataList', {
  backgroundDetailUrlList: f.list(el.text),
  backgroundUrl: f.text(),
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  pathUrl: f.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  userPackage: placement.userPackage(),
});
export type DataList = WireType<typeof DataList>;

/** One famous-teacher tile or slide. */
export const RightDown = wireModel('RightDown', {
  backgroundDetailUrlList: f.list(el.text),
  backgroundUrl: f.text(),
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  pathUrl: f.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  userPackage: placement.userPackage(),
  /** Spelled so on the wire; true hides the claim bar of the course page. */
  isUseDefaultBackGroudUrl: f.bool(),
});
export type RightDown = WireType<typeof RightDown>;

/** One big-name live lesson; its recording opens with `liveId` and `campId`. */
export const ListElement = wireModel('ListElement', {
  caSwitchBySku: placement.caSwitchBySku(),
  campId: f.text(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  liveId: f.text(),
  materialIndex: placement.materialIndex(),
  pic: f.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  url: f.text(),
  userPackage: placement.userPackage(),
});
export type ListElement = WireType<typeof ListElement>;

export const MingShiKeTang = wireModel('MingShiKeTang', {
  left: f.list(RightDown),
  miniProgramId: f.text(),
  rightDown: f.model(RightDown),
  rightUp: f.model(RightDown),
  subtitle: f.text(),
  title: f.text(),
});
export type MingShiKeTang = WireType<typeof MingShiKeTang>;

export const DaKaZhiBoKe = wireModel('DaKaZhiBoKe', {
  list: f.list(ListElement),
  miniProgramId: f.text(),
  subtitle: f.text(),
  title: f.text(),
});
export type DaKaZhiBoKe = WireType<typeof DaKaZhiBoKe>;

export const ReMenHaoKe = wireModel('ReMenHaoKe', {
  dataList: f.list(DataList),
  miniProgramId: f.text(),
  /** A capital T here, unlike the other sections. */
  subTitle: f.text(),
  title: f.text(),
});
export type ReMenHaoKe = WireType<typeof ReMenHaoKe>;

/** One shortcut slot. */
export const DiamondPositionList = wireModel('DiamondPositionList', {
  /** "haoke", "chenlian", "huodong", "ceping", "clockIn", "web", or a route name. */
  code: f.text(),
  name: f.text(),
  picUrl: f.text(),
  /** The page that the code "web" opens. */
  webUrl: f.text(),
});
export type DiamondPositionList = WireType<typeof DiamondPositionList>;

/** The course-selection tab's page data. */
export const CourseSelectionInfo = wireModel('CourseSelectionInfo', {
  daKaZhiBoKe: f.model(DaKaZhiBoKe),
  diamondPositionList: f.list(DiamondPositionList),
  mingShiKeTang: f.model(MingShiKeTang),
  reMenHaoKe: f.model(ReMenHaoKe),
  /** Section codes in display order; unknown codes are kept. */
  showOrder: f.list(el.text),
  tongChengHuoDong: f.model(TongChengHuoDong),
  topBanner: f.list(TopBanner),
  xuanKeTitle: f.text(),
});
export type CourseSelectionInfo = WireType<typeof CourseSelectionInfo>;

/** The add-teacher card of the course-selection and study tabs. */
export const AddWxModel = wireModel('AddWxModel', {
  /** The WeCom contact-card link; empty or absent: nothing to show. */
  caUrl: f.text(),
  empId: f.int(),
  /** The prompt shown with the card. */
  message: f.text(),
});
export type AddWxModel = WireType<typeof AddWxModel>;
