/*
 * Registers the use case with a factory that looks up its repository only when it runs, so
 * registering needs no repository yet.
 */
import { HomeWorkAfterClassRepository } from './HomeWorkAfterClassRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from './HomeWorkAfterClassUseCase';

export function registerHomeWorkAfterClassUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(
    HomeWorkAfterClassUseCase,
    () => new HomeWorkAfterClassUseCase(registry.get(HomeWorkAfterClassRepository)),
  );
}
