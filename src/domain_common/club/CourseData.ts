import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface CourseDataFields {
  name: string | null;
  note: string | null;
  picUrl: string | null;
  /** The picture opened full screen. */
  picUrl2: string | null;
}

/** One course line offered at the campuses. */
export class CourseData extends valueRecord<CourseDataFields>('CourseData', ['name', 'note', 'picUrl', 'picUrl2']) {}
