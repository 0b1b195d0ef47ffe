/*
 * Registers the homework repository as a lazy module: on loading, `withAreaCode` yields the shared
 * client together with the two imported modules, and the repository is built from them.
 */
import type { WithAreaCode } from '../withAreaCode';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkRepository } from '../../domain_common/homework/HomeWorkRepository';
import { UserChannel } from '../../native_channel/UserChannel';

/** The area's code loads with its first call. */
export function registerHomeWorkRepositories(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  registry.registerLazyModule(HomeWorkRepository, async () => {
    const [shared, [{ HomeWorkRepositoryImpl }, { _HomeWorkHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('./HomeWorkRepositoryImpl'),
        import('../../remote_service_common/homework/HomeWorkHttp'),
      ]),
    );
    // `getUnionId` is handed over as a function, so no union id is requested here.
    return new HomeWorkRepositoryImpl(new _HomeWorkHttp(shared), UserChannel.getUnionId);
  });
}
