/*
 * Posts two live-room reports to the broadcastUserTag endpoints through the inherited send. Both
 * methods pass their own name as the request's label, wrap the caller's map with bodyMap and ask
 * for an untyped answer, so the result is unknown and callers must narrow it before reading
 * anything.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';

export interface LiveHttp {
  /** What the learner did in a live room (operateType 1: tapped a product). */
  reportBroadcastUserLog(map: JsonMap): Promise<unknown>;
  reportAndBindUnionGroupTag(map: JsonMap): Promise<unknown>;
}

export class _LiveHttp extends TypedHttpClient implements LiveHttp {
  reportBroadcastUserLog(map: JsonMap): Promise<unknown> {
    return this.send('reportBroadcastUserLog', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/broadcastUserTag/reportBroadcastUserLog',
      body: bodyMap(map),
      result: returns.untyped,
    });
  }

  reportAndBindUnionGroupTag(map: JsonMap): Promise<unknown> {
    return this.send('reportAndBindUnionGroupTag', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/broadcastUserTag/reportAndBindUnionGroupTag',
      body: bodyMap(map),
      result: returns.untyped,
    });
  }
}
