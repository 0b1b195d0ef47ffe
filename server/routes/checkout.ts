import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput, textOf } from '../lib/input';

const BASE = '/sae-gateway/zqyl-bizcenter-app/task/settlement';
const TYPES = ['practice', 'works'];
/** What the app sends as the union id of a learner it does not know. */
const NO_LEARNER = '空';

/** The heavy settlement of a lesson and the learner's rewards of the light settlement. */
export const registerCheckOutRoutes: RouteModule = (app, ctx) => {
  const heavyOf = ctx.db.prepare('SELECT doc FROM settlement_heavy WHERE liveId = ? AND type = ?');
  const rewardsOf = ctx.db.prepare('SELECT doc FROM settlement_reward WHERE unionId = ? ORDER BY id');

  app.get(`${BASE}/heavy`, async (request) => {
    const input = readInput(request);
    const liveId = intOf(input.liveId);
    const type = textOf(input.type);
    if (liveId === null) return fail(400, '参数错误：liveId 须为直播编号');
    if (type === null || !TYPES.includes(type)) return fail(400, '参数错误：type 须为 practice 或 works');
    // The learner is named by the union id or, failing that, by the user id.
    if (learnerIdOf(request) === null && intOf(input.userId) === null) return fail(401, '请先登录');
    const row = (heavyOf.get(liveId, type) ?? heavyOf.get(0, type)) as { doc: string };
    const { liveId: _liveId, type: _type, ...groups } = docOf(row);
    return ok(groups);
  });

  app.get(BASE, async (request) => {
    const unionId = textOf(readInput(request).unionId);
    if (unionId === null || unionId === '') return fail(400, '参数错误：unionId 必填');
    if (unionId === NO_LEARNER) return ok({ settlementList: [] });
    const settlementList = (rewardsOf.all(unionId) as { doc: string }[]).map((row) => {
      const { id: _id, unionId: _unionId, ...reward } = docOf(row);
      return reward;
    });
    return ok({ settlementList });
  });
};
