import { _ClockInHttp } from '../../remote_service_common/clock_in/ClockInHttp';
import type { Transport } from '../../remote_service_common/frame';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { ClockInRepository } from '../../domain_common/clock_in/ClockInRepository';
import { ClockInRepositoryImpl } from './ClockInRepositoryImpl';

export function registerClockInRepositories(registry: ServiceLocator, transport: () => Transport): void {
  registry.registerLazySingleton(ClockInRepository, () => new ClockInRepositoryImpl(new _ClockInHttp(transport())));
}
