/*
 * Registers the assessment use case as a lazy singleton; its repository is looked up inside the
 * factory, not during registration.
 */
import { EvaluationRepository } from './EvaluationRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { EvaluationUseCase } from './EvaluationUseCase';

export function registerEvaluationUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(EvaluationUseCase, () => new EvaluationUseCase(registry.get(EvaluationRepository)));
}
