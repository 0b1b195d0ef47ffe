import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import type { ApiHost } from '../../base_common/network/apiHost';
import { appApiHost } from '../../base_common/network/appApiHost';

/** What the app's host configuration is built over: the stored environment choice, published to the app's API host. */
export function appHostConfigDeps(): { environment: () => EnvironmentConfig; apiHost: ApiHost } {
  return { environment: () => EnvironmentConfig.instance, apiHost: appApiHost };
}
