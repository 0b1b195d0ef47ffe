/*
 * Lets a learner pick a class group for a course order, in three steps: list the orders still open
 * for a choice, list the groups of an order's course, then store the choice. The last two steps
 * share orderOf, which either yields the order or the refusal to send. A choice is one row in
 * class_choice per order, and that row is also what takes the order off the open list.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { collectOrders, localTimeText, ORDER_STATUS, type CollectOrderDoc } from './collectOrders';

const BASE = '/zqyl-bizcenter-app/campGroup';
/**
 * Offered groups show only their name and times; the teacher, QR code and mini-program fields of
 * RESULT_KEYS come with the answer to a choice.
 */
const GROUP_KEYS = ['groupId', 'groupName', 'startClassTime', 'endClassTime'] as const;
const RESULT_KEYS = ['groupId', 'groupName', 'campId', 'campName', 'empId', 'empName', 'qrUrl', 'miniProgramId', 'path'] as const;

/**
 * Class groups of course orders. Served on the business-centre origin, which is told the learner only by the
 * body, and on the API origin for an environment without a business-centre host. Orders are served only when
 * this server issued them, and on the API origin only to their own learner.
 */
export const registerChooseClassRoutes: RouteModule = (app, ctx) => {
  const orders = collectOrders(ctx.db);
  const ordersOf = ctx.db.prepare('SELECT doc FROM collect_order WHERE unionId = ? ORDER BY createTime DESC');
  const groupsOf = ctx.db.prepare('SELECT doc FROM camp_group WHERE goodsId = ? ORDER BY groupId');
  const groupOf = ctx.db.prepare('SELECT goodsId, doc FROM camp_group WHERE groupId = ?');
  const choiceOf = ctx.db.prepare('SELECT groupId FROM class_choice WHERE collectOrderNo = ?');
  const choose = ctx.db.prepare('INSERT INTO class_choice (collectOrderNo, groupId, chosenAt) VALUES (?, ?, ?)');

  // A key the document lacks is answered as null, so the answer has the same shape for every
  // group.
  const pick = (doc: Record<string, unknown>, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, doc[k] ?? null]));
  const chosenGroup = (no: string) => (choiceOf.get(no) as { groupId: number } | undefined)?.groupId ?? null;

  /** The order the body names, or the refusal to send. */
  function orderOf(request: FastifyRequest): { order: CollectOrderDoc } | { refusal: ReturnType<typeof fail>; code?: number } {
    const no = textOf(readInput(request).collectOrderNo)?.trim() ?? '';
    if (no === '') return { refusal: fail(400, '参数错误：collectOrderNo 必填') };
    const order = orders.order(no);
    if (order === null) return { refusal: fail(404, '订单不存在') };
    const learner = learnerIdOf(request);
    // A request without a learner id passes this test, which is how the business-centre origin
    // works. Only this refusal sets an HTTP code; the others go out through send as 200, with the
    // error in the envelope.
    if (learner !== null && learner !== order.unionId) return { refusal: fail(403, '无权查看其他学员的订单'), code: 403 };
    if (!order.needsClassChoice) return { refusal: fail(400, '该订单无需选择上课时间') };
    return { order };
  }

  const send = (reply: FastifyReply, found: { refusal: ReturnType<typeof fail>; code?: number }) =>
    reply.code(found.code ?? 200).send(found.refusal);

  app.post(`${BASE}/getAllocOrderInfo`, async (request) => {
    const unionId = textOf(readInput(request).unionId)?.trim() ?? '';
    if (unionId === '') return fail(400, '参数错误：unionId 必填');
    const open = (ordersOf.all(unionId) as { doc: string }[])
      .map((row) => docOf<CollectOrderDoc>(row))
      .filter((order) => order.needsClassChoice && order.collectOrderStatus === ORDER_STATUS.paid[0] && chosenGroup(order.collectOrderNo) === null)
      .map((order) => ({ collectOrderNo: order.collectOrderNo, unionId: order.unionId, goodsId: order.goodsId }));
    return ok(open);
  });

  app.post(`${BASE}/getAllocCampGroupInfo`, async (request, reply) => {
    const found = orderOf(request);
    if ('refusal' in found) return send(reply, found);
    const { goodsId } = found.order;
    return ok((groupsOf.all(goodsId) as { doc: string }[]).map((row) => pick(docOf(row), GROUP_KEYS)));
  });

  app.post(`${BASE}/allocCampGroup`, async (request, reply) => {
    const found = orderOf(request);
    if ('refusal' in found) return send(reply, found);
    const { collectOrderNo, goodsId, collectOrderStatus } = found.order;
    const groupId = intOf(readInput(request).groupId);
    if (groupId === null) return fail(400, '参数错误：groupId 须为班级编号');
    const group = groupOf.get(groupId) as { goodsId: number; doc: string } | undefined;
    // A group that does not exist and a group of another course get the same answer.
    if (group === undefined || group.goodsId !== goodsId) return fail(400, '该班级不属于这个订单的课程');
    // Payment is tested only here: the groups of an unpaid order can be listed but not chosen.
    if (collectOrderStatus !== ORDER_STATUS.paid[0]) return fail(400, '订单尚未支付，不能选择上课时间');
    const chosen = chosenGroup(collectOrderNo);
    // A choice is final but may be repeated. With group 12 stored, asking for 12 again skips the
    // insert and answers the same group, while asking for 13 is refused.
    if (chosen !== null && chosen !== groupId) return fail(400, '该订单已选过上课时间');
    if (chosen === null) choose.run(collectOrderNo, groupId, localTimeText());
    return ok(expandCdnUrls(pick(docOf(group), RESULT_KEYS), ctx));
  });
};
