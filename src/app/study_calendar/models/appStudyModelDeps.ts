import { preferenceStore } from '../../../base_common/storage/PreferenceStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CourseSelectionCase } from '../../../domain_common/course_selection/CourseSelectionCase';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { PopUpCase } from '../../../domain_common/pop_up/PopUpCase';
import { UserChannel } from '../../../native_channel';
import { CalendarService } from '../../course_calendar';
import { AddWxInfoManager } from './AddWxInfoManager';
import type { CourseMainModelDeps } from './CourseMainModel';
import type { CourseRecordsDeps } from './CourseRecordsProvider';

/** The study and calendar tabs' model over the running app. */
export function appCourseMainModelDeps(): CourseMainModelDeps {
  return {
    myCourseUseCase: locator.get(MyCourseUseCase),
    calendarService: CalendarService.instance,
    popUpCase: locator.get(PopUpCase),
    preferences: preferenceStore,
    unionId: () => UserChannel.getUnionId(),
    now: () => new Date(),
  };
}

/** The learner's camps and the add-course prompt over the running app. */
export function appCourseRecordsDeps(): CourseRecordsDeps {
  return {
    courseSelection: locator.get(CourseSelectionCase),
    addWxInfo: () => AddWxInfoManager.instance.getAddWXInfo(),
  };
}

/** The course records of the running app. */
export const appCourseSelection = (): CourseSelectionCase => locator.get(CourseSelectionCase);
