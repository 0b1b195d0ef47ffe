import type { RouteModule } from '../lib/context';
import { registerAppUploadLogRoutes } from './appUploadLog';
import { registerBandwidthRoutes } from './bandwidth';
import { registerCdnMediaRoutes } from './cdnMedia';
import { registerCircleRoutes } from './circle';
import { registerCircleCommentRoutes } from './circleComment';
import { registerClassInfoRoutes } from './classInfo';
import { registerControlRoutes } from './control';
import { registerCourseSelectionRoutes } from './courseSelection';
import { registerCoursesRoutes } from './courses';
import { registerDebugPageRoutes } from './debugPages';
import { registerCourseCalendarRoutes } from './courseCalendar';
import { registerEventsRoutes } from './events';
import { registerImRoutes } from './im';
import { registerIpLocationRoutes } from './ipLocation';
import { registerLiveRoutes } from './live';
import { registerLiveRoomRoutes } from './liveRoom';
import { registerLiveWebPageRoutes } from './liveWebPage';
import { registerMediaRoutes } from './media';
import { registerMorningExerciseRoutes } from './morningExercise';
import { registerRtcRoutes } from './rtc';
import { registerObjectStorageRoutes } from './objectStorage';
import { registerShareRoutes } from './share';
import { registerShareResultRoutes } from './shareResult';
import { registerStsRoutes } from './sts';
import { registerTrackingRoutes } from './tracking';
import { registerUserInfoRoutes } from './userInfo';
import { registerWebPageRoutes } from './webPages';
import { registerWorkLikeRoutes } from './workLike';
import { registerClockInRoutes } from './clockIn';
import { registerEvaluationRoutes } from './evaluation';
import { registerHomeworkRoutes } from './homework';
import { registerHomeworkAfterClassRoutes } from './homeworkAfterClass';
import { registerMyCourseRoutes } from './myCourse';
import { registerCheckOutRoutes } from './checkout';
import { registerChooseClassRoutes } from './chooseClass';
import { registerClubRoutes } from './club';
import { registerLogisticsRoutes } from './logistics';
import { registerOrderListRoutes } from './orderList';
import { registerPayRoutes } from './pay';
import { registerPopUpRoutes } from './popUp';
import { registerTodayRoutes } from './today';
import { registerAppVersionRoutes } from './appVersion';
import { registerPassportRoutes } from './passport';
import { registerWorksUploadRoutes } from './worksUpload';
import { registerPictureCdnRoutes } from './pictureCdn';
import { registerCommentMediaRoutes } from './commentMedia';
import { registerLevelPracticeRoutes } from './levelPractice';
import { registerAccountCancelRoutes } from './accountCancel';

// One module per feature area; add a new area's module to the origin it is served from.

/** The API host: the app's business paths, sample media and the control API. */
export const apiRoutes: RouteModule[] = [
  registerControlRoutes,
  registerMediaRoutes,
  registerClassInfoRoutes,
  registerUserInfoRoutes,
  registerRtcRoutes,
  registerLiveRoutes,
  registerLiveRoomRoutes,
  registerCourseCalendarRoutes,
  registerImRoutes,
  registerAppUploadLogRoutes,
  registerShareRoutes,
  registerShareResultRoutes,
  registerEventsRoutes,
  registerMorningExerciseRoutes,
  registerWorkLikeRoutes,
  registerCircleRoutes,
  registerCircleCommentRoutes,
  registerCourseSelectionRoutes,
  registerCoursesRoutes,
  registerIpLocationRoutes,
  registerCdnMediaRoutes,
  registerPictureCdnRoutes,
  registerCommentMediaRoutes,
  registerStsRoutes,
  registerObjectStorageRoutes,
  registerTrackingRoutes,
  registerMyCourseRoutes,
  registerHomeworkRoutes,
  registerHomeworkAfterClassRoutes,
  registerClockInRoutes,
  registerEvaluationRoutes,
  registerOrderListRoutes,
  registerLogisticsRoutes,
  registerPayRoutes,
  registerCheckOutRoutes,
  registerPopUpRoutes,
  registerTodayRoutes,
  registerClubRoutes,
  registerAppVersionRoutes,
  registerPassportRoutes,
  registerWorksUploadRoutes,
  registerBandwidthRoutes,
  registerLevelPracticeRoutes,
  registerAccountCancelRoutes,
  // Also here for an environment whose business-centre host is left blank.
  registerChooseClassRoutes,
];

/** The business-centre host (its paths begin without "/sae-gateway"). */
export const bizRoutes: RouteModule[] = [registerChooseClassRoutes];

/** The school's web pages. */
export const webRoutes: RouteModule[] = [registerLiveWebPageRoutes, registerDebugPageRoutes, registerWebPageRoutes];
