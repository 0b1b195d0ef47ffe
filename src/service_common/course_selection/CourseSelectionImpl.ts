import { AddWxModel } from '../../domain_common/course_selection/AddWxModel';
import { CourseRecordsInfo } from '../../domain_common/course_selection/CourseRecordsInfo';
import { CourseSelectionInfo } from '../../domain_common/course_selection/CourseSelectionInfo';
import type { CourseSelectionHttp } from '../../remote_service_common/course_selection/CourseSelectionHttp';
import { CourseRecordsResponse } from '../../remote_service_common/course_selection/courseRecordsModels';
import * as wire from '../../remote_service_common/course_selection/courseSelectionModels';
import { viaJson } from '../circle/viaJson';
import { CourseSelectionRepository } from '../../domain_common/course_selection/CourseSelectionRepository';

/** Maps each answer by a JSON copy into the domain model of the same name. */
export class CourseSelectionImpl extends CourseSelectionRepository {
  constructor(private readonly _http: CourseSelectionHttp) {
    super();
  }

  async checkAddWx(): Promise<AddWxModel> {
    return AddWxModel.fromJson(viaJson(wire.AddWxModel, await this._http.checkAddWx({})));
  }

  async getCourseSelectionInfo(): Promise<CourseSelectionInfo> {
    return CourseSelectionInfo.fromJson(viaJson(wire.CourseSelectionInfo, await this._http.getCourseSelectionInfo({})));
  }

  async getCourseRecords(request: Record<string, unknown>): Promise<CourseRecordsInfo> {
    return CourseRecordsInfo.fromJson(viaJson(CourseRecordsResponse, await this._http.getCourseRecords(request)));
  }
}
