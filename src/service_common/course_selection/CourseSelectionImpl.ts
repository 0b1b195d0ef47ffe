/*
 * Fetches course selection data through the typed client and hands it on as domain models. Two of
 * the calls wait for the wire answer and convert it with fromWire; a failed request rejects before
 * any conversion starts.
 */
import type { JsonMap } from '../../remote_service_common/frame';
import type { AddWxModel } from '../../domain_common/course_selection/AddWxModel';
import { CourseRecordsInfo } from '../../domain_common/course_selection/CourseRecordsInfo';
import { CourseSelectionInfo } from '../../domain_common/course_selection/CourseSelectionInfo';
import type { CourseSelectionHttp } from '../../remote_service_common/course_selection/CourseSelectionHttp';
import { CourseSelectionRepository } from '../../domain_common/course_selection/CourseSelectionRepository';

/** Maps each answer from its wire model into the domain model of the same name. */
export class CourseSelectionImpl extends CourseSelectionRepository {
  constructor(private readonly _http: CourseSelectionHttp) {
    super();
  }

  checkAddWx(): Promise<AddWxModel> {
    // Sends an empty body and returns the client's answer as it is, with no fromWire step.
    return this._http.checkAddWx({});
  }

  async getCourseSelectionInfo(): Promise<CourseSelectionInfo> {
    return CourseSelectionInfo.fromWire(await this._http.getCourseSelectionInfo({}));
  }

  async getCourseRecords(request: JsonMap): Promise<CourseRecordsInfo> {
    // The caller's request map is passed on unchanged, so its keys must already be the wire's own,
    // such as type.
    return CourseRecordsInfo.fromWire(await this._http.getCourseRecords(request));
  }
}
