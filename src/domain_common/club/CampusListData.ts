import { plainRecord } from '../commerce_api/valueRecord';

export interface CampusRecordFields {
  /** As the server words it. */
  distance: string | null;
  name: string | null;
  schoolPictures: string[] | null;
  /** 1 when the campuses listed are in another city because the learner's has none. */
  changeCity: number | null;
}

/** One learning centre near the learner. */
export class CampusRecord extends plainRecord<CampusRecordFields>(['distance', 'name', 'schoolPictures', 'changeCity']) {}

export interface CampusListDataFields {
  /** Null when the answer has none. */
  records: CampusRecord[] | null;
}

export class CampusListData extends plainRecord<CampusListDataFields>(['records']) {}
