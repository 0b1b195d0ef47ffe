import type { CheckOutType } from './CheckOutType';
import type { HeavyCheckOutResponse } from './HeavyCheckOutResponse';
import type { SettlementList } from './SettlementList';

export abstract class CheckOutRepository {
  /** Null values are left out of the request. */
  abstract requestHeavyCheckOut(
    liveId: number | null,
    type: CheckOutType,
    unionId: string | null,
    userId: number | null,
  ): Promise<HeavyCheckOutResponse>;
  /** An answer without "settlementList" fails rather than giving no rewards. */
  abstract requestLightCheckOut(unionId: string): Promise<SettlementList>;
}
