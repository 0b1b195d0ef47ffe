import type { AxiosAdapter } from 'axios';
import { followApiHost, type ApiHost, type BaseUrlTarget } from '../../base_common/network/apiHost';
import { appApiHost, appCommonParams, writeApiLogBlock } from '../../base_common/network/registerHttpFoundation';
import type { CommonParamInterceptor } from '../../base_common/network/CommonParamInterceptor';
import { decodeJsonBody } from '../../base_common/network/decodeJsonBody';
import { createTransport, type HttpTransport } from '../../base_common/network/httpTransport';
import { networkSettings } from '../../base_common/network/networkSettings';
import { ErrorLoggingInterceptor } from './ErrorLoggingInterceptor';
import { getBodyToQuery } from './getBodyToQuery';
import { RequestTimingInterceptor } from './RequestTimingInterceptor';
import { ResponseUnwrappingInterceptor } from './ResponseUnwrappingInterceptor';

export interface DioClientOptions {
  /** The client follows its choice of base URL and proxy, and holds requests until it is ready. */
  apiHost?: ApiHost;
  /** Requests wait for it before they leave; default: the API host being ready. */
  ready?: () => Promise<unknown>;
  /** Without it no API blocks are written. */
  timing?: RequestTimingInterceptor;
  errorLogger?: ErrorLoggingInterceptor;
  /** Without it requests leave with the caller's headers only. */
  commonParams?: CommonParamInterceptor;
  unwrapping?: ResponseUnwrappingInterceptor;
  adapter?: AxiosAdapter;
  timeoutMs?: number;
}

/** The shared HTTP client of every typed API client: the app's transport with the timing, error-log, common-parameter and unwrapping interceptors. */
export class DioClient implements BaseUrlTarget {
  private static _shared: DioClient | null = null;

  /** The app-wide client: it follows the app's API host, so its requests leave only after `HostConfig.init` has run. */
  static get shared(): DioClient {
    DioClient._shared ??= new DioClient({
      apiHost: appApiHost,
      commonParams: appCommonParams(),
      timing: new RequestTimingInterceptor({ writeBlock: writeApiLogBlock }),
    });
    return DioClient._shared;
  }

  /** The transport that typed clients are built on. */
  readonly instance: HttpTransport;
  private _proxyRule: string | null = null;

  constructor(options: DioClientOptions = {}) {
    this.instance = createTransport({
      timeout: options.timeoutMs ?? networkSettings.timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    const { timing, commonParams, apiHost } = options;
    const errorLogger = options.errorLogger ?? new ErrorLoggingInterceptor(1000);
    const unwrapping = options.unwrapping ?? new ResponseUnwrappingInterceptor();
    const ready = options.ready ?? (apiHost ? () => apiHost.whenReady() : undefined);

    const { request, response } = this.instance.interceptors;
    // One request hook runs the steps in order: several request hooks run last-registered first.
    request.use(async (config) => {
      if (ready) await ready();
      // The client's base URL was merged into the request when it was sent, so one sent before the base URL
      // was known has none; it takes the one set meanwhile.
      config.baseURL ||= this.instance.defaults.baseURL;
      const timed = timing ? timing.onRequest(getBodyToQuery(config)) : getBodyToQuery(config);
      return commonParams ? commonParams.onRequest(timed) : timed;
    });
    if (timing) response.use(timing.onResponse, timing.onError);
    response.use(undefined, errorLogger.onError);
    response.use(unwrapping.onResponse);
    if (apiHost) followApiHost(apiHost, () => this);
  }

  switchDioBaseUrl(baseUrl: string): void {
    this.instance.defaults.baseURL = baseUrl;
  }

  /**
   * Kept for the debug tools: a page cannot choose its proxy, so the rule is remembered and has no effect.
   */
  setProxyInfo(proxy: string): void {
    this._proxyRule = 'PROXY ' + proxy;
    console.log(`DioClient: 代理 ${proxy} 在网页中无法生效`);
  }

  setProxy(hostPort: string): void {
    this.setProxyInfo(hostPort);
  }

  get proxyRule(): string | null {
    return this._proxyRule;
  }
}
