import type { CheckOutType } from '../../domain_common/checkout/CheckOutType';
import type { HeavyCheckOutResponse } from '../../domain_common/checkout/HeavyCheckOutResponse';
import type { SettlementList } from '../../domain_common/checkout/SettlementList';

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
