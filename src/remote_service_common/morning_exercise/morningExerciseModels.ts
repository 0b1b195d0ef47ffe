import { el, f, wireModel, type WireType } from '../frame';

/** The morning-exercise offer. */
export const MorningExerciseData = wireModel('MorningExerciseData', {
  campId: f.text(),
  category: f.int(),
  channelId: f.text(),
  detailPic: f.list(el.text),
  miniProgramId: f.text(),
  pic: f.text(),
  status: f.int(),
  url: f.text(),
  caSwitchBySku: f.bool(),
});
export type MorningExerciseData = WireType<typeof MorningExerciseData>;
