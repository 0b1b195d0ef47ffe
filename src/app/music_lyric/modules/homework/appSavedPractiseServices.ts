import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { ShareUseCase } from '../../../../domain_common/share/ShareUseCase';
import type { SavedPractiseDeps } from './SavedPractiseModel';

/** The saved practice's works submit over the running app's share use case. */
export const submitPractiseWorks: SavedPractiseDeps['submitWorks'] = (classId, unionId) => locator.get(ShareUseCase).submitWorks(classId, unionId);
