import type { Transport } from '../../remote_service_common/frame';
import { _HomeWorkHttp } from '../../remote_service_common/homework/HomeWorkHttp';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkRepository } from '../../domain_common/homework/HomeWorkRepository';
import { UserChannel } from '../../native_channel/UserChannel';
import { HomeWorkRepositoryImpl } from './HomeWorkRepositoryImpl';

export function registerHomeWorkRepositories(registry: ServiceLocator, transport: () => Transport): void {
  registry.registerLazySingleton(HomeWorkRepository, () => new HomeWorkRepositoryImpl(new _HomeWorkHttp(transport()), UserChannel.getUnionId));
}
