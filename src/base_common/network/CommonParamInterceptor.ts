import type { InternalAxiosRequestConfig } from 'axios';
import { mergeHeaders } from './httpTransport';
import { isJsonObject } from './ResponseData';
import { requestUrl } from './requestUrl';

export interface AppFacts {
  appVersion: string;
  userBoard: string;
  userBrand: string;
  userDevice: string;
}

export interface CommonParamDeps {
  /** The API host's origin; only requests to it get the common parameters. */
  apiBaseUrl: () => string;
  appFacts: () => AppFacts;
  unionId: () => Promise<string>;
}

/**
 * True when the request goes to the configured API base URL. Origins are compared (scheme, host, port);
 * the setting must itself be a bare origin, so one with a path or a trailing slash matches nothing.
 */
export function isApiHostRequest(url: string, apiBaseUrl: string): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  return origin !== 'null' && origin === apiBaseUrl;
}

/** Adds the common headers and the learner's union id to API-host requests; lower-cases every header name. */
export class CommonParamInterceptor {
  private readonly _apiBaseUrl: () => string;
  private readonly _appFacts: () => AppFacts;
  private readonly _unionId: () => Promise<string>;

  constructor(deps: CommonParamDeps) {
    this._apiBaseUrl = deps.apiBaseUrl;
    this._appFacts = deps.appFacts;
    this._unionId = deps.unionId;
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    try {
      if (isApiHostRequest(requestUrl(config), this._apiBaseUrl())) await this._addCommonParams(config);
    } catch (e) {
      // Identification is best effort: the request still goes out.
      console.log('CommonParamInterceptor: 添加公共参数失败: ' + String(e));
    }
    this._lowerCaseHeaderNames(config);
    return config;
  };

  private async _addCommonParams(config: InternalAxiosRequestConfig): Promise<void> {
    const facts = this._appFacts();
    const common: Record<string, string> = { AppVersion: facts.appVersion ?? '', platform: 'android' };
    if (facts.userBoard) common.board = facts.userBoard;
    if (facts.userBrand) common.brand = facts.userBrand;
    if (facts.userDevice) common.device = facts.userDevice;

    let unionId = '';
    try {
      unionId = ((await this._unionId()) ?? '').trim();
    } catch (e) {
      console.log('CommonParamInterceptor: 获取 unionId 失败: ' + String(e));
    }
    if (unionId) common.unionId = unionId;

    config.headers = mergeHeaders(config.headers, common) as InternalAxiosRequestConfig['headers'];

    if ((config.method ?? '').toUpperCase() === 'POST' && isJsonObject(config.data)) {
      const body: Record<string, unknown> = { ...config.data };
      if (!Object.prototype.hasOwnProperty.call(body, 'unionId') && unionId) body.unionId = unionId;
      config.data = body;
    }
  }

  // Upper-case names upset some HTTP/2 front ends; the later of two names that differ only in case wins.
  private _lowerCaseHeaderNames(config: InternalAxiosRequestConfig): void {
    const lowered: Record<string, string> = {};
    for (const [name, value] of Object.entries(mergeHeaders(config.headers))) lowered[name.toLowerCase()] = value;
    config.headers = lowered as InternalAxiosRequestConfig['headers'];
  }
}
