import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { localTimeText } from './collectOrders';
import { expandCdnUrls } from './cdnMedia';

export const PASSPORT_CHECK_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion';
export const PASSPORT_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/getPassportByUnionId';

/** Whether the passport activity is running today, and each learner's passport. */
export const registerPassportRoutes: RouteModule = (app, ctx) => {
  const activity = ctx.db.prepare('SELECT startDate, endDate FROM passport_activity ORDER BY id LIMIT 1');
  const passport = ctx.db.prepare('SELECT doc FROM passport WHERE unionId = ?');

  app.get(PASSPORT_CHECK_PATH, async () => {
    const row = activity.get() as { startDate: string; endDate: string } | undefined;
    const today = localTimeText().slice(0, 10);
    const isInActivityTime = row !== undefined && row.startDate <= today && today <= row.endDate;
    return ok({ isInActivityTime, startDate: row?.startDate ?? null, endDate: row?.endDate ?? null });
  });

  // The learner is the one the request speaks for; naming another learner is refused before this runs.
  app.get(PASSPORT_PATH, async (request) => {
    const unionId = learnerIdOf(request);
    if (unionId === null) return fail(401, '请先登录');
    const row = passport.get(unionId) as { doc: string } | undefined;
    if (!row) return fail(404, '暂无护照');
    return ok(expandCdnUrls(docOf(row), ctx));
  });
};
