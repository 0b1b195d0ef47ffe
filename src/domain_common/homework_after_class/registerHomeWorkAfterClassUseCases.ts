import { HomeWorkAfterClassRepository } from '../../service_common/homework_after_class/HomeWorkAfterClassRepository';
import type { ServiceLocator } from '../../service_common/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from './HomeWorkAfterClassUseCase';

export function registerHomeWorkAfterClassUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(
    HomeWorkAfterClassUseCase,
    () => new HomeWorkAfterClassUseCase(registry.get(HomeWorkAfterClassRepository)),
  );
}
