/*
 * Registers the after-class homework repository as a lazy module: its factory waits for
 * `withAreaCode`, which delivers the shared client and both imported modules, then puts the three
 * together.
 */
import type { WithAreaCode } from '../withAreaCode';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassRepository } from '../../domain_common/homework_after_class/HomeWorkAfterClassRepository';
import { UserChannel } from '../../native_channel/UserChannel';

/** The area's code loads with its first call. */
export function registerHomeWorkAfterClassRepositories(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  registry.registerLazyModule(HomeWorkAfterClassRepository, async () => {
    const [shared, [{ HomeWorkAfterClassRepositoryImpl }, { _HomeworkAfterClassHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('./HomeWorkAfterClassRepositoryImpl'),
        import('../../remote_service_common/homework_after_class/HomeworkAfterClassHttp'),
      ]),
    );
    // Names the union id source explicitly, though it is also the repository's default; the
    // comment time-out is left at its default.
    return new HomeWorkAfterClassRepositoryImpl(new _HomeworkAfterClassHttp(shared), { unionId: UserChannel.getUnionId });
  });
}
