/*
 * Registers the course use case; its repository is looked up inside the factory, not while this
 * function runs.
 */
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MyCourseRepository } from './MyCourseRepository';
import { MyCourseUseCase } from './MyCourseUseCase';

export function registerMyCourseUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(MyCourseUseCase, () => new MyCourseUseCase(registry.get(MyCourseRepository)));
}
