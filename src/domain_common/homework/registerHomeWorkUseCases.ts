/*
 * Registers the homework use case lazily; the factory fetches the repository when it runs, not at
 * registration.
 */
import { HomeWorkRepository } from './HomeWorkRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkUseCase } from './HomeWorkUseCase';

export function registerHomeWorkUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(HomeWorkUseCase, () => new HomeWorkUseCase(registry.get(HomeWorkRepository)));
}
