/*
 * Exercises the behaviour shared by the domain records, using samples from orders, payment,
 * pop-ups and the today page: equality by value, the text form, and the maps that toJson writes.
 * Most cases build records from only a few fields, so they also show how unset fields come out, as
 * null or as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo, OrderItem, OrderStatus } from '../order_list/OrderInfo';
import { AliInstallment, PartAmountList } from '../pay/AliInstallment';
import { ProductProtocol } from '../pay/ProductProtocol';
import { AppletAddWxOutput, JumpAppletAddWxItem } from '../pop_up/AppletAddWxOutput';
import { ConfigInfo, V6Output } from '../pop_up/V6Output';
import { TodayAiBaseInfo } from '../today/TodayAiBaseInfo';

describe('domain records', () => {
  it('compare by value, lists element by element', () => {
    // A function rather than a constant, so that each call builds separate objects and equality
    // cannot succeed by identity alone.
    const order = () => new OrderStatus({ total: 'CO1', orderItems: [new OrderItem({ goodsName: '教材', quantity: 2 })] });
    expect(order().equals(order())).toBe(true);
    expect(order().hashCode()).toBe(order().hashCode());
    // The two orders differ only in the nested quantity, 2 against 3, so this fails if items are
    // not compared by their own fields.
    expect(order().equals(new OrderStatus({ total: 'CO1', orderItems: [new OrderItem({ goodsName: '教材', quantity: 3 })] }))).toBe(false);
    // Neither record has a field set, yet records of different classes must not be equal.
    expect(new OrderItem().equals(new OrderInfo())).toBe(false);
  });

  it('show the class name and the fields in their order', () => {
    expect(new OrderItem({ goodsName: '教材', quantity: 2 }).toString()).toBe(
      'OrderItem{goodsCoverUrl: null, goodsName: 教材, goodsNo: null, isMain: null, quantity: 2}',
    );
    // A record inside a list is shown in its own text form, not as a generic object.
    expect(new OrderInfo({ records: [new OrderStatus({ total: 'CO1' })] }).toString()).toContain('records: [OrderStatus{collectOrderStatus: null');
  });

  it('keep the token of the AI settings out of the text form', () => {
    const text = new TodayAiBaseInfo({ token: 'pat_secret', planBotId: 'bot1' }).toString();
    // The mask stands in place of the value while the field name stays, and the next check shows
    // that other fields remain readable.
    expect(text).toContain('token: ***');
    expect(text).toContain('planBotId: bot1');
    expect(text).not.toContain('pat_secret');
  });

  // Each row holds a function, so the record is built and written inside its test and an error
  // there fails that row alone.
  it.each([
    ['an agreement without a section', () => new ProductProtocol().toJson().projectOneSigned, { highLightDto: [], text: null }],
    ['instalments without plans', () => new AliInstallment().toJson(), { partAmountList: [] }],
    ['an acquisition answer without layouts', () => new V6Output().toJson().configInfo, []],
    ['hot courses without cards', () => new AppletAddWxOutput().toJson().jumpAppletAddWxList, []],
  ])('write %s with an empty list', (_case, written, expected) => {
    expect(written()).toEqual(expected);
  });

  it('write their own keys: snake case for card layouts, the switch first for course cards', () => {
    // The array comparison fixes both the snake case names and their order; fields left unset
    // still get a key.
    expect(Object.keys(new ConfigInfo({ qrcodeEnable: true }).toJson())).toEqual([
      'background_url',
      'height',
      'qrcode_enable',
      'qrcode_url',
      'qrcode_x',
      'qrcode_y',
      'width',
    ]);
    expect(Object.keys(new JumpAppletAddWxItem().toJson())[0]).toBe('caSwitchBySku');
    // The plan is given two values, and the remaining two keys are expected as null rather than
    // left out.
    expect(new AliInstallment({ partAmountList: [new PartAmountList({ hbNum: 3, amount: 33 })] }).toJson()).toEqual({
      partAmountList: [{ amount: 33, hbNum: 3, isFree: null, serviceCharge: null }],
    });
  });
});
