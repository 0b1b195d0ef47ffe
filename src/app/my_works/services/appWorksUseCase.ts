import { locator } from '../../../core_kit/locator/ServiceLocator';
import { HomeWorkUseCase } from '../../../domain_common/homework/HomeWorkUseCase';

/** The running app's homework use case, which the works page's calls go through. */
export const appWorksUseCase = (): HomeWorkUseCase => locator.get(HomeWorkUseCase);
