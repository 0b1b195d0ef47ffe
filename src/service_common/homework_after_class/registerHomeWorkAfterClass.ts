import type { Transport } from '../../remote_service_common/frame';
import { _HomeworkAfterClassHttp } from '../../remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassRepository } from '../../domain_common/homework_after_class/HomeWorkAfterClassRepository';
import { UserChannel } from '../../native_channel/UserChannel';
import { HomeWorkAfterClassRepositoryImpl } from './HomeWorkAfterClassRepositoryImpl';

export function registerHomeWorkAfterClassRepositories(registry: ServiceLocator, transport: () => Transport): void {
  registry.registerLazySingleton(
    HomeWorkAfterClassRepository,
    () => new HomeWorkAfterClassRepositoryImpl(new _HomeworkAfterClassHttp(transport()), { unionId: UserChannel.getUnionId }),
  );
}
