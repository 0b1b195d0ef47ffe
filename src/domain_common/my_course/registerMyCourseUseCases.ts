import type { ServiceLocator } from '../../service_common/locator/ServiceLocator';
import { MyCourseRepository } from '../../service_common/my_course/MyCourseRepository';
import { MyCourseUseCase } from './MyCourseUseCase';

export function registerMyCourseUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(MyCourseUseCase, () => new MyCourseUseCase(registry.get(MyCourseRepository)));
}
