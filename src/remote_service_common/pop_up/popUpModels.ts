import { f, wireModel, type WireType } from '../frame';
import { anyJsonValue } from '../frame/anyJsonValue';

/** One card layout of an acquisition answer; snake-case keys. */
export const ConfigInfo = wireModel('ConfigInfo', {
  background_url: f.text(),
  height: f.int(),
  qrcode_enable: f.bool(),
  qrcode_url: f.text(),
  qrcode_x: f.int(),
  qrcode_y: f.int(),
  width: f.int(),
});
export type ConfigInfo = WireType<typeof ConfigInfo>;

/** The answer of a lead that asks for the WeCom acquisition link ("caUrl"). */
export const V6Output = wireModel('V6Output', {
  appletUrl: f.text(),
  appletUserId: f.int(),
  baseUrl: f.text(),
  caUrl: f.text(),
  category: f.int(),
  channelEmpId: f.int(),
  configInfo: f.list(ConfigInfo),
  empId: f.int(),
  qwShowType: f.int(),
  videoUrl: f.text(),
});
export type V6Output = WireType<typeof V6Output>;

/** The content configured for one screen position. */
export const PageByUnionPositionOutput = wireModel('PageByUnionPositionOutput', {
  pathUrl: f.text(),
  /** 1 a mini-program page, 2 a web page, 3 an in-app page named by extra.path, 4 lead capture. */
  pathUrlType: f.int(),
  /** The picture; the content is shown only when it is not empty. */
  backgroundUrl: f.text(),
  backgroundType: f.text(),
  channelId: f.text(),
  category: f.int(),
  miniProgramId: f.text(),
  phone: f.text(),
  isShow: f.bool(),
  /** For type 3 its "path" names the page, and the map goes along as that page's arguments. */
  extra: f.map(anyJsonValue),
  contentId: f.text(),
  /** Sent back with a lead as "appUnionPackage". */
  unionPackage: f.text(),
  /** For type 4: true asks for the acquisition link after the lead. */
  caSwitchBySku: f.bool(),
  isNeedLeads: f.int(),
  planId: f.int(),
  materialIndex: f.int(),
  unitId: f.int(),
  creativeId: f.int(),
});
export type PageByUnionPositionOutput = WireType<typeof PageByUnionPositionOutput>;

/** One course card of the hot-courses page. */
export const JumpAppletAddWxItem = wireModel('JumpAppletAddWxItem', {
  backgroundType: f.text(),
  backgroundUrl: f.text(),
  /** The lead category. */
  category: f.int(),
  /** The lead's sales channel. */
  channelId: f.text(),
  /** The mini-program page the card opens. */
  pathUrl: f.text(),
  /** True leads to the acquisition link, false to the mini program. */
  caSwitchBySku: f.bool(),
});
export type JumpAppletAddWxItem = WireType<typeof JumpAppletAddWxItem>;

export const AppletAddWxOutput = wireModel('AppletAddWxOutput', {
  isNeedLeads: f.int(),
  backgroundImageUrl: f.text(),
  jumpAppletAddWxList: f.list(JumpAppletAddWxItem),
  miniProgramId: f.text(),
});
export type AppletAddWxOutput = WireType<typeof AppletAddWxOutput>;

export const WorkCount = wireModel('WorkCount', {
  worksCount: f.int(),
});
export type WorkCount = WireType<typeof WorkCount>;
