/*
 * Passes class-choice calls to an HTTP client that is created on first use and then kept.
 * Arguments become named request bodies; orders and the booking result are wrapped in domain
 * records, while groups are returned as the client read them.
 */
import type { AllocCampGroupInfo } from '../../domain_common/choose_class/AllocCampGroupInfo';
import { AllocCampGroupResult } from '../../domain_common/choose_class/AllocCampGroupResult';
import { AllocOrderInfo } from '../../domain_common/choose_class/AllocOrderInfo';
import type { ChooseClassHttp } from '../../remote_service_common/choose_class/ChooseClassHttp';
import { ChooseClassRepository } from '../../domain_common/choose_class/ChooseClassRepository';

export class ChooseClassRepositoryImpl extends ChooseClassRepository {
  private _client: ChooseClassHttp | null = null;

  /** The client is made at first use, with the business-centre host of the environment chosen by then. */
  constructor(private readonly _makeHttp: () => ChooseClassHttp) {
    super();
  }

  private get _http(): ChooseClassHttp {
    // Once made, the client stays for the life of this repository, so a later change of host does
    // not reach it. If making it throws, nothing is stored and the next call tries again.
    return (this._client ??= this._makeHttp());
  }

  getAllocCampGroupInfo(collectOrderNo: string): Promise<AllocCampGroupInfo[]> {
    return this._http.getAllocCampGroupInfo({ collectOrderNo });
  }

  async getAllocOrderInfo(unionId: string): Promise<AllocOrderInfo[]> {
    const orders = await this._http.getAllocOrderInfo({ unionId });
    return orders.map((order) => new AllocOrderInfo(order));
  }

  async allocCampGroup(collectOrderNo: string, groupId: number): Promise<AllocCampGroupResult> {
    return new AllocCampGroupResult(await this._http.allocCampGroup({ collectOrderNo, groupId }));
  }
}
