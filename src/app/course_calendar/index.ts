export { CourseDetail, CourseDetailResponse, COURSE_DETAIL_KEYS, type CourseDetailFields } from './models/CourseDetail';
export {
  BroadcastInfo,
  BroadcastPlayback,
  LiveYaluoCoinConfig,
  PlaybackVO,
  PositionAdInfo,
  RtcLinkConfig,
  type BroadcastInfoFields,
  type BroadcastPlaybackFields,
  type ItemLogMap,
  type PlaybackVOFields,
  type RtcLinkConfigFields,
} from './models/courseDetailRecords';
export { DetailDateTime } from './models/DetailDateTime';
export { CourseData, type CourseDataFields } from './models/CourseData';
export { CourseSampleData } from './models/CourseSampleData';
export {
  DateCourseData,
  LiveCourse,
  TimeSlotCourseGroup,
  TimeSlotRange,
  UserLiveCalendarResponse,
  type LiveCourseFields,
} from './models/UserLiveCalendarResponse';
export {
  CalendarService,
  GET_LIVE_USER_DETAIL_PATH,
  SEARCH_USER_LIVE_CALENDAR_PATH,
  UserLiveCalendarRequest,
  monthCalendarRange,
  type CalendarServiceDeps,
} from './services/CalendarService';
export { DateFormatter } from './utils/DateFormatter';
// The full-screen calendar loads as its own chunk.
export const courseCalendarScreens = {
  // The import sits inside a function, so the page module is fetched and evaluated when this is
  // first called, not when the barrel is loaded. The call gives a promise of the whole module,
  // from which the caller picks the export it needs, and the promise rejects if loading fails.
  // Once loaded, further calls get the same module instance. The page must not also be re-exported
  // statically from here: a static export would make it part of everything that imports this
  // barrel, and the separate chunk would be lost.
  CourseCalendarPage: () => import('./pages/CourseCalendarPage'),
} as const;

// The calendar's own profile loader is left out on purpose: it shares its name with the service layer's.
export { CalendarStateProvider, defaultDateText } from './providers/CalendarStateProvider';
export { gridCellDate, monthStep, stripDates, isSameDay, WEEKDAY_NAMES } from './utils/calendarDates';
export {
  coursesForHour,
  currentTimeOffset,
  DEFAULT_SLOT_HOURS,
  openScheduleLesson,
  scrollTarget,
  singleCardTop,
  slotHeight,
  slotHours,
  type ScheduleLessonServices,
} from './utils/daySchedule';
export { updateBubbleStatus, isScrollEvent, type BubbleStatusDeps } from './providers/bubbleStatus';
export { CalendarBodyModel, type CalendarBodyDeps } from './providers/CalendarBodyModel';
export { CourseCard, type CourseCardProps } from './widgets/CourseCard';
// The card's box and one-line text, which the study tab's revised card shares.
export { default as courseCardStyles } from './widgets/CourseCard.module.css';
export { LiveLoadingAnimationWidget, type LiveLoadingAnimationWidgetProps } from './widgets/LiveLoadingAnimationWidget';
