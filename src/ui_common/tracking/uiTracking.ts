import { logger } from '../../base_common/logger/logger';

/** The tracking upload the shared views report through: an action name and the event's optional fields. */
export type UiActionTracker = (action: string, data?: Record<string, string>) => unknown;

let tracker: UiActionTracker | null = null;

/** Plugged in at start-up with the app's tracking service; until then events are only logged. */
export function setUiActionTracker(fn: UiActionTracker | null): void {
  tracker = fn;
}

/** Fire and forget: a failing upload is logged and never reaches the view. */
export function trackUiAction(action: string, data?: Record<string, string>): void {
  if (tracker === null) {
    logger.debug(`埋点未接入，跳过: ${action}`);
    return;
  }
  try {
    const out = tracker(action, data);
    if (out instanceof Promise) out.catch((error: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(error)}`));
  } catch (error) {
    logger.warning(`埋点上报失败 ${action}: ${String(error)}`);
  }
}
