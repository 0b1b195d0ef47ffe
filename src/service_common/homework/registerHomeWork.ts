import type { Transport } from '../../remote_service_common/frame';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkRepository } from '../../domain_common/homework/HomeWorkRepository';
import { UserChannel } from '../../native_channel/UserChannel';

/** The area's code loads with its first call. */
export function registerHomeWorkRepositories(registry: ServiceLocator, transport: () => Promise<Transport>): void {
  registry.registerLazyModule(HomeWorkRepository, async () => {
    const shared = await transport();
    const [{ HomeWorkRepositoryImpl }, { _HomeWorkHttp }] = await Promise.all([
      import('./HomeWorkRepositoryImpl'),
      import('../../remote_service_common/homework/HomeWorkHttp'),
    ]);
    return new HomeWorkRepositoryImpl(new _HomeWorkHttp(shared), UserChannel.getUnionId);
  });
}
