import type { JsonMap } from '../../remote_service_common/frame';
import type { AddWxModel } from './AddWxModel';
import type { CourseRecordsInfo } from './CourseRecordsInfo';
import type { CourseSelectionInfo } from './CourseSelectionInfo';

/** The course-selection tab's page, the learner's course records and the add-teacher card. */
export abstract class CourseSelectionRepository {
  abstract checkAddWx(): Promise<AddWxModel>;
  abstract getCourseSelectionInfo(): Promise<CourseSelectionInfo>;
  /** The study tab passes {"type": 0}. */
  abstract getCourseRecords(request: JsonMap): Promise<CourseRecordsInfo>;
}
