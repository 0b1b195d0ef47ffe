/*
 * Holds a list of activity cards together with the answer's message, request id and status. Its
 * constructor makes sure the list is present, so readers can loop over it without a null check.
 */
import { valueRecord } from '../../remote_service_common/frame/valueRecord';
import type { TodayActivityItemData } from '../../remote_service_common/today/todayModels';

/** One activity card of the today tab. */
export type TodayActivityItem = TodayActivityItemData;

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
    // The list comes after the spread, so its fallback also replaces an explicit undefined that
    // the spread would copy.
    super({ ...values, data: values.data ?? [] });
  }
}
