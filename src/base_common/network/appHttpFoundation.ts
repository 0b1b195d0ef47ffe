// What the app's two HTTP roads (HttpService here, DioClient above) share: the API host the host configuration
// chooses, the common parameters over the app's facts and the learner, and the log file for API blocks.
import { GlobalConfig } from '../global/GlobalConfig';
import { FileLogObserver } from '../logger/FileLogObserver';
import { ApiHost } from './apiHost';
import { CommonParamInterceptor } from './CommonParamInterceptor';
import { lookupUnionId } from './unionIdProvider';

/** The app's API host: `HostConfig.init` chooses it, the shared clients follow it. */
export const appApiHost = new ApiHost();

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

export function writeApiLogBlock(block: string): void {
  FileLogObserver.instance.writeApiLogBlock(block);
}
