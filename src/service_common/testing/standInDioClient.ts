import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { STAND_IN_APP_FACTS } from '../../base_common/network/testing/standInHttpService';
import { CommonParamInterceptor } from '../../base_common/network/CommonParamInterceptor';
import { DioClient } from '../network/DioClient';
import { RequestTimingInterceptor } from '../network/RequestTimingInterceptor';

/**
 * The shared client as the app builds it, pointed at a running stand-in and speaking for one learner. Used by
 * the integration and seed-contract tests; API blocks are not written.
 */
export function standInDioClient(apiUrl: string, learner = DEMO_LEARNER): DioClient {
  const client = new DioClient({
    timing: new RequestTimingInterceptor({ writeBlock: () => undefined }),
    commonParams: new CommonParamInterceptor({
      apiBaseUrl: () => apiUrl,
      appFacts: () => STAND_IN_APP_FACTS,
      unionId: async () => learner,
    }),
  });
  client.switchDioBaseUrl(apiUrl);
  return client;
}
