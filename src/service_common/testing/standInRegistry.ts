import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { DomainCommon } from '../../domain_common/DomainCommon';
import { USER_CHANNEL } from '../../native_channel/channelNames';
import { FakeHost } from '../../native_channel/FakeHost';
import { CACHED_UNION_ID_KEY, UserChannel } from '../../native_channel/UserChannel';
import { HostConfig } from '../host/HostConfig';
import { SharedHttpClient } from '../network/SharedHttpClient';
import { ServiceCommon } from '../ServiceCommon';
import { standInDioClient } from './standInDioClient';
import { Laboratory } from '../../core_kit/Laboratory';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';

/** The registry as start-up fills it, over a shared client (and a host) that speak for `learner` to a running stand-in. */
export async function standInRegistry(apiUrl: string, learner = DEMO_LEARNER): Promise<ServiceLocator> {
  // Repositories that ask the host for the learner get `learner`, the one it told us of last time too.
  preferenceStore.setString(CACHED_UNION_ID_KEY, learner);
  const { bridge, host } = FakeHost.bridge();
  host.answer(USER_CHANNEL, 'getUnionId', () => learner);
  UserChannel.instance = new UserChannel({ bridge });
  const registry = new ServiceLocator();
  const hostConfig = new HostConfig({
    environment: () => ({ init: async () => true, getConfigContent: (k) => (k === 'api' ? apiUrl : ''), tryGetConfigCurrentIndex: () => 0 }),
    client: () => registry.get(SharedHttpClient),
  });
  const shared = standInDioClient(apiUrl, learner);
  DomainCommon.init(registry);
  ServiceCommon.init({ registry, hostConfig: () => hostConfig, dioClient: () => shared, startLocation: async () => undefined, laboratory: () => Laboratory.instance, deviceFacts: () => GlobalConfig.instance });
  await hostConfig.whenReady();
  return registry;
}
