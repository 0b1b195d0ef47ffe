import { f, wireModel, type WireType } from '../frame';
import { anyJsonValue } from '../frame/anyJsonValue';

export const RemindSwitchData = wireModel('RemindSwitchData', {
  /** The state after the switch; the caller keeps the state it asked for when this is null. */
  remindEnabled: f.bool(),
});
export type RemindSwitchData = WireType<typeof RemindSwitchData>;

/** One day card of the sign-in cycle. */
export const SignRecordData = wireModel('SignRecordData', {
  coinCount: f.int(),
  dayLabel: f.text(),
  signedInt: f.int(),
});
export type SignRecordData = WireType<typeof SignRecordData>;

/** The sign-in page's state. */
export const SignInfoData = wireModel('SignInfoData', {
  currentDate: f.text(),
  currentDateYyyyMMdd: f.text(),
  yaluoCoinText: f.text(),
  attentionText: f.text(),
  yaluoCoin: f.int(),
  remindEnabled: f.bool(),
  signRecords: f.list(SignRecordData),
  signed: f.bool(),
});
export type SignInfoData = WireType<typeof SignInfoData>;

/** The marketing pop-up offered after signing in, with its placement and tracking values. */
export const ClockInAdInfoData = wireModel('ClockInAdInfoData', {
  backgroundType: f.text(),
  backgroundUrl: f.text(),
  caSwitchBySku: f.bool(),
  category: f.int(),
  channelId: f.text(),
  contentId: f.text(),
  creativeId: f.int(),
  extra: f.map(anyJsonValue),
  isNeedLeads: f.int(),
  isShow: f.bool(),
  materialIndex: f.int(),
  miniProgramId: f.text(),
  pathUrl: f.text(),
  pathUrlType: f.int(),
  phone: f.text(),
  planId: f.int(),
  position: f.text(),
  unionPackage: f.text(),
  unitId: f.int(),
});
export type ClockInAdInfoData = WireType<typeof ClockInAdInfoData>;

/** The answer to a sign-in. */
export const SignActionData = wireModel('SignActionData', {
  adInfo: f.model(ClockInAdInfoData),
  coinCount: f.int(),
  success: f.bool(),
  /** The "上上签" card shown after signing in. */
  upperUpperSignPoster: f.text(),
  upperUpperSignText: f.text(),
  /** The prize wheel's spin in seconds. */
  seconds: f.int(),
});
export type SignActionData = WireType<typeof SignActionData>;
