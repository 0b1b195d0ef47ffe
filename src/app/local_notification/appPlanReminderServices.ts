import { locator } from '../../core_kit/locator/ServiceLocator';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';

/** Today's plans, as the running app's today use case lists them. */
export const appPlanInfo: TodayUseCase['getPlanInfo'] = (page, size, range) => locator.get(TodayUseCase).getPlanInfo(page, size, range);
