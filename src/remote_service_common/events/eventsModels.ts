/*
 * Describes the activity list answer: a page model holding ActivityItem entries. The static types
 * are derived from the models, so changing a field there changes its reading, writing and type
 * together.
 */
import { el, f, wireModel, type WireType } from '../frame';

/** One same-city activity. */
export const ActivityItem = wireModel('ActivityItem', {
  city: f.text(),
  count: f.int(),
  detailPic: f.list(el.text),
  id: f.int(),
  name: f.text(),
  path: f.text(),
  pic: f.text(),
  status: f.int(),
  caSwitch: f.bool(),
  caUrl: f.text(),
});
export type ActivityItem = WireType<typeof ActivityItem>;

export const ActivityListData = wireModel('ActivityListData', {
  list: f.list(ActivityItem),
  miniProgramId: f.text(),
});
export type ActivityListData = WireType<typeof ActivityListData>;
