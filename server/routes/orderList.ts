/*
 * Serves a learner's own orders as short cards, one page at a time. A request passes the login
 * check and the page checks before the database is asked. One prepared statement then counts the
 * matching orders and another fetches the page, both on the same filter, so total and pages agree
 * with the records sent.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { ORDER_STATUS } from './collectOrders';

const CARD_KEYS = [
  'collectOrderStatus',
  'logisticsNoList',
  'orderItems',
  'price',
  'collectOrderNo',
  'totalPrice',
  'showOrderStatusId',
  'showOrderStatusName',
  'phone',
] as const;

// An order waiting for its payment is not the learner's yet: it joins the list once paid.
const LISTED = `unionId = ? AND json_extract(doc, '$.collectOrderStatus') != ${ORDER_STATUS.unpaid[0]}`;

/** The learner's orders, newest first, page by page. */
export const registerOrderListRoutes: RouteModule = (app, ctx) => {
  // A doc without collectOrderStatus is left out too, since a comparison with NULL is not true in
  // SQL.
  const count = ctx.db.prepare(`SELECT COUNT(*) AS n FROM collect_order WHERE ${LISTED}`);
  // Orders made at the same createTime are ordered by collectOrderNo, so they cannot swap places
  // between two page requests.
  const page = ctx.db.prepare(`SELECT doc FROM collect_order WHERE ${LISTED} ORDER BY createTime DESC, collectOrderNo DESC LIMIT ? OFFSET ?`);

  app.post('/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders', async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    const current = intOf(input.pageCurrent);
    const size = intOf(input.pageSize);
    if (current === null || current < 1) return fail(400, '参数错误：pageCurrent 须为从 1 起的页码');
    if (size === null || size < 1 || size > 100) return fail(400, '参数错误：pageSize 须在 1 到 100 之间');
    const total = (count.get(learner) as { n: number }).n;
    // Page 3 at size 10 skips (3 - 1) * 10 = 20 rows. A page past the end gives an empty list, not
    // an error.
    const records = (page.all(learner, size, (current - 1) * size) as { doc: string }[]).map((row) => {
      const order = docOf(row);
      return Object.fromEntries(CARD_KEYS.map((key) => [key, order[key] ?? null]));
    });
    return ok(expandCdnUrls({ current, pages: Math.ceil(total / size), records, size, total }, ctx));
  });
};
