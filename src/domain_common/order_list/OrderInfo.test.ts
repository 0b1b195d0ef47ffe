/*
 * These tests check that order records compare by content, including nested lists, and print their
 * class name and fields in declared order.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo, OrderItem, OrderStatus } from './OrderInfo';

describe('order records', () => {
  it('compare by value, lists element by element', () => {
    // A function, so each call builds fresh objects and equality cannot pass by identity.
    const order = () => new OrderStatus({ total: 'CO1', orderItems: [new OrderItem({ goodsName: '教材', quantity: 2 })] });
    expect(order().equals(order())).toBe(true);
    expect(order().hashCode()).toBe(order().hashCode());
    expect(order().equals(new OrderStatus({ total: 'CO1', orderItems: [new OrderItem({ goodsName: '教材', quantity: 3 })] }))).toBe(false);
    // Both records are empty, yet different classes are never equal here.
    expect(new OrderItem().equals(new OrderInfo())).toBe(false);
  });

  it('show the class name and the fields in their order', () => {
    expect(new OrderItem({ goodsName: '教材', quantity: 2 }).toString()).toBe(
      'OrderItem{goodsCoverUrl: null, goodsName: 教材, goodsNo: null, isMain: null, quantity: 2}',
    );
    expect(new OrderInfo({ records: [new OrderStatus({ total: 'CO1' })] }).toString()).toContain('records: [OrderStatus{collectOrderStatus: null');
  });
});
