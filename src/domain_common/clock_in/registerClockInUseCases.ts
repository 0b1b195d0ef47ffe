/*
 * Registers the sign-in use case with a factory that looks up its repository only when the factory
 * runs.
 */
import { ClockInRepository } from './ClockInRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { ClockInUseCase } from './ClockInUseCase';

export function registerClockInUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(ClockInUseCase, () => new ClockInUseCase(registry.get(ClockInRepository)));
}
