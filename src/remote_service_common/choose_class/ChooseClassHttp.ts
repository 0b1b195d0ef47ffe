/*
 * Lets a learner choose a class time for an order, through three POST calls on one host. An
 * order's "collectOrderNo" asks for the groups open to it, and a chosen "groupId" is then sent
 * with that number to join the group.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap, type Transport } from '../frame';
import { AllocCampGroupInfo, AllocCampGroupResult, AllocOrderInfo } from './chooseClassModels';

export interface ChooseClassHttp {
  /** Body: "collectOrderNo". */
  getAllocCampGroupInfo(map: JsonMap): Promise<AllocCampGroupInfo[]>;
  /** Body: "unionId"; this host is told nothing else of the learner. */
  getAllocOrderInfo(map: JsonMap): Promise<AllocOrderInfo[]>;
  /** Body: "collectOrderNo", "groupId". */
  allocCampGroup(map: JsonMap): Promise<AllocCampGroupResult>;
}

/**
 * Begins without a gateway prefix, since these paths are joined to the host given to the
 * constructor.
 */
const CAMP_GROUP = '/zqyl-bizcenter-app/campGroup';

export class _ChooseClassHttp extends TypedHttpClient implements ChooseClassHttp {
  /** `baseUrl` is the business-centre host of the environment chosen when the client is built. */
  constructor(transport: Transport, baseUrl: string) {
    super(transport, baseUrl);
  }

  getAllocCampGroupInfo(map: JsonMap): Promise<AllocCampGroupInfo[]> {
    return this.send('getAllocCampGroupInfo', {
      method: 'POST',
      path: `${CAMP_GROUP}/getAllocCampGroupInfo`,
      body: bodyMap(map),
      result: returns.list(AllocCampGroupInfo),
    });
  }

  getAllocOrderInfo(map: JsonMap): Promise<AllocOrderInfo[]> {
    // Answers a list, since a learner may have several orders waiting.
    return this.send('getAllocOrderInfo', {
      method: 'POST',
      path: `${CAMP_GROUP}/getAllocOrderInfo`,
      body: bodyMap(map),
      result: returns.list(AllocOrderInfo),
    });
  }

  allocCampGroup(map: JsonMap): Promise<AllocCampGroupResult> {
    // Unlike the two lookups, this changes data on the server and answers a single model.
    return this.send('allocCampGroup', {
      method: 'POST',
      path: `${CAMP_GROUP}/allocCampGroup`,
      body: bodyMap(map),
      result: returns.model(AllocCampGroupResult),
    });
  }
}
