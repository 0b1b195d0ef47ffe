/*
 * Answers the stored activities in id order, with the CDN addresses in each document expanded. The
 * coordinates may be left out, but a value sent for either must be a finite number.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

/** Same-city activities near the learner. */
export const registerEventsRoutes: RouteModule = (app, ctx) => {
  const all = ctx.db.prepare('SELECT doc FROM activity ORDER BY id');

  app.post('/sae-gateway/zqyl-bizcenter-app/increase/activity/list', async (request) => {
    const input = readInput(request);
    for (const key of ['lat', 'lng'] as const) {
      // Only undefined counts as left out, so null and a numeric string such as "31.2" are both
      // refused.
      if (input[key] !== undefined && (typeof input[key] !== 'number' || !Number.isFinite(input[key]))) {
        return fail(400, `参数错误：${key} 须为数字`);
      }
    }
    const list = (all.all() as { doc: string }[]).map((row) => expandCdnUrls(docOf(row), ctx));
    return ok({ list, miniProgramId: 'gh_zqyl_school' });
  });
};
