/*
 * Creates payment orders for WeChat, Alipay and the mini-programs and moves them from unpaid to
 * paid. Each order handler checks its request, then newPayment writes a collect order and the
 * pay_order row that points to it. A signed notice pays the order at once or leaves a waiting row
 * in pay_notice, which later status queries count down until markPaid runs. A cancelled row in
 * that table stops both the notice and the control call. The coin, protocol, instalment and
 * product routes stand beside this flow and write no pay_order row.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { collectOrders, newNumber, yuanOf, type GoodsRow } from './collectOrders';

const PRODUCT = '/sae-gateway/zqyl-bizcenter-product';
const APP = '/sae-gateway/zqyl-bizcenter-app';

/**
 * The values of pay_order.payStatus as the app reads them. The setPaid statement below writes the
 * 2 as a literal, so the two must change together.
 */
export const PAY_STATUS = { unpaid: 1, paid: 2 } as const;

/** The key the stand-in's payment provider (the dev host) signs its notices with; a setting, as at a real provider. */
export const PAY_NOTIFY_KEY = process.env.STANDIN_PAY_NOTIFY_KEY || 'standin-pay-notify-key';
export const PAY_NOTIFY_PATH = '/pay/notify';

/** The signature of a payment notice: HMAC-SHA256 over "orderNo|amount in cents|status" (no amount: ""), in hex. */
export function payNoticeSignature(key: string, orderNo: string, totalFee: number | null, tradeStatus: string): string {
  // For order PO1 the signed text is "PO1|9900|SUCCESS", or "PO1||SUCCESS" when no amount is
  // named. The separators stay in both, so sender and receiver must build the text in exactly this
  // form.
  return createHmac('sha256', key).update(`${orderNo}|${totalFee ?? ''}|${tradeStatus}`).digest('hex');
}

const PROTOCOL_SECTIONS = ['projectTwoSigned', 'projectTwoNotSign', 'projectOneNotSign', 'projectOneSigned'] as const;

/**
 * One row of pay_order. amountCents is the price taken from the goods, while claimedCents is what
 * the app sent, null if it sent no whole-cent amount. polls counts the status queries and plays no
 * part in deciding whether the order is paid.
 */
interface PayOrderRow {
  orderNo: string;
  unionId: string;
  collectOrderNo: string;
  channel: string;
  amountCents: number;
  goodsId: number | null;
  claimedCents: number | null;
  payStatus: number;
  polls: number;
}

/** A whole-cent amount from an integer text or number, else null. */
function centsOf(value: unknown): number | null {
  // Comparing the text with the parsed number lets only the plain spelling through: "9900" gives
  // 9900, while "09900" and "9900.0" give null.
  const cents = intOf(value);
  return cents !== null && String(value).trim() === String(cents) ? cents : null;
}

/** "99.00" as 9900; anything but a plain decimal with at most two places is null. */
function centsOfYuan(value: unknown): number | null {
  const text = textOf(value)?.trim() ?? '';
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  // The decimals are padded on the right: "19.9" becomes 1900 + 90 = 1990, and "19" gets "00" and
  // becomes 1900. Working on the digits avoids the rounding errors of multiplying a fraction by
  // 100.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * A repeatable text in the shape of a signature: the same parts give the same 32 hex characters.
 * No route here checks it.
 */
function fakeSignature(...parts: string[]): string {
  return createHash('sha256').update(parts.join('|')).digest('hex').slice(0, 32);
}

/**
 * Payments of goods. The server prices every order from its goods and refuses an amount that does not match.
 * An order turns paid only when its provider's signed notice arrives (after the status queries the notice is
 * set to wait for) or when a control call marks it paid; a cancelled order never does.
 */
export const registerPayRoutes: RouteModule = (app, ctx) => {
  const orders = collectOrders(ctx.db);
  const phoneOf = ctx.db.prepare('SELECT phone FROM learner WHERE unionId = ?');
  const insertPayment = ctx.db.prepare(
    'INSERT INTO pay_order (orderNo, unionId, collectOrderNo, channel, amountCents, goodsId, claimedCents) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const paymentByNo = ctx.db.prepare('SELECT * FROM pay_order WHERE orderNo = ?');
  const countPoll = ctx.db.prepare('UPDATE pay_order SET polls = polls + 1 WHERE orderNo = ?');
  const setPaid = ctx.db.prepare('UPDATE pay_order SET payStatus = 2 WHERE orderNo = ?');
  const noticeOf = ctx.db.prepare('SELECT state, waitQueries FROM pay_notice WHERE orderNo = ?');
  // Waiting and cancelled share this one row per order, so writing either state replaces the
  // other.
  const putNotice = ctx.db.prepare('INSERT OR REPLACE INTO pay_notice (orderNo, state, waitQueries) VALUES (?, ?, ?)');
  const waitOneQuery = ctx.db.prepare('UPDATE pay_notice SET waitQueries = waitQueries - 1 WHERE orderNo = ?');
  const dropNotice = ctx.db.prepare('DELETE FROM pay_notice WHERE orderNo = ?');
  // The wait is a single setting in row 1, shared by all payments.
  const noticeWait = ctx.db.prepare('SELECT waitQueries FROM pay_notice_setting WHERE id = 1');
  const setNoticeWait = ctx.db.prepare('INSERT OR REPLACE INTO pay_notice_setting (id, waitQueries) VALUES (1, ?)');
  const allPayments = ctx.db.prepare('SELECT * FROM pay_order ORDER BY rowid');
  const coinsOf = ctx.db.prepare('SELECT coinCents FROM coin_account WHERE unionId = ?');
  // The balance check and the deduction are one statement, so the balance cannot fall below zero
  // between them. Too few coins, or no account row, changes no row at all.
  const takeCoins = ctx.db.prepare('UPDATE coin_account SET coinCents = coinCents - ? WHERE unionId = ? AND coinCents >= ?');
  const protocolOf = ctx.db.prepare('SELECT doc FROM pay_protocol WHERE section = ?');
  // Sorted by number of instalments, which is also the order of the plans answered and of the
  // numbers listed in the error text.
  const rates = ctx.db.prepare('SELECT hbNum, isFree, rateBp FROM installment_rate ORDER BY hbNum');
  const products = ctx.db.prepare('SELECT doc FROM apple_product ORDER BY sort');

  // Settles a payment in three writes: the notice is removed, the payment is set paid, and the
  // collect order behind it is marked too. The order list filters on the collect order's status,
  // so without the last write a paid order would stay hidden there. Callers check for a cancelled
  // order first, as nothing here does.
  function markPaid(payment: PayOrderRow): void {
    dropNotice.run(payment.orderNo);
    setPaid.run(payment.orderNo);
    orders.markPaid(payment.collectOrderNo);
  }

  // An order with no notice row counts as not cancelled.
  const isCancelled = (orderNo: string) => (noticeOf.get(orderNo) as { state: string } | undefined)?.state === 'cancelled';

  /** A notice for a payment: paid at once, or after the status queries new notices wait for. */
  function noticed(payment: PayOrderRow): void {
    // Without a setting row the wait is 0, and the payment is settled straight away.
    const wait = (noticeWait.get() as { waitQueries: number } | undefined)?.waitQueries ?? 0;
    if (wait <= 0) markPaid(payment);
    else putNotice.run(payment.orderNo, 'waiting', wait);
  }

  /** The amount is always the goods' own; `claimed` is what the app sent, or null. */
  function newPayment(learner: string, goods: GoodsRow, channel: string, claimed: unknown) {
    // A learner without a row, or without a phone, still gets an order, with a null phone.
    const phone = (phoneOf.get(learner) as { phone: string | null } | undefined)?.phone ?? null;
    // The collect order comes first, because the payment row stores its number.
    const order = orders.create(learner, goods, phone);
    const orderNo = newNumber('PO');
    // An amount that is absent or not in whole cents is stored as null in claimedCents. The price
    // charged does not depend on it.
    insertPayment.run(orderNo, learner, order.collectOrderNo, channel, goods.priceCents, goods.goodsId, centsOf(claimed));
    // Only a course that still needs its class time is answered with the order number the class choice takes.
    const answered = order.needsClassChoice ? order.collectOrderNo : null;
    // payNo is made for the answer alone and is not stored, so an order can be looked up later by
    // orderNo only.
    return { orderNo, payNo: newNumber('PN'), collectOrderNo: answered };
  }

  /** The goods of an app order and the learner, or the refusal to send. */
  function appOrderOf(request: FastifyRequest, amountKey: 'totalFee' | 'totalAmount') {
    // The result holds either a refusal or the checked order, and callers tell them apart by the
    // refusal key. Stock is not checked here, so each handler does that before it calls
    // newPayment.
    const learner = learnerIdOf(request);
    if (learner === null) return { refusal: fail(401, '请先登录') };
    const input = readInput(request);
    const goods = orders.goods(intOf(input.goodsId));
    if (goods === null) return { refusal: fail(404, '商品不存在') };
    // The amount must equal the goods' price to the cent: for goods at 9900, a text of "9900"
    // passes while "100" or a missing amount is refused.
    if (centsOf(input[amountKey]) !== goods.priceCents) return { refusal: ok(notMade(learner, '订单金额与商品价格不符')) };
    return { learner, goods, input };
  }

  // An order the server will not make is answered like one it made, with the reason.
  const notMade = (learner: string, msg: string) => ({
    aliPayOrderString: null,
    unionId: learner,
    orderNo: null,
    payNo: null,
    msg,
    isSuccess: false,
    paymentParams: null,
    collectOrderNo: null,
  });

  app.post(`${PRODUCT}/pay/appWechatPay/createAppWeChatPayOrder`, async (request) => {
    const checked = appOrderOf(request, 'totalFee');
    if ('refusal' in checked) return checked.refusal;
    const { learner, goods, input } = checked;
    // Only a stock of exactly 0 is sold out. The check stands before newPayment, so a refused
    // order leaves no rows behind.
    if (goods.stock === 0) return ok(notMade(learner, '商品已售罄'));
    const { orderNo, payNo, collectOrderNo } = newPayment(learner, goods, 'wechat', input.totalFee);
    // WeChat Pay timestamps are in whole seconds, so the milliseconds are cut off.
    const timestamp = String(Math.floor(Date.now() / 1000));
    const nonce = newNumber('N').slice(-12);
    return ok({
      aliPayOrderString: null,
      unionId: learner,
      orderNo,
      payNo,
      msg: '下单成功',
      isSuccess: true,
      paymentParams: {
        appid: 'wx_standin_app',
        partnerid: '1900000109',
        prepayid: `wx${orderNo}`,
        package: 'Sign=WXPay',
        noncestr: nonce,
        timestamp,
        sign: fakeSignature(orderNo, nonce, timestamp),
      },
      collectOrderNo,
    });
  });

  app.post(`${PRODUCT}/pay/appAlipay/createAppAlipayOrder`, async (request) => {
    const checked = appOrderOf(request, 'totalAmount');
    if ('refusal' in checked) return checked.refusal;
    const { learner, goods, input } = checked;
    const instalments = intOf(input.hbFqNum);
    const plans = (rates.all() as { hbNum: number }[]).map((r) => r.hbNum);
    // 0 means paying without instalments and must be sent explicitly, since a missing hbFqNum is
    // refused. Other numbers need a row in installment_rate: with plans of 3, 6 and 12, a request
    // for 5 is turned down.
    if (instalments === null || (instalments !== 0 && !plans.includes(instalments))) {
      return fail(400, `参数错误：hbFqNum 须为 0 或 ${plans.join('、')}`);
    }
    if (goods.stock === 0) return ok(notMade(learner, '商品已售罄'));
    const { orderNo, payNo, collectOrderNo } = newPayment(learner, goods, 'alipay', input.totalAmount);
    // The request names its amount in cents, but this content carries it in yuan, so 9900 is
    // written as 99.00.
    const content = JSON.stringify({ out_trade_no: orderNo, total_amount: yuanOf(goods.priceCents), hb_fq_num: String(instalments) });
    return ok({
      aliPayOrderString:
        `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay` +
        `&sign=${fakeSignature(orderNo, content)}`,
      unionId: learner,
      orderNo,
      payNo,
      msg: '下单成功',
      isSuccess: true,
      paymentParams: null,
      collectOrderNo,
    });
  });

  app.post('/sae-gateway/frontend/order/create/gtForApp', async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    const info = input.paramInfo;
    // An array is an object to typeof and a null is as well, so both are excluded by name.
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return fail(400, '参数错误：paramInfo 须为对象');
    const payModel = intOf(input.payModel);
    if (payModel !== 3 && payModel !== 4) return fail(400, '参数错误：payModel 须为 3（微信）或 4（支付宝）');
    const params = info as Record<string, unknown>;
    const goods = orders.goods(intOf(params.goodsId));
    if (goods === null) return fail(404, '商品不存在');
    // The amount is optional here: left out, the goods' price stands. A null counts as an amount
    // and is refused, and the refusal is an error envelope, unlike the isSuccess answer of the two
    // app routes.
    if (params.totalFee !== undefined && centsOf(params.totalFee) !== goods.priceCents) return fail(400, '订单金额与商品价格不符');
    if (goods.stock === 0) return fail(400, '商品已售罄');
    const { orderNo, payNo, collectOrderNo } = newPayment(learner, goods, payModel === 3 ? 'wechat_applet' : 'alipay_applet', params.totalFee);
    // The two forms use different units: goods at 1990 cents give totalFee "1990" in the JSON and
    // totalAmount=19.90 in the query text.
    const appletPayParams =
      payModel === 3
        ? JSON.stringify({ orderNo, collectOrderNo, totalFee: String(goods.priceCents) })
        : `orderNo=${orderNo}&totalAmount=${yuanOf(goods.priceCents)}`;
    return ok({
      aliPayJsApiPayInfo: payModel === 4 ? `alipay_jsapi_${orderNo}` : null,
      appletPayParams,
      mchId: '1900000109',
      orderNo,
      payNo,
      collectOrderNo,
    });
  });

  app.get(`${PRODUCT}/order/getOneByOrderNo`, async (request, reply) => {
    const orderNo = textOf(readInput(request).orderNo);
    if (!orderNo) return fail(400, '参数错误：orderNo 必填');
    const payment = paymentByNo.get(orderNo) as PayOrderRow | undefined;
    if (payment === undefined) return fail(404, '订单不存在');
    const learner = learnerIdOf(request);
    if (learner !== null && learner !== payment.unionId) return refuse(reply, '无权查看其他学员的订单');
    // Counted only after the owner check, so a refused query neither adds to polls nor uses up a
    // waiting step.
    countPoll.run(orderNo);
    const notice = noticeOf.get(orderNo) as { state: string; waitQueries: number } | undefined;
    if (payment.payStatus !== PAY_STATUS.paid && notice?.state === 'waiting') {
      // The query that takes the count from 1 to 0 still answers unpaid, and the next one settles
      // the order. A wait of 2 therefore reads 1, 1, 2.
      if (notice.waitQueries > 0) waitOneQuery.run(orderNo);
      else markPaid(payment);
    }
    // The row is read again because markPaid may just have changed it, and payment still holds the
    // old status.
    return ok({ payStatus: (paymentByNo.get(orderNo) as PayOrderRow).payStatus });
  });

  app.post(`${APP}/appBase/queryAppleCoin`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const price = centsOfYuan(readInput(request).price);
    if (price === null) return fail(400, '参数错误：price 须为元，最多两位小数');
    // A learner without a coin account has a balance of 0 rather than an error.
    const balance = (coinsOf.get(learner) as { coinCents: number } | undefined)?.coinCents ?? 0;
    // One coin is one yuan.
    return ok({ price2AppleCoin: yuanOf(price), unionIdAppleCoin: yuanOf(balance) });
  });

  app.post(`${APP}/appPay/applePay`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    // The price must be a JSON number in cents, so the text "9900" is refused here.
    const price = typeof input.price === 'number' && Number.isInteger(input.price) && input.price > 0 ? input.price : null;
    if (price === null) return fail(400, '参数错误：price 须为分，正整数');
    // The same sum arrives twice in two units, and both must agree: a price of 9900 needs an
    // appleCoin of "99" or "99.00".
    if (centsOfYuan(input.appleCoin) !== price) return fail(400, '学币数与价格不符');
    // A balance too small is answered like the school's server does: accepted, but not paid.
    const taken = takeCoins.run(price, learner, price).changes === 1;
    return ok({ isPaySuccess: taken });
  });

  app.get(`${APP}/appBase/getProtocolTextMap`, async () => {
    const sections = PROTOCOL_SECTIONS.map((section) => {
      const row = protocolOf.get(section) as { doc: string } | undefined;
      // A section without a row is answered as null, so its key is present in the map all the
      // same.
      if (!row) return [section, null] as const;
      // The section name is already the key of the map, so it is taken out of the value.
      const { section: _section, ...info } = docOf(row);
      return [section, expandCdnUrls(info, ctx)] as const;
    });
    return ok(Object.fromEntries(sections));
  });

  app.get('/endpoint/payLink/calcPartAmount', async (request) => {
    const total = centsOfYuan(readInput(request).totalAmount);
    if (total === null) return fail(400, '参数错误：totalAmount 须为元，最多两位小数');
    const plans = (rates.all() as { hbNum: number; isFree: number; rateBp: number }[]).map((rate) => {
      // rateBp is in hundredths of a percent. A total of 100.00 yuan at 230 over 3 instalments
      // gives a charge of 10000 * 230 / 10000 = 230 cents, then (10000 + 230) / 3 = 3410 cents,
      // answered as 34.1 with a serviceCharge of 2.3.
      const charge = Math.round((total * rate.rateBp) / 10000);
      return {
        amount: Math.round((total + charge) / rate.hbNum) / 100,
        hbNum: rate.hbNum,
        isFree: rate.isFree,
        serviceCharge: charge / 100,
      };
    });
    return ok({ partAmountList: plans });
  });

  app.get(`${PRODUCT}/pay/applePay/getAppleProductDefinition`, async () => {
    const list = (products.all() as { doc: string }[]).map((row) => {
      // Only these three fields are sent, whatever else the stored doc holds.
      const { name, productId, showPrice } = docOf(row);
      return { name, productId, showPrice };
    });
    return ok({ appleProducts: list });
  });

  // The provider's notice of a payment made, as WeChat Pay or Alipay would send it to the server: signed, naming
  // the order and, when the provider knows it, the amount taken. Only a notice that checks out moves the order on.
  app.post(PAY_NOTIFY_PATH, { config: { public: true } }, async (request, reply) => {
    const input = readInput(request);
    const orderNo = textOf(input.out_trade_no) ?? '';
    const totalFee = intOf(input.total_fee);
    const tradeStatus = textOf(input.trade_status) ?? '';
    const sign = textOf(input.sign) ?? '';
    // An unreadable amount is refused here because null means "no amount named" further down,
    // where it would skip the comparison with the order.
    if (input.total_fee !== undefined && input.total_fee !== null && totalFee === null) {
      return reply.code(400).send({ code: 'FAIL', message: 'total_fee 须为分' });
    }
    const expected = payNoticeSignature(PAY_NOTIFY_KEY, orderNo, totalFee, tradeStatus);
    // timingSafeEqual throws on buffers of unequal length, hence the length test before it. Its
    // running time does not show how many leading characters matched.
    if (sign.length !== expected.length || !timingSafeEqual(Buffer.from(sign), Buffer.from(expected))) {
      return reply.code(400).send({ code: 'FAIL', message: '签名错误' });
    }
    const payment = paymentByNo.get(orderNo) as PayOrderRow | undefined;
    if (payment === undefined) return reply.code(404).send({ code: 'FAIL', message: '订单不存在' });
    // A notice without an amount passes, and the order's own amount stands.
    if (totalFee !== null && totalFee !== payment.amountCents) return reply.code(400).send({ code: 'FAIL', message: '金额与订单不符' });
    // Any other trade status is acknowledged but changes nothing, and the order stays as it was.
    if (tradeStatus !== 'SUCCESS') return { code: 'SUCCESS', message: '已记录' };
    // This has to come before noticed, which would overwrite or delete the cancelled mark.
    if (isCancelled(orderNo)) return reply.code(409).send({ code: 'FAIL', message: '订单已取消' });
    // A repeated notice for a paid order gets the same success answer without any write.
    if (payment.payStatus !== PAY_STATUS.paid) noticed(payment);
    return { code: 'SUCCESS', message: 'OK' };
  });

  // For tests and the dev host: the payments made, marking one paid at once or cancelled for good, and how many
  // status queries a notice waits. Never recorded.
  app.get('/__control/pay/orders', async () => ({ orders: allPayments.all() }));
  // A missing or non-text orderNo and an unknown one both come back as undefined, so callers
  // answer 404 for either.
  const controlled = (request: FastifyRequest) => {
    const orderNo = (request.body as { orderNo?: unknown } | undefined)?.orderNo;
    return typeof orderNo === 'string' ? (paymentByNo.get(orderNo) as PayOrderRow | undefined) : undefined;
  };
  app.post('/__control/pay/paid', async (request, reply) => {
    const payment = controlled(request);
    if (payment === undefined) return reply.code(404).send({ error: 'no such payment' });
    if (isCancelled(payment.orderNo)) return reply.code(409).send({ error: `payment ${payment.orderNo} is cancelled` });
    // Settles the order directly, whatever wait is set, and removes a notice still waiting.
    markPaid(payment);
    return { ok: true, orderNo: payment.orderNo };
  });
  app.post('/__control/pay/cancelled', async (request, reply) => {
    const payment = controlled(request);
    if (payment === undefined) return reply.code(404).send({ error: 'no such payment' });
    if (payment.payStatus === PAY_STATUS.paid) return reply.code(409).send({ error: `payment ${payment.orderNo} is paid` });
    // This replaces a waiting notice, so later status queries no longer count down to paid. The 0
    // has no effect, as only the waiting state reads it.
    putNotice.run(payment.orderNo, 'cancelled', 0);
    return { ok: true, orderNo: payment.orderNo };
  });
  app.put('/__control/pay/notice-wait', async (request, reply) => {
    const wait = (request.body as { queries?: unknown } | undefined)?.queries;
    // 0 makes notices take effect at once. A new value applies to notices that arrive later, while
    // those already waiting keep the count they were stored with.
    if (typeof wait !== 'number' || !Number.isInteger(wait) || wait < 0 || wait > 100) {
      return reply.code(400).send({ error: 'queries must be an integer from 0 to 100' });
    }
    setNoticeWait.run(wait);
    return { ok: true, queries: wait };
  });
};

/**
 * Sets the HTTP status to 403 as well as putting the code in the envelope.
 */
function refuse(reply: FastifyReply, message: string) {
  return reply.code(403).send(fail(403, message));
}
