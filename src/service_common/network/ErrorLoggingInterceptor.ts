import type { AxiosError } from 'axios';
import { logger } from '../../base_common/logger/logger';
import { describeTransportError } from '../../base_common/network/describeTransportError';

/** Logs every transport error of the shared client and passes it on unchanged. */
export class ErrorLoggingInterceptor {
  constructor(private readonly _maxBody = 1000) {}

  readonly onError = (error: AxiosError): Promise<never> => {
    try {
      logger.error(describeTransportError(error, this._maxBody));
    } catch (e) {
      logger.error('记录HTTP错误失败: ' + String(e) + '\n' + ((e as Error)?.stack ?? ''));
    }
    return Promise.reject(error);
  };
}
