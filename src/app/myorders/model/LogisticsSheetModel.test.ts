/*
 * Checks how the sheet model turns tracking numbers into parcel tabs, and how phoneRuns cuts a
 * text into phone and plain parts. The sheet tests pass a fake query function, run load() to its
 * end through sheet(), and read the model's public fields. Two kinds of failure are kept apart: a
 * null answer costs one parcel its lines, while a rejection fails the whole load.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogisticsData, LogisticsDetail } from '../../../remote_service_common/logistics/LogisticsData';
import { phoneRuns } from '../widgets/phoneRuns';
import { LogisticsSheetModel, NO_PHONE, type ExpressDetail } from './LogisticsSheetModel';

/**
 * The two updates cover a status with a text of its own (104) and one without (113).
 */
const track = new LogisticsData({
  comName: '顺丰速运',
  deliveryTime: '2024-03-03 14:20:00',
  data: [new LogisticsDetail({ status: 104, time: '14:20', context: '已签收' }), new LogisticsDetail({ status: 113, time: '08:05', context: '派送中' })],
});

async function sheet(numbers: string[] | null, phone: string | null, detail: ExpressDetail) {
  const model = new LogisticsSheetModel(numbers, phone, detail);
  await model.load();
  return model;
}

describe('LogisticsSheetModel', () => {
  it('queries every number in turn with the order\'s phone and makes one tab per parcel, a failed one with its failure line', async () => {
    const asked: string[] = [];
    const detail = vi.fn<ExpressDetail>(async (nu) => {
      asked.push(nu);
      // Null for the first number shows that the loop goes on to the second.
      return nu === 'SF1' ? null : track;
    });
    const model = await sheet(['SF1', 'YT2'], '13800000001', detail);
    expect(detail.mock.calls).toEqual([
      ['SF1', '13800000001'],
      ['YT2', '13800000001'],
    ]);
    expect(model.packages.map((p) => [p.title, p.logisticsNu, p.comName])).toEqual([
      ['包裹1', 'SF1', ''],
      ['包裹2', 'YT2', '顺丰速运'],
    ]);
    // The failed parcel keeps its tab, number and position, with a single line in place of
    // updates.
    expect(model.packages[0].lines).toEqual([{ statusText: '获取失败', time: '', text: '未获取到物流信息', isLatest: false }]);
    // isLatest marks the first entry of the answer, and the unknown status shows its code.
    expect(model.packages[1].lines).toEqual([
      { statusText: '已签收', time: '14:20', text: '已签收', isLatest: true },
      { statusText: '未知状态（状态码：113）', time: '08:05', text: '派送中', isLatest: false },
    ]);
    // The controller has one place per parcel, the failed one included.
    expect([model.loading, model.errorMessage, model.controller.length]).toEqual([false, null, 2]);
  });

  it('sends "1234" for an order without a phone', async () => {
    const detail = vi.fn<ExpressDetail>(async () => track);
    await sheet(['SF1'], null, detail);
    expect(detail).toHaveBeenCalledWith('SF1', NO_PHONE);
  });

  it.each([
    ['no tracking numbers', [], '没有物流单号信息'],
    ['an absent list', null, '没有物流单号信息'],
  ])('says so for %s', async (_case, numbers, message) => {
    // The query would answer with a track if it were asked, so the empty packages show that the
    // message comes without a query.
    const model = await sheet(numbers, 'p', async () => track);
    expect([model.loading, model.errorMessage, model.packages]).toEqual([false, message, []]);
  });

  it('shows the error of the loading itself, and loads again on retry', async () => {
    const detail = vi.fn<ExpressDetail>().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(track);
    const model = await sheet(['SF1'], 'p', detail);
    expect(model.errorMessage).toBe('获取物流信息失败: boom');
    // A second load on the same model has to clear the old message as well as fill the packages.
    await model.load();
    expect([model.errorMessage, model.packages.length]).toEqual([null, 1]);
  });
});

describe('phoneRuns', () => {
  it.each([
    ['派件员 13912345678，客服热线 95338', [['派件员 ', false], ['13912345678', true], ['，客服热线 95338', false]]],
    ['1391234567890', [['13912345678', true], ['90', false]]],
    ['12345678901 与 13912345678', [['12345678901 与 ', false], ['13912345678', true]]],
    ['1391234567813812345678', [['13912345678', true], ['13812345678', true]]],
    ['无电话', [['无电话', false]]],
  ])('cuts %j', (text, runs) => {
    // A run is 11 digits long: of 13 digits in a row the last two become plain text, and 22 digits
    // can give two phones side by side. Eleven digits starting with 12 stay plain.
    expect(phoneRuns(text).map((r) => [r.text, r.phone])).toEqual(runs);
  });
});
