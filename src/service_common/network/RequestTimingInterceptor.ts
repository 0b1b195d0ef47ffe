import type { AxiosError, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../../base_common/logger/logger';
import { redactUrl } from '../../base_common/redact';
import { buildApiLogBlock, formatLogValue } from '../../base_common/network/apiLogBlock';
import { redactBodyForLog } from '../../base_common/network/logRedaction';
import { requestUrl } from '../../base_common/network/requestUrl';
import { transportErrorKind } from '../../base_common/network/transportError';
import { getExtra, REQUEST_START_TIME, setExtra } from './requestExtra';

/** 999 ms, 1.00 s, 2 m 5.25 s. */
export function formatDuration(ms: number): string {
  if (ms < 1000) return `${Math.trunc(ms)} ms`;
  if (ms < 60_000) return `${(ms / 1000).toFixed(2)} s`;
  return `${Math.floor(ms / 60_000)} m ${((ms % 60_000) / 1000).toFixed(2)} s`;
}

export interface RequestTimingDeps {
  now?: () => number;
  /** Where each call's API block goes (the app's log file); handed over unbuilt, to be built when written. */
  writeBlock: (block: () => string | null) => void;
}

// By the time the answer arrives axios has serialised the body; the log shows what was sent.
function sentValue(config: AxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (data === undefined || data === null || data === '') return config.params ?? null;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }
  return data;
}

/** Times every call of the shared client and writes it to the log file as an API block. */
export class RequestTimingInterceptor {
  private readonly _now: () => number;
  private readonly _writeBlock: (block: () => string | null) => void;

  constructor(deps: RequestTimingDeps) {
    this._now = deps.now ?? Date.now;
    this._writeBlock = deps.writeBlock;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    setExtra(config, REQUEST_START_TIME, this._now());
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this._logRequestTiming(response.config, response.status, null, response.data);
    return response;
  };

  readonly onError = (error: AxiosError): Promise<never> => {
    this._logRequestTiming(error?.config, error?.response?.status ?? null, error, error?.response?.data ?? null);
    return Promise.reject(error);
  };

  private _logRequestTiming(
    config: AxiosRequestConfig | undefined,
    status: number | null,
    error: AxiosError | null,
    data: unknown,
  ): void {
    const fail = (e: unknown) => logger.error('记录请求耗时失败: ' + String(e));
    try {
      const start = getExtra(config, REQUEST_START_TIME);
      if (typeof start !== 'number' || !config) return;
      const elapsed = formatDuration(this._now() - start);
      const failure = error ? transportErrorKind(error) : null;
      // Redacting and formatting the bodies waits until the block is written (after the first screen, at start-up).
      this._writeBlock(() => {
        try {
          const url = requestUrl(config);
          return buildApiLogBlock({
            method: config.method ?? 'get',
            url: redactUrl(url),
            params: formatLogValue(redactBodyForLog('', sentValue(config))),
            status,
            elapsed,
            failure,
            result: formatLogValue(redactBodyForLog(url, data)),
          });
        } catch (e) {
          fail(e);
          return null;
        }
      });
    } catch (e) {
      fail(e);
    }
  }
}
