import type { Transport } from '../../remote_service_common/frame';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { ClockInRepository } from '../../domain_common/clock_in/ClockInRepository';

/** The area's code loads with its first call. */
export function registerClockInRepositories(registry: ServiceLocator, transport: () => Promise<Transport>): void {
  registry.registerLazyModule(ClockInRepository, async () => {
    const shared = await transport();
    const [{ ClockInRepositoryImpl }, { _ClockInHttp }] = await Promise.all([
      import('./ClockInRepositoryImpl'),
      import('../../remote_service_common/clock_in/ClockInHttp'),
    ]);
    return new ClockInRepositoryImpl(new _ClockInHttp(shared));
  });
}
