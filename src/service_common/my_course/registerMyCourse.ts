/*
 * Puts the course repository behind a lazy factory: building it imports the implementation and its
 * HTTP client together.
 */
import type { WithAreaCode } from '../withAreaCode';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MyCourseRepository } from '../../domain_common/my_course/MyCourseRepository';

/** The area's code loads with its first call. */
export function registerMyCourseRepositories(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  registry.registerLazyModule(MyCourseRepository, async () => {
    // `withAreaCode` yields a pair: the shared value handed to the HTTP client, then the two
    // modules in import order.
    const [shared, [{ MyCourseRepositoryImpl }, { _MyCourseHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('./MyCourseRepositoryImpl'),
        import('../../remote_service_common/my_course/MyCourseHttp'),
      ]),
    );
    return new MyCourseRepositoryImpl(new _MyCourseHttp(shared));
  });
}
