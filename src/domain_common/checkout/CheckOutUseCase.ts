/*
 * Forwards the two settlement requests to the repository and adds nothing of its own. In the heavy
 * request only the source type is required, and the other arguments may be null; the light request
 * needs a union id.
 */
import type { CheckOutRepository } from './CheckOutRepository';
import type { CheckOutType } from './CheckOutType';
import type { HeavyCheckOutResponse } from './HeavyCheckOutResponse';
import type { SettlementList } from './SettlementList';

export class CheckOutUseCase {
  constructor(private readonly _repository: CheckOutRepository) {}

  requestHeavyCheckOut(
    liveId: number | null,
    type: CheckOutType,
    unionId: string | null,
    userId: number | null,
  ): Promise<HeavyCheckOutResponse> {
    return this._repository.requestHeavyCheckOut(liveId, type, unionId, userId);
  }

  requestLightCheckOut(unionId: string): Promise<SettlementList> {
    return this._repository.requestLightCheckOut(unionId);
  }
}
