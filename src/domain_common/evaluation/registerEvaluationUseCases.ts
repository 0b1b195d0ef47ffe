import { EvaluationRepository } from '../../service_common/evaluation/EvaluationRepository';
import type { ServiceLocator } from '../../service_common/locator/ServiceLocator';
import { EvaluationUseCase } from './EvaluationUseCase';

export function registerEvaluationUseCases(registry: ServiceLocator): void {
  registry.registerLazySingleton(EvaluationUseCase, () => new EvaluationUseCase(registry.get(EvaluationRepository)));
}
