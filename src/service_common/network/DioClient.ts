import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { decodeJsonBody } from '../../base_common/network/decodeJsonBody';
import { networkSettings } from '../../base_common/network/networkSettings';
import { HostConfig } from '../host/HostConfig';
import { CommonParamInterceptor } from './CommonParamInterceptor';
import { ErrorLoggingInterceptor } from './ErrorLoggingInterceptor';
import { getBodyToQuery } from './getBodyToQuery';
import { RequestTimingInterceptor } from './RequestTimingInterceptor';
import { ResponseUnwrappingInterceptor } from './ResponseUnwrappingInterceptor';

export interface DioClientOptions {
  /** Requests wait for it before they leave (the app-wide client waits for `HostConfig.init`). */
  ready?: () => Promise<unknown>;
  timing?: RequestTimingInterceptor;
  errorLogger?: ErrorLoggingInterceptor;
  commonParams?: CommonParamInterceptor;
  unwrapping?: ResponseUnwrappingInterceptor;
  adapter?: CreateAxiosDefaults['adapter'];
  timeoutMs?: number;
}

/** The shared HTTP client of every typed API client: axios with the timing, error-log, common-parameter and unwrapping interceptors. */
export class DioClient {
  private static _shared: DioClient | null = null;

  /** The app-wide client; its requests leave only after `HostConfig.init` has run. */
  static get shared(): DioClient {
    DioClient._shared ??= new DioClient({ ready: () => HostConfig.instance.whenReady() });
    return DioClient._shared;
  }

  /** The axios instance that typed clients are built on. */
  readonly instance: AxiosInstance;
  private _proxyRule: string | null = null;

  constructor(options: DioClientOptions = {}) {
    this.instance = axios.create({
      timeout: options.timeoutMs ?? networkSettings.timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    const timing = options.timing ?? new RequestTimingInterceptor();
    const errorLogger = options.errorLogger ?? new ErrorLoggingInterceptor(1000);
    const commonParams = options.commonParams ?? new CommonParamInterceptor();
    const unwrapping = options.unwrapping ?? new ResponseUnwrappingInterceptor();
    const ready = options.ready;

    const { request, response } = this.instance.interceptors;
    // One request hook runs the steps in order: axios' order of several request hooks depends on its version.
    request.use(async (config) => {
      if (ready) await ready();
      return commonParams.onRequest(timing.onRequest(getBodyToQuery(config)));
    });
    response.use(timing.onResponse, timing.onError);
    response.use(undefined, errorLogger.onError);
    response.use(unwrapping.onResponse);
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
