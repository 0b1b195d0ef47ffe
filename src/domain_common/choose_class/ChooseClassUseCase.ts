/*
 * Passes the class-choice requests to the repository unchanged. An order number from
 * `getAllocOrderInfo` leads to its groups through `getAllocCampGroupInfo`, and `allocCampGroup`
 * takes that number with the chosen group. The number may be null in `AllocOrderInfo`, so callers
 * must check it first.
 */
import type { ChooseClassRepository } from './ChooseClassRepository';
import type { AllocCampGroupInfo } from './AllocCampGroupInfo';
import type { AllocCampGroupResult } from './AllocCampGroupResult';
import type { AllocOrderInfo } from './AllocOrderInfo';

export class ChooseClassUseCase {
  constructor(private readonly _repository: ChooseClassRepository) {}

  getAllocCampGroupInfo(collectOrderNo: string): Promise<AllocCampGroupInfo[]> {
    return this._repository.getAllocCampGroupInfo(collectOrderNo);
  }

  getAllocOrderInfo(unionId: string): Promise<AllocOrderInfo[]> {
    return this._repository.getAllocOrderInfo(unionId);
  }

  allocCampGroup(collectOrderNo: string, groupId: number): Promise<AllocCampGroupResult> {
    return this._repository.allocCampGroup(collectOrderNo, groupId);
  }
}
