import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { readInput } from '../lib/input';

/**
 * The account-cancellation request: the service staff call the learner back. Nothing changes here; the request
 * is what the control API shows. A body naming another learner than the header is refused before this runs.
 */
export const registerAccountCancelRoutes: RouteModule = (app) => {
  app.post('/endpoint/app/cancel', async (request) => {
    if (learnerIdOf(request) === null) return fail(401, '请先登录');
    const { unionId, phone } = readInput(request);
    if (typeof unionId !== 'string' || unionId.trim() === '') return fail(400, '参数错误：unionId 须为文本');
    if (typeof phone !== 'string' || !/^1[3-9]\d{9}$/.test(phone)) return fail(400, '参数错误：phone 须为手机号');
    return ok(null);
  });
};
