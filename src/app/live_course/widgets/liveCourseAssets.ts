import closeRound from '../assets/images/liveCourse/live_course_close_round.webp?url';
import detailHand from '../assets/images/liveCourse/live_course_detail_hand.webp?url';
import lightCenter from '../assets/images/liveCourse/live_course_light_center.webp?url';
import redPackageBg from '../assets/images/liveCourse/live_course_red_package_bg.webp?url';
import redPackageLight from '../assets/images/liveCourse/live_course_red_package_light.webp?url';
import redPointClose from '../assets/images/liveCourse/live_course_red_point_close.png?url';
import redPointReceive from '../assets/images/liveCourse/live_course_red_point_receive.webp?url';

/** The alerts' own artwork, shipped with the app. */
export const liveCourseAssets = {
  closeRound,
  detailHand,
  lightCenter,
  redPackageBg,
  redPackageLight,
  redPointClose,
  redPointReceive,
} as const;
