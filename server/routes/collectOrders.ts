/*
 * Creates orders, reads them and marks them paid, and supplies the time, number and price texts
 * they are built from. An order is kept as one JSON document beside a few columns used to store
 * and find it, and reads return the document alone. Typically goods gives the row that create
 * prices, and the order number then leads back to the order through order and markPaid.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../lib/db';
import { docOf } from '../lib/db';

// Orders as several areas see them: made by the pay routes, listed by the orders route, and given a class
// group by the class-choice routes.

export interface GoodsRow {
  goodsId: number;
  priceCents: number;
  stock: number | null;
  doc: Record<string, unknown>;
}

/**
 * The named fields are those other code can rely on by type; the open record lets the document
 * carry further ones, such as the price and the items, through a rewrite.
 */
export interface CollectOrderDoc extends Record<string, unknown> {
  collectOrderNo: string;
  unionId: string;
  createTime: string;
  goodsId: number | null;
  needsClassChoice: boolean;
  collectOrderStatus: number;
}

/** Order statuses as the cards show them. */
export const ORDER_STATUS = { unpaid: [1, '待支付'], paid: [2, '已支付'] } as const;

/**
 * Fills up to the width and never cuts, so a longer number keeps all its digits.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss", as the server writes times. */
export function localTimeText(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Shared by all prefixes and kept in memory, so it starts again with the process.
 */
let sequence = 0;

/** A new number with the prefix, the time and a random tail: "CO20240305091000" + 6 hex digits. */
export function newNumber(prefix: string): string {
  // The tail is a three-digit counter and four hex digits, so an order number has 2 + 14 + 3 + 4 =
  // 23 characters. The counter goes back to 000 after 999; it tells apart numbers made within one
  // second, and the random part covers a restart.
  const now = new Date();
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  sequence = (sequence + 1) % 1000;
  return `${prefix}${stamp}${pad(sequence, 3)}${randomBytes(2).toString('hex')}`;
}

/** Cents as yuan with two decimals: 9900 is "99.00". */
export function yuanOf(cents: number): string {
  // The remainder needs its padding: 9905 is "99.05", where plain joining would give "99.5".
  // Amounts are expected as whole, non-negative cents.
  return `${Math.floor(cents / 100)}.${pad(cents % 100)}`;
}

/**
 * Statements are prepared once per call, so the returned object belongs to the given database.
 */
export function collectOrders(db: Db) {
  const goodsById = db.prepare('SELECT goodsId, priceCents, stock, doc FROM goods WHERE goodsId = ?');
  const orderByNo = db.prepare('SELECT doc FROM collect_order WHERE collectOrderNo = ?');
  const insertOrder = db.prepare('INSERT INTO collect_order (collectOrderNo, unionId, createTime, doc) VALUES (?, ?, ?, ?)');
  const updateOrder = db.prepare('UPDATE collect_order SET doc = ? WHERE collectOrderNo = ?');

  return {
    goods(goodsId: number | null): GoodsRow | null {
      // Lets callers pass on an unreadable goods number; it ends like an unknown one, with null.
      if (goodsId === null) return null;
      const row = goodsById.get(goodsId) as { goodsId: number; priceCents: number; stock: number | null; doc: string } | undefined;
      return row ? { ...row, doc: docOf(row) } : null;
    },

    order(collectOrderNo: string): CollectOrderDoc | null {
      const row = orderByNo.get(collectOrderNo) as { doc: string } | undefined;
      return row ? docOf<CollectOrderDoc>(row) : null;
    },

    /** A new unpaid order of one goods line, priced by the server. */
    create(unionId: string, goods: GoodsRow, phone: string | null): CollectOrderDoc {
      const [status, statusName] = ORDER_STATUS.unpaid;
      const price = yuanOf(goods.priceCents);
      // Quantity is fixed at 1, so price and totalPrice are the same text. The status is written
      // twice, as collectOrderStatus and showOrderStatusId, and both must change together.
      const order: CollectOrderDoc = {
        collectOrderNo: newNumber('CO'),
        unionId,
        createTime: localTimeText(),
        goodsId: goods.goodsId,
        needsClassChoice: goods.doc.needsClassChoice === true,
        collectOrderStatus: status,
        logisticsNoList: [],
        orderItems: [
          {
            goodsCoverUrl: goods.doc.goodsCoverUrl ?? null,
            goodsName: goods.doc.goodsName ?? null,
            goodsNo: goods.doc.goodsNo ?? null,
            isMain: 1,
            quantity: 1,
          },
        ],
        price,
        totalPrice: price,
        showOrderStatusId: status,
        showOrderStatusName: statusName,
        phone,
      };
      // Number, learner and time go into columns as well as the document, taken from the same
      // values so that the two agree.
      insertOrder.run(order.collectOrderNo, unionId, order.createTime, JSON.stringify(order));
      return order;
    },

    markPaid(collectOrderNo: string): void {
      // Goes through this, so markPaid has to be called on the object and not as a detached
      // function. An unknown number is ignored without an error, and marking a paid order again
      // writes the same status.
      const order = this.order(collectOrderNo);
      if (order === null) return;
      const [status, statusName] = ORDER_STATUS.paid;
      updateOrder.run(
        JSON.stringify({ ...order, collectOrderStatus: status, showOrderStatusId: status, showOrderStatusName: statusName }),
        collectOrderNo,
      );
    },
  };
}
