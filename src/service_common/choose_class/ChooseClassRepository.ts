/*
 * Declares the steps of choosing a class time: list the open orders, list the groups of one order,
 * and book a group.
 */
import type { AllocCampGroupInfo } from '../../domain_common/choose_class/AllocCampGroupInfo';
import type { AllocCampGroupResult } from '../../domain_common/choose_class/AllocCampGroupResult';
import type { AllocOrderInfo } from '../../domain_common/choose_class/AllocOrderInfo';

export abstract class ChooseClassRepository {
  /**
   * Takes the collectOrderNo of an order, not a learner.
   */
  abstract getAllocCampGroupInfo(collectOrderNo: string): Promise<AllocCampGroupInfo[]>;
  /** The business-centre host is told the learner only by this union id. */
  abstract getAllocOrderInfo(unionId: string): Promise<AllocOrderInfo[]>;
  /**
   * groupId should come from the groups listed for the same order.
   */
  abstract allocCampGroup(collectOrderNo: string, groupId: number): Promise<AllocCampGroupResult>;
}
