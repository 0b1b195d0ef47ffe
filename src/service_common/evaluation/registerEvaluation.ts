/*
 * Registers the assessment's layers with the service locator by storing factories, each of which
 * fetches the layer beneath it when it runs.
 */
import type { WithAreaCode } from '../withAreaCode';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { EvaluationDataSource } from './EvaluationDataSource';
import { EvaluationRepository } from '../../domain_common/evaluation/EvaluationRepository';
import { EvaluationService } from './EvaluationService';

/** The data source, the service over it and the repository over that; the source and repository load with their first call. */
export function registerEvaluationServices(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  registry.registerLazyModule(EvaluationDataSource, async () => {
    // withAreaCode resolves to a pair: a shared value, which the HTTP class is built on, and the
    // outcome of the given loader. Promise.all starts both imports together.
    const [shared, [{ EvaluationDataSourceImpl }, { _EvaluationHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('./EvaluationDataSourceImpl'),
        import('../../remote_service_common/evaluation/EvaluationHttp'),
      ]),
    );
    return new EvaluationDataSourceImpl(new _EvaluationHttp(shared));
  });
  // This factory is synchronous: it takes the data source from the registry without awaiting it,
  // although that one is registered with an async factory.
  registry.registerLazySingleton(EvaluationService, () => new EvaluationService(registry.get(EvaluationDataSource)));
  registry.registerLazyModule(EvaluationRepository, async () => {
    const { EvaluationRepositoryImpl } = await import('./EvaluationRepositoryImpl');
    return new EvaluationRepositoryImpl(registry.get(EvaluationService));
  });
}
