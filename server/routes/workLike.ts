/*
 * Records or removes a learner's like of a work, as likeType asks. The handler validates the body
 * first, then runs one of two prepared statements and answers an empty object, so the client
 * learns nothing about whether a row changed.
 */
import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';

/** Likes of a work picture (likeType 1) and taking them back (0). */
export const registerWorkLikeRoutes: RouteModule = (app, ctx) => {
  const like = ctx.db.prepare('INSERT OR IGNORE INTO work_like (worksPicId, unionId) VALUES (?, ?)');
  const unlike = ctx.db.prepare('DELETE FROM work_like WHERE worksPicId = ? AND unionId = ?');

  app.post('/endpoint/applet/works/pic/like', async (request, reply) => {
    const learner = learnerIdOf(request);
    const input = readInput(request);
    const origin = input.originUnionId;
    if (typeof origin !== 'string' || origin === '') return fail(400, '参数错误：originUnionId 须为学员编号');
    if (learner !== null && origin !== learner) return reply.code(403).send(fail(403, '无权以其他学员的身份点赞'));
    const likeType = intOf(input.likeType);
    const worksPicId = intOf(input.worksPicId);
    if (likeType !== 0 && likeType !== 1) return fail(400, '参数错误：likeType 须为 0 或 1');
    if (worksPicId === null || worksPicId <= 0) return fail(400, '参数错误：worksPicId 须为作品编号');
    // Both statements take the work first and the learner second, which lets one call serve
    // either. Taking back a like that does not exist deletes nothing and still succeeds.
    (likeType === 1 ? like : unlike).run(worksPicId, origin);
    return ok({});
  });
};
