/*
 * Pins the order-list wire models by reading small pages and checking nulls, truncation, error
 * naming and written key order. Most inputs enter through OrderInfo, so the nested order and
 * goods-line models are exercised along the way.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { OrderInfo, OrderStatus } from './orderListModels';

describe('order list wire models', () => {
  it('reads a missing shipment list as null and an empty one as empty', () => {
    const page = OrderInfo.fromJson({ records: [{ collectOrderNo: 'CO1' }, { collectOrderNo: 'CO2', logisticsNoList: [] }] });
    expect(page.records?.map((order) => order.logisticsNoList)).toEqual([null, []]);
  });

  it('truncates a quantity of 2.9 to 2', () => {
    expect(OrderStatus.fromJson({ orderItems: [{ quantity: 2.9 }] }).orderItems?.[0].quantity).toBe(2);
  });

  // Each row is one order, wrapped in a page below. The error names the innermost model that owns
  // the bad key: the text quantity is charged to OrderItem, the non-object line to the OrderStatus
  // list holding it.
  it.each([
    ['a goods line that is not an object', { orderItems: ['milk'] }, 'OrderStatus', 'orderItems'],
    ['a price sent as a number', { price: 19.9 }, 'OrderStatus', 'price'],
    ['a shipment number that is not a text', { logisticsNoList: [123] }, 'OrderStatus', 'logisticsNoList'],
    ['a quantity sent as a text', { orderItems: [{ quantity: '2' }] }, 'OrderItem', 'quantity'],
  ])('names the model and key of %s', (_case, order, modelName, key) => {
    expect(readErrorOf(() => OrderInfo.fromJson({ records: [order] }))).toMatchObject({ modelName, key });
  });

  it('writes the page keys in their order, nulls included', () => {
    // Comparing entries rather than the object makes the order count, since toEqual ignores key
    // order in objects.
    expect(Object.entries(OrderInfo.toJson(OrderInfo.fromJson({})))).toEqual([
      ['current', null],
      ['pages', null],
      ['records', null],
      ['size', null],
      ['total', null],
    ]);
  });
});
