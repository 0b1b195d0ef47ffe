import { HomeWorkRepository } from '../../service_common/homework/HomeWorkRepository';
import type { ServiceLocator } from '../../service_common/locator/ServiceLocator';
import { HomeWorkUseCase } from './HomeWorkUseCase';

export function registerHomeWorkUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(HomeWorkUseCase, () => new HomeWorkUseCase(registry.get(HomeWorkRepository)));
}
