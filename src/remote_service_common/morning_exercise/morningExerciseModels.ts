import { el, f, wireModel, type WireType } from '../frame';

/** The morning-exercise offer. */
export const MorningExerciseData = wireModel('MorningExerciseData', {
  campId: f.text(),
  /** The course category (sku). */
  category: f.int(),
  /** The lead channel of the claim. */
  channelId: f.text(),
  /** The pictures of the landing page; null when missing. */
  detailPic: f.list(el.text),
  miniProgramId: f.text(),
  pic: f.text(),
  status: f.int(),
  /** The mini-program page. */
  url: f.text(),
  caSwitchBySku: f.bool(),
});
export type MorningExerciseData = WireType<typeof MorningExerciseData>;
