import { HttpService } from '../../../base_common/network/HttpService';
import { preferenceStore, type PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { HomeWorkUseCase } from '../../../domain_common/homework/HomeWorkUseCase';

/** The running app's homework use case, which the works page's calls go through. */
export const appWorksUseCase = (): HomeWorkUseCase => locator.get(HomeWorkUseCase);

/** The works page's server calls in the running app: the homework use case and the HTTP service. */
export const appWorksCalls = (): { useCase: HomeWorkUseCase; http: HttpService; memory: PreferenceStore } => ({
  useCase: appWorksUseCase(),
  http: HttpService.instance,
  memory: preferenceStore,
});
