/*
 * Fetches the two settlements of learning tasks by GET, the heavy one as four task groups and the
 * light one as a list of rewards. Both methods hand a request description to the inherited send(),
 * which answers with the model named in its result.
 */
import { TypedHttpClient, queryValues, returns } from '../frame';
import { HeavyCheckOutResponse, SettlementList } from './checkOutModels';

export interface CheckOutHttp {
  /** Null values are left out of the query; an empty text is sent. */
  requestHeavyCheckOut(
    liveId: number | null,
    type: string | null,
    unionId: string | null,
    userId: number | null,
  ): Promise<HeavyCheckOutResponse>;
  requestLightCheckOut(unionId: string): Promise<SettlementList>;
}

const SETTLEMENT = '/sae-gateway/zqyl-bizcenter-app/task/settlement';

export class _CheckOutHttp extends TypedHttpClient implements CheckOutHttp {
  requestHeavyCheckOut(
    liveId: number | null,
    type: string | null,
    unionId: string | null,
    userId: number | null,
  ): Promise<HeavyCheckOutResponse> {
    // With liveId 7 and the other arguments null, the query holds liveId alone.
    return this.send('requestHeavyCheckOut', {
      method: 'GET',
      path: `${SETTLEMENT}/heavy`,
      query: queryValues({ liveId, type, unionId, userId }),
      result: returns.model(HeavyCheckOutResponse),
    });
  }

  requestLightCheckOut(unionId: string): Promise<SettlementList> {
    // The light settlement answers at the bare path, without a suffix. Its reward list is
    // required, so an answer lacking it is rejected instead of read as empty.
    return this.send('requestLightCheckOut', {
      method: 'GET',
      path: SETTLEMENT,
      query: { unionId },
      result: returns.model(SettlementList),
    });
  }
}
