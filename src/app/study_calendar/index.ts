// The study tab's door: its page loads as its own chunk; the models and cards are shared with other pages.

export const studyCalendarScreens = {
  // The import sits inside an arrow function, so reading this table fetches nothing; the page's
  // module is requested when the entry is called.
  StudyPageWrapper: () => import('./study/StudyPage'),
  // The promise gives the module's namespace rather than a component, so the caller still picks
  // the export it wants. A failed load rejects that promise.
  CompletedCoursesListScreen: () => import('./completed/CompletedCoursesListScreen'),
  // A literal path lets a bundler find the module at build time and split it off.
  MyCoursesPage: () => import('./my_courses/MyCoursesPage'),
} as const;

export {
  CourseMainModel,
  studyCourseMainModel,
  calendarCourseMainModel,
  monthKey,
  MY_WORK_COUNT_KEY,
  type CourseMainModelDeps,
} from './models/CourseMainModel';
export { AddWxInfoManager, CHOOSE_CLASS_TIME_MESSAGE, type AddWXInfo, type AddWxInfoDeps } from './models/AddWxInfoManager';
export { CourseRecordsProvider, type CourseRecordsDeps } from './models/CourseRecordsProvider';
export { CourseType, COURSE_TYPE_TEXTS, courseTypeText, filterCodeOf, passesFilter } from './models/CourseType';
export { convertToPendingCourse, type PendingCourse } from './camps/pendingCourse';
export { PendingCourseCard, PromotionalBanner } from './camps/PendingCourseCard';
export { CourseFilterWidget } from './study/CourseFilterWidget';
export { runAddCourseAction, type AddCourseActions } from './study/AddCourseBar';
export { CourseRevisedCard } from './widgets/CourseRevisedCard';
export { resetImpressionsForTests } from './study/impressions';
