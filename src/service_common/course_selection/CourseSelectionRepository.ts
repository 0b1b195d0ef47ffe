import type { AddWxModel } from '../../domain_common/course_selection/AddWxModel';
import type { CourseRecordsInfo } from '../../domain_common/course_selection/CourseRecordsInfo';
import type { CourseSelectionInfo } from '../../domain_common/course_selection/CourseSelectionInfo';

/** The course-selection tab's page, the learner's course records and the add-teacher card. */
export abstract class CourseSelectionRepository {
  abstract checkAddWx(): Promise<AddWxModel>;
  abstract getCourseSelectionInfo(): Promise<CourseSelectionInfo>;
  /** The study tab passes {"type": 0}. */
  abstract getCourseRecords(request: Record<string, unknown>): Promise<CourseRecordsInfo>;
}
