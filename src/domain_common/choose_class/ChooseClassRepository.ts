import type { AllocCampGroupInfo } from './AllocCampGroupInfo';
import type { AllocCampGroupResult } from './AllocCampGroupResult';
import type { AllocOrderInfo } from './AllocOrderInfo';

export abstract class ChooseClassRepository {
  abstract getAllocCampGroupInfo(collectOrderNo: string): Promise<AllocCampGroupInfo[]>;
  /** The business-centre host is told the learner only by this union id. */
  abstract getAllocOrderInfo(unionId: string): Promise<AllocOrderInfo[]>;
  abstract allocCampGroup(collectOrderNo: string, groupId: number): Promise<AllocCampGroupResult>;
}
