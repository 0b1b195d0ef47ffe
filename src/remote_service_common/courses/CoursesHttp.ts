/*
 * Sends the famous-teacher classroom, participant profile and claim-check requests as POST calls.
 * A method copies the caller's map, hands it to the inherited send with a path and a result kind,
 * and resolves with the decoded answer. Nothing is caught here, so transport and decoding failures
 * reach the caller.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { MingShiKeTangListData, SimpleUnionInfoData } from './coursesModels';

export interface CoursesHttp {
  getMingShiKeTangList(map: JsonMap): Promise<MingShiKeTangListData>;
  /** Body: "unionId" of a call participant, "liveId". */
  getSimpleUnionInfo(map: JsonMap): Promise<SimpleUnionInfoData>;
  /** Body: "category"; completes only when the learner may claim the course. */
  validateInSession(map: JsonMap): Promise<boolean>;
}

export class _CoursesHttp extends TypedHttpClient implements CoursesHttp {
  getMingShiKeTangList(map: JsonMap): Promise<MingShiKeTangListData> {
    return this.send('getMingShiKeTangList', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/increase/mingShiKeTangList',
      body: bodyMap(map),
      result: returns.model(MingShiKeTangListData),
    });
  }

  getSimpleUnionInfo(map: JsonMap): Promise<SimpleUnionInfoData> {
    return this.send('getSimpleUnionInfo', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/appBase/getSimpleUnionInfo',
      body: bodyMap(map),
      result: returns.model(SimpleUnionInfoData),
    });
  }

  /**
   * The name given to send goes to the result decoder, while the path decides the endpoint; the
   * two differ here, so renaming the method must leave the path alone.
   */
  validateInSession(map: JsonMap): Promise<boolean> {
    return this.send('validateInSession', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/appBase/validateOnGoingCamp',
      body: bodyMap(map),
      result: returns.bool,
    });
  }
}
