/*
 * Describes the answers of the courses client: a classroom holding a list of courses, and a
 * participant's profile. A wireModel constant reads and writes the JSON, and the static type is
 * derived from it, so a field is declared in one place.
 */
import { el, f, wireModel, type WireType } from '../frame';

/** One course of the famous-teacher classroom. */
export const MingShiKeTangItem = wireModel('MingShiKeTangItem', {
  backgroundDetailUrlList: f.list(el.text),
  backgroundUrl: f.text(),
  /** Sent as "category" to `validateInSession`. */
  category: f.int(),
  channelId: f.text(),
  introduction: f.text(),
  name: f.text(),
  pathUrl: f.text(),
  showPrice: f.text(),
  joinedNumber: f.int(),
  caSwitchBySku: f.bool(),
});
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type MingShiKeTangItem = WireType<typeof MingShiKeTangItem>;

/** The famous-teacher classroom. */
export const MingShiKeTangListData = wireModel('MingShiKeTangListData', {
  mingShiKeTangList: f.list(MingShiKeTangItem),
  miniProgramId: f.text(),
});
export type MingShiKeTangListData = WireType<typeof MingShiKeTangListData>;

/** A learner's public profile. */
export const SimpleUnionInfoData = wireModel('SimpleUnionInfoData', {
  headingImgUrl: f.text(),
  nickName: f.text(),
});
export type SimpleUnionInfoData = WireType<typeof SimpleUnionInfoData>;
