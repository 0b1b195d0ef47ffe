/*
 * Sends the app's pop-up, lead and work-count requests and turns the answers into typed wire
 * models. Each method passes its own name, verb, path and an answer reader to the inherited send,
 * so the class keeps no state and the calls need no order among themselves. The POST methods take
 * a loose map wrapped by bodyMap, so the keys noted on the interface are the caller's duty.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { AppletAddWxOutput, PageByUnionPositionOutput, V6Output, WorkCount } from './popUpModels';

export interface PopUpHttp {
  /** Body: "channelId", "phone", "category", "type" 1. */
  postPhoneV6pic(map: JsonMap): Promise<V6Output>;
  /** Body: "channelId", "phone" and the attribution values; answers nothing. */
  postPhoneV3(map: JsonMap): Promise<void>;
  /** Body: "unionId", "position". */
  getPopUpInfo(map: JsonMap): Promise<PageByUnionPositionOutput>;
  /** Body: "positionCode". */
  getAppletAddWxList(map: JsonMap): Promise<AppletAddWxOutput>;
  getWorkCount(unionId: string): Promise<WorkCount>;
}

export class _PopUpHttp extends TypedHttpClient implements PopUpHttp {
  postPhoneV6pic(map: JsonMap): Promise<V6Output> {
    return this.send('postPhoneV6pic', {
      method: 'POST',
      path: '/endpoint/liveAuth/v6/pic',
      body: bodyMap(map),
      result: returns.model(V6Output),
    });
  }

  /**
   * The result reader is returns.nothing, so a caller learns only that the call settled; when the
   * acquisition link is needed, postPhoneV6pic is the call whose model carries "caUrl".
   */
  postPhoneV3(map: JsonMap): Promise<void> {
    return this.send('postPhoneV3', {
      method: 'POST',
      path: '/endpoint/liveAuth/auth/phone/v3',
      body: bodyMap(map),
      result: returns.nothing,
    });
  }

  getPopUpInfo(map: JsonMap): Promise<PageByUnionPositionOutput> {
    return this.send('getPopUpInfo', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/increase/getPageByUnionPosition',
      body: bodyMap(map),
      result: returns.model(PageByUnionPositionOutput),
    });
  }

  getAppletAddWxList(map: JsonMap): Promise<AppletAddWxOutput> {
    return this.send('getAppletAddWxList', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/increase/getSkuCollection',
      body: bodyMap(map),
      result: returns.model(AppletAddWxOutput),
    });
  }

  /**
   * The id travels in the query, not in a body. worksCount is an optional field, so callers must
   * allow for null as well as 0.
   */
  getWorkCount(unionId: string): Promise<WorkCount> {
    return this.send('getWorkCount', {
      method: 'GET',
      path: '/sae-gateway/zqyl-bizcenter-app/works/total/counts',
      query: { unionId },
      result: returns.model(WorkCount),
    });
  }
}
