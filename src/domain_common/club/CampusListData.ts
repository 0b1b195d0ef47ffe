import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface CampusRecordFields {
  /** As the server words it. */
  distance: string | null;
  name: string | null;
  schoolPictures: string[] | null;
  /** 1 when the campuses listed are in another city because the learner's has none. */
  changeCity: number | null;
}

/** One learning centre near the learner. */
export class CampusRecord extends valueRecord<CampusRecordFields>('CampusRecord', ['distance', 'name', 'schoolPictures', 'changeCity']) {}

export interface CampusListDataFields {
  /** Null when the answer has none. */
  records: CampusRecord[] | null;
}

export class CampusListData extends valueRecord<CampusListDataFields>('CampusListData', ['records']) {}
