import { TypedHttpClient, bodyMap, returns, type JsonMap, type Transport } from '../frame';

export interface RtcHttp {
  reportRtcStatus(map: JsonMap): Promise<void>;
  /** The token for joining the call. */
  getRtcToken(map: JsonMap): Promise<string>;
}

export class _RtcHttp extends TypedHttpClient implements RtcHttp {
  /** `baseUrl` is the content-API host of the environment chosen when the client is built. */
  constructor(transport: Transport, baseUrl: string) {
    super(transport, baseUrl);
  }

  reportRtcStatus(map: JsonMap): Promise<void> {
    return this.send('reportRtcStatus', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/reportStatus',
      body: bodyMap(map),
      result: returns.nothing,
    });
  }

  getRtcToken(map: JsonMap): Promise<string> {
    return this.send('getRtcToken', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken',
      body: bodyMap(map),
      result: returns.text,
    });
  }
}
