// The circle wired to the running app; the screens take these, the tests their own fakes.
import { logger } from '../../base_common/logger/logger';
import { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { DataCollection, DataCollectionParams } from '../data_collection';
import type { CircleDeps } from './view_model/circleDeps';

/**
 * Returns at once without waiting for the upload. A rejected upload ends in the log, so tracking
 * can't fail the action being tracked.
 */
export function trackCircle(action: string, fields?: Record<string, string>): void {
  DataCollection.instance
    .uploadByAction(action, fields ? { data: new DataCollectionParams(fields) } : {})
    .catch((error: unknown) => logger.error(`圈子埋点上报失败 ${action}: ${String(error)}`));
}

/**
 * The use case and the bus are looked up at each call, not when the module loads, so registration
 * only has to come before the first call.
 */
export function circleDeps(): CircleDeps {
  return { circleCase: locator.get(CircleCase), bus: ScheduleNotification.instance, track: trackCircle };
}
