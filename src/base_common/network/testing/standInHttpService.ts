import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { CommonParamInterceptor, type AppFacts } from '../CommonParamInterceptor';
import { HttpService, type HttpServiceOptions } from '../HttpService';

/** The device and version the stand-in tests report, as the host would at start-up. */
export const STAND_IN_APP_FACTS: AppFacts = { appVersion: '3.2.1', userBoard: 'board-x', userBrand: 'brand-y', userDevice: 'device-z' };

/** An HTTP service over a running stand-in, identifying itself as the app does; `options` replace any part. */
export function standInHttpService(apiUrl: string, options: HttpServiceOptions = {}, learner = DEMO_LEARNER): HttpService {
  return new HttpService({
    baseUrl: () => apiUrl,
    proxy: () => '',
    ready: async () => undefined,
    appVersion: () => STAND_IN_APP_FACTS.appVersion,
    commonParams: new CommonParamInterceptor({
      apiBaseUrl: () => apiUrl,
      appFacts: () => STAND_IN_APP_FACTS,
      unionId: async () => learner,
    }),
    ...options,
  });
}
