import type { Transport } from '../../remote_service_common/frame';
import { _HomeworkAfterClassHttp } from '../../remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import type { ServiceLocator } from '../locator/ServiceLocator';
import { HomeWorkAfterClassRepository } from './HomeWorkAfterClassRepository';
import { HomeWorkAfterClassRepositoryImpl } from './HomeWorkAfterClassRepositoryImpl';

export function registerHomeWorkAfterClassRepositories(registry: ServiceLocator, transport: () => Transport): void {
  registry.registerLazySingleton(
    HomeWorkAfterClassRepository,
    () => new HomeWorkAfterClassRepositoryImpl(new _HomeworkAfterClassHttp(transport())),
  );
}
