import { CommonParamInterceptor } from '../network/CommonParamInterceptor';
import { DioClient } from '../network/DioClient';
import { RequestTimingInterceptor } from '../network/RequestTimingInterceptor';

/**
 * The shared client as the app builds it, pointed at a running stand-in and speaking for one learner. Used by
 * the integration and seed-contract tests; API blocks are not written.
 */
export function standInDioClient(apiUrl: string, unionId: () => Promise<string>): DioClient {
  const client = new DioClient({
    timing: new RequestTimingInterceptor({ writeBlock: () => undefined }),
    commonParams: new CommonParamInterceptor({
      apiBaseUrl: () => apiUrl,
      appFacts: () => ({ appVersion: '1.0.0', userBoard: 'board', userBrand: 'HUAWEI', userDevice: 'Mate 60' }),
      unionId,
    }),
  });
  client.switchDioBaseUrl(apiUrl);
  return client;
}
