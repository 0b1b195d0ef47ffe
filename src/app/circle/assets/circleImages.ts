// The circle's own pictures, bundled by URL.
import arrowBottom from './images/circle/icon_arrow_bottom.webp?url';
import avatar from './images/circle/icon_avatar.webp?url';
import toPeer from './images/circle/icon_circle_to_peer.webp?url';
import videoPlay from './images/circle/icon_circle_video_play.webp?url';
import zanNormal from './images/circle/icon_circle_waterfall_zan_normal.webp?url';
import zanSelected from './images/circle/icon_circle_waterfall_zan_selected.webp?url';
import personArrowRight from './images/circle/icon_person_arrow_right.webp?url';
import waterfallDefault from './images/circle/icon_waterfall_default.webp?url';
import { assetImage } from '../../../ui_common/assets/assetImages';

// The tab bars' mark is the app's own, shared with every tab bar.
const studyHeadLine = assetImage('assets/images/mine/study_head_line.webp');

export const CIRCLE_IMAGES = {
  arrowBottom,
  avatar,
  toPeer,
  videoPlay,
  zanNormal,
  zanSelected,
  personArrowRight,
  waterfallDefault,
  studyHeadLine,
} as const;

/** Only http(s) addresses from the server reach an `<img>`. */
export function webImageUrl(url: string | null | undefined): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : '';
}
