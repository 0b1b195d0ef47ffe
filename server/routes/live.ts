/*
 * Validates two kinds of live-room report and acknowledges them with an empty success, without
 * storing them. Bad input gets a 400 envelope whose message names the fields.
 */
import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput } from '../lib/input';

const BASE = '/sae-gateway/zqyl-bizcenter-app/broadcastUserTag';

/** What the learner did in a live room, and the tags the room binds. */
export const registerLiveRoutes: RouteModule = (app) => {
  app.post(`${BASE}/reportBroadcastUserLog`, async (request) => {
    const input = readInput(request);
    if (intOf(input.broadcastId) === null || intOf(input.operateType) === null) {
      return fail(400, '参数错误：broadcastId 与 operateType 须为整数');
    }
    const other = input.otherInfo;
    // Leaving otherInfo out is fine, but null and arrays need their own tests because typeof calls
    // both "object".
    if (other !== undefined && (typeof other !== 'object' || other === null || Array.isArray(other))) {
      return fail(400, '参数错误：otherInfo 须为对象');
    }
    return ok(null);
  });

  app.post(`${BASE}/reportAndBindUnionGroupTag`, async (request) => {
    const input = readInput(request);
    // One value that intOf cannot read is enough to refuse the whole request.
    if ([input.campId, input.groupId, input.isClass].some((v) => intOf(v) === null) || typeof input.tagName !== 'string') {
      return fail(400, '参数错误：campId、groupId、isClass 须为整数，tagName 须为文本');
    }
    return ok(null);
  });
};
