/*
 * Gives callers the course-selection calls through one class, holding no state of its own besides
 * the repository it is built with.
 */
import type { JsonMap } from '../../remote_service_common/frame';
import type { CourseSelectionRepository } from './CourseSelectionRepository';
import type { AddWxModel } from './AddWxModel';
import type { CourseRecordsInfo } from './CourseRecordsInfo';
import type { CourseSelectionInfo } from './CourseSelectionInfo';

/** Forwards to the course-selection repository. */
export class CourseSelectionCase {
  constructor(private readonly _repository: CourseSelectionRepository) {}

  checkAddWx(): Promise<AddWxModel> {
    return this._repository.checkAddWx();
  }

  getCourseSelectionInfo(): Promise<CourseSelectionInfo> {
    return this._repository.getCourseSelectionInfo();
  }

  /**
   * The request map is handed on as the same object, and a rejected promise reaches the caller
   * unchanged.
   */
  getCourseRecords(request: JsonMap): Promise<CourseRecordsInfo> {
    return this._repository.getCourseRecords(request);
  }
}
