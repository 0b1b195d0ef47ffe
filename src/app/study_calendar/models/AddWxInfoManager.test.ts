/*
 * Checks which follow-up prompt the manager picks from two scripted server answers, the learner's
 * orders and the teacher check. Each case builds a fresh manager on stubs and compares its result
 * together with how often the teacher check ran, since that count shows which path was taken.
 * Console and logger output is silenced during the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { AddWxInfoManager, CHOOSE_CLASS_TIME_MESSAGE } from './AddWxInfoManager';

type Orders = { collectOrderNo: string | null }[] | Error;
type Teacher = { caUrl: string | null; message: string | null } | Error;

const answer = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function manager(orders: Orders, teacher: Teacher[]) {
  // Answers are taken from the front of the list, one per call. A call beyond the list rejects
  // instead of giving undefined.
  const checkAddWx = vi.fn(() => answer(teacher.shift() ?? new Error('no more answers')));
  const getAllocOrderInfo = vi.fn((_unionId: string) => answer(orders));
  const m = new AddWxInfoManager({
    chooseClass: { getAllocOrderInfo } as never,
    courseSelection: { checkAddWx } as never,
    unionId: async () => 'u1',
  });
  return { m, checkAddWx, getAllocOrderInfo };
}

const teacher = { caUrl: 'https://wx/ca', message: '添加班主任' };
const choose = (no: string) => ({ type: 1, message: CHOOSE_CLASS_TIME_MESSAGE, buttonText: '去选择', collectOrderNo: no });
const add = (message: string) => ({ type: 2, message, buttonText: '添加老师', caUrl: 'https://wx/ca' });

describe('getAddWXInfo', () => {
  // Columns: title, orders, teacher answers, expected prompt, number of teacher checks.
  it.each<[string, Orders, Teacher[], unknown, number]>([
    ['one order', [{ collectOrderNo: 'CO1' }], [teacher], choose('CO1'), 0],
    ['two orders: the first only', [{ collectOrderNo: 'CO1' }, { collectOrderNo: 'CO2' }], [teacher], choose('CO1'), 0],
    ['an order without a number', [{ collectOrderNo: null }], [teacher], null, 0],
    ['no order, a teacher link', [], [teacher], add('添加班主任'), 1],
    ['no order, a link without message', [], [{ caUrl: 'https://wx/ca', message: null }], add(''), 1],
    ['no order, no link', [], [{ caUrl: '', message: 'x' }], null, 1],
    ['the order request fails', new Error('down'), [teacher], add('添加班主任'), 1],
    ['both fail', new Error('down'), [new Error('down'), new Error('down')], null, 1],
    ['no order and the teacher check fails once: asked again', [], [new Error('busy'), teacher], add('添加班主任'), 2],
  ])('%s', async (_name, orders, answers, expected, checks) => {
    const { m, checkAddWx, getAllocOrderInfo } = manager(orders, answers);
    expect(await m.getAddWXInfo()).toEqual(expected);
    expect(getAllocOrderInfo).toHaveBeenCalledWith('u1');
    // In the last row the empty order list leads to a check that throws inside the outer try, so
    // the catch block checks once more: 2 calls. When the order request itself fails, the check
    // runs from the catch block alone: 1 call.
    expect(checkAddWx).toHaveBeenCalledTimes(checks);
  });

  it('prints both failures to the console', async () => {
    const { m } = manager(new Error('a'), [new Error('b')]);
    await m.getAddWXInfo();
    expect(console.log).toHaveBeenCalledWith('获取订单信息失败: Error: a');
    expect(console.log).toHaveBeenCalledWith('获取老师信息失败: Error: b');
  });
});
