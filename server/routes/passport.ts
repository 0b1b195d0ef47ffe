import type { RouteModule } from '../lib/context';
import { ok } from '../lib/envelope';
import { localTimeText } from './collectOrders';

export const PASSPORT_CHECK_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion';

/** Whether the passport activity is running today, which decides whether the app offers the passport. */
export const registerPassportRoutes: RouteModule = (app, ctx) => {
  const activity = ctx.db.prepare('SELECT startDate, endDate FROM passport_activity ORDER BY id LIMIT 1');

  app.get(PASSPORT_CHECK_PATH, async () => {
    const row = activity.get() as { startDate: string; endDate: string } | undefined;
    const today = localTimeText().slice(0, 10);
    const isInActivityTime = row !== undefined && row.startDate <= today && today <= row.endDate;
    return ok({ isInActivityTime, startDate: row?.startDate ?? null, endDate: row?.endDate ?? null });
  });
};
