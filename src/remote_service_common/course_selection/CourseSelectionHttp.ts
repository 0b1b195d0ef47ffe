/*
 * Fetches what the course selection and study pages need: the add-teacher check, the selection
 * info and the learner's camps. Every call is a POST whose map becomes the body through `bodyMap`,
 * and the inherited `send` resolves to the model named in `result`. No call relies on an earlier
 * one.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { CourseRecordsResponse } from './courseRecordsModels';
import { AddWxModel, CourseSelectionInfo } from './courseSelectionModels';

/**
 * The methods append their own "/camp" or "/increase" part, so this must not end in a slash.
 */
const APP = '/sae-gateway/zqyl-bizcenter-app';

export interface CourseSelectionHttp {
  checkAddWx(map: JsonMap): Promise<AddWxModel>;
  getCourseSelectionInfo(map: JsonMap): Promise<CourseSelectionInfo>;
  /** Body: "type", an integer (0 from every caller). */
  getCourseRecords(map: JsonMap): Promise<CourseRecordsResponse>;
}

export class _CourseSelectionHttp extends TypedHttpClient implements CourseSelectionHttp {
  checkAddWx(map: JsonMap): Promise<AddWxModel> {
    return this.send('checkAddWx', {
      method: 'POST',
      path: `${APP}/camp/guideToAddTransferEmpId`,
      body: bodyMap(map),
      result: returns.model(AddWxModel),
    });
  }

  getCourseSelectionInfo(map: JsonMap): Promise<CourseSelectionInfo> {
    return this.send('getCourseSelectionInfo', {
      method: 'POST',
      path: `${APP}/increase/liveSelectionV2`,
      body: bodyMap(map),
      result: returns.model(CourseSelectionInfo),
    });
  }

  getCourseRecords(map: JsonMap): Promise<CourseRecordsResponse> {
    // The endpoint is named after banners, but its answer carries the ongoing and finished camps
    // together with the promotion slots.
    return this.send('getCourseRecords', {
      method: 'POST',
      path: `${APP}/camp/listCampBannerForLessonPage`,
      body: bodyMap(map),
      result: returns.model(CourseRecordsResponse),
    });
  }
}
