import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

export const LOGISTICS_PATH = '/sae-gateway/zqyl-bizcenter-app/collectOrder/queryLogisticsDetail';

/**
 * The carrier's track of one parcel, for the tracking numbers of the learner's own orders only. A number the
 * carrier refuses, and any number not on the learner's orders, is answered with a failing envelope.
 */
export const registerLogisticsRoutes: RouteModule = (app, ctx) => {
  const ordersOf = ctx.db.prepare('SELECT doc FROM collect_order WHERE unionId = ?');
  const detailOf = ctx.db.prepare('SELECT doc FROM logistics_detail WHERE logisticsNu = ?');

  const isOwnNumber = (learner: string, number: string) =>
    (ordersOf.all(learner) as { doc: string }[]).some((row) => {
      const list = docOf(row).logisticsNoList;
      return Array.isArray(list) && list.includes(number);
    });

  app.post(LOGISTICS_PATH, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    const number = textOf(input.logisticsNu)?.trim() ?? '';
    const phone = textOf(input.phone)?.trim() ?? '';
    if (number === '') return fail(400, '参数错误：logisticsNu 必填');
    if (phone === '') return fail(400, '参数错误：phone 必填');
    if (!isOwnNumber(learner, number)) return fail(404, '未找到该运单');
    const row = detailOf.get(number) as { doc: string } | undefined;
    const detail = row ? docOf(row) : null;
    if (detail === null || detail.fails === true) return fail(500, '物流公司查询失败，请稍后重试');
    return ok(expandCdnUrls(detail, ctx));
  });
};
