// What the app's two HTTP roads (HttpService here, DioClient above) share: the API host the host configuration
// chooses, the common parameters over the app's facts and the learner, and the log file for API blocks.
import { GlobalConfig } from '../global/GlobalConfig';
import { FileLogObserver, type ApiLogBlock } from '../logger/FileLogObserver';
import type { ApiHost } from './apiHost';
import { appApiHost } from './appApiHost';
import { CommonParamInterceptor } from './CommonParamInterceptor';
import { lookupUnionId } from './unionIdProvider';

export { appApiHost };

/** The common parameters of the app's requests to its API host. */
export function appCommonParams(host: ApiHost = appApiHost): CommonParamInterceptor {
  return new CommonParamInterceptor({
    apiBaseUrl: () => host.baseUrl,
    appFacts: () => GlobalConfig.instance,
    unionId: lookupUnionId,
  });
}

export function appVersion(): string {
  return GlobalConfig.instance.appVersion;
}

export function writeApiLogBlock(block: ApiLogBlock): void {
  FileLogObserver.instance.writeApiLogBlock(block);
}
