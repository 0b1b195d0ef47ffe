import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';

const BASE = '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc';

// Served on the API origin: the content-API host is the API host of the chosen environment.
/** The token of a teacher's call in a live class, and the learner's call state. */
export const registerRtcRoutes: RouteModule = (app) => {
  app.post(`${BASE}/getToken`, async (request, reply) => {
    const input = readInput(request);
    const broadcastId = intOf(input.broadcastId);
    if (typeof input.userId !== 'string' || input.userId === '') return fail(400, '参数错误：userId 须为学员编号');
    if (broadcastId === null) return fail(400, '参数错误：broadcastId 须为直播编号');
    const learner = learnerIdOf(request);
    if (learner !== null && learner !== input.userId) return reply.code(403).send(fail(403, '无权获取其他学员的通话凭证'));
    return ok(`rtc-token-${broadcastId}-${input.userId}`);
  });

  app.post(`${BASE}/reportStatus`, async (request) => {
    const input = readInput(request);
    const list = input.reportList;
    if (typeof input.unionId !== 'string' || intOf(input.broadcastId) === null) {
      return fail(400, '参数错误：unionId 与 broadcastId 必填');
    }
    const valid =
      Array.isArray(list) &&
      list.every((item) => {
        const type = intOf((item as Record<string, unknown>)?.type);
        const value = intOf((item as Record<string, unknown>)?.value);
        return type !== null && type >= 1 && type <= 3 && (value === 0 || value === 1);
      });
    if (!valid) return fail(400, '参数错误：reportList 须为 {type: 1-3, value: 0/1} 的列表');
    return ok(null);
  });
};
