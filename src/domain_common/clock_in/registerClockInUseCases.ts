import { ClockInRepository } from '../../service_common/clock_in/ClockInRepository';
import type { ServiceLocator } from '../../service_common/locator/ServiceLocator';
import { ClockInUseCase } from './ClockInUseCase';

export function registerClockInUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(ClockInUseCase, () => new ClockInUseCase(registry.get(ClockInRepository)));
}
