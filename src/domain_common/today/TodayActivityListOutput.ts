import { valueRecord } from '../commerce_api/valueRecord';

export interface TodayActivityItemFields {
  coverUrl: string | null;
  endTime: string | null;
  /** The activity's web page. */
  h5Url: string | null;
  id: string | null;
  name: string | null;
  startTime: string | null;
  /** 1 ongoing ("进行中"), anything else ended ("已结束"). */
  status: number | null;
  subtitle: string | null;
  totalParticipants: number | null;
}

/** One activity card of the today tab. */
export class TodayActivityItem extends valueRecord<TodayActivityItemFields>('TodayActivityItem', [
  'coverUrl',
  'endTime',
  'h5Url',
  'id',
  'name',
  'startTime',
  'status',
  'subtitle',
  'totalParticipants',
]) {}

export interface TodayActivityListOutputFields {
  data: TodayActivityItem[];
  /** Never filled. */
  message: string | null;
  requestId: string | null;
  status: number | null;
}

/** A list of activity cards. */
export class TodayActivityListOutput extends valueRecord<TodayActivityListOutputFields>('TodayActivityListOutput', [
  'data',
  'message',
  'requestId',
  'status',
]) {
  constructor(values: Partial<TodayActivityListOutputFields> = {}) {
    super({ ...values, data: values.data ?? [] });
  }
}
