/*
 * Binds ClockInRepository to a lazy factory that loads the implementation and its http class in
 * parallel, then builds one around the other.
 */
import type { WithAreaCode } from '../withAreaCode';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { ClockInRepository } from '../../domain_common/clock_in/ClockInRepository';

/** The area's code loads with its first call. */
export function registerClockInRepositories(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  registry.registerLazyModule(ClockInRepository, async () => {
    // withAreaCode answers a pair: the shared value the http class needs, and the loaded modules
    // in the order of the imports below.
    const [shared, [{ ClockInRepositoryImpl }, { _ClockInHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('./ClockInRepositoryImpl'),
        import('../../remote_service_common/clock_in/ClockInHttp'),
      ]),
    );
    return new ClockInRepositoryImpl(new _ClockInHttp(shared));
  });
}
