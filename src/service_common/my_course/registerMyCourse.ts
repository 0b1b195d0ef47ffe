import type { Transport } from '../../remote_service_common/frame';
import { _MyCourseHttp } from '../../remote_service_common/my_course/MyCourseHttp';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MyCourseRepository } from '../../domain_common/my_course/MyCourseRepository';
import { MyCourseRepositoryImpl } from './MyCourseRepositoryImpl';

export function registerMyCourseRepositories(registry: ServiceLocator, transport: () => Transport): void {
  registry.registerLazySingleton(MyCourseRepository, () => new MyCourseRepositoryImpl(new _MyCourseHttp(transport())));
}
