import { _EvaluationHttp } from '../../remote_service_common/evaluation/EvaluationHttp';
import type { Transport } from '../../remote_service_common/frame';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { EvaluationDataSource } from './EvaluationDataSource';
import { EvaluationDataSourceImpl } from './EvaluationDataSourceImpl';
import { EvaluationRepository } from '../../domain_common/evaluation/EvaluationRepository';
import { EvaluationRepositoryImpl } from './EvaluationRepositoryImpl';
import { EvaluationService } from './EvaluationService';

/** The data source, the service over it and the repository over that. */
export function registerEvaluationServices(registry: ServiceLocator, transport: () => Transport): void {
  const lazy = registry.registerLazySingleton.bind(registry);
  lazy(EvaluationDataSource, () => new EvaluationDataSourceImpl(new _EvaluationHttp(transport())));
  lazy(EvaluationService, () => new EvaluationService(registry.get(EvaluationDataSource)));
  lazy(EvaluationRepository, () => new EvaluationRepositoryImpl(registry.get(EvaluationService)));
}
