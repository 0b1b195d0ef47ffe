import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { localTimeText } from './collectOrders';
import { expandCdnUrls } from './cdnMedia';
import { LearningData } from './learningSide';

export const PASSPORT_CHECK_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion';
export const PASSPORT_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/getPassportByUnionId';

/** Whether the passport activity is running today, and each learner's passport. */
export const registerPassportRoutes: RouteModule = (app, ctx) => {
  const activity = ctx.db.prepare('SELECT startDate, endDate FROM passport_activity ORDER BY id LIMIT 1');
  const passport = ctx.db.prepare('SELECT doc FROM passport WHERE unionId = ?');
  const learning = new LearningData(ctx);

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
    const doc = docOf(row);
    // The seeded count plus what the clock-in and watched lessons awarded since, as "我的" and the clock-in show.
    if (typeof doc.yaluoCoin === 'number') doc.yaluoCoin += learning.awardedCoins(unionId);
    // The name and picture are the learner's own, as "我的" shows them: a rename shows on the poster too.
    const learner = learning.learner(request);
    if (learner?.nickName) doc.nickname = learner.nickName;
    if (learner?.headImgUrl) doc.headimgurl = learner.headImgUrl;
    return ok(expandCdnUrls(doc, ctx));
  });
};
