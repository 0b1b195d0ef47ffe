/*
 * Pins how parcel-track JSON becomes LogisticsData: defaults for missing or null keys, a read
 * error for a wrong type, and the text for a status code. The first two go through fromJson, where
 * the wire model checks types before the constructors fill the gaps.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../frame';
import { LogisticsData, LogisticsDetail } from './LogisticsData';

describe('LogisticsData', () => {
  it('gives every missing or null key its default', () => {
    const data = LogisticsData.fromJson({ data: [{}], comName: null });
    expect(data).toMatchObject({
      comName: '未知快递公司',
      logo: '',
      tel: '未知电话',
      logisticsNu: '未知运单号',
      updateTime: '未知更新时间',
      deliveryTime: null,
      msg: '未知状态信息',
    });
    expect(data.data[0]).toMatchObject({ time: '未知时间', address: '未知地址', status: 0, context: '无物流描述', location: '未知坐标' });
    expect(LogisticsData.fromJson({}).data).toEqual([]);
  });

  it.each([
    ['a status sent as text', { data: [{ status: '104' }] }, 'LogisticsDetail', 'status'],
    ['a carrier name that is a number', { comName: 12 }, 'LogisticsData', 'comName'],
    ['updates that are not a list', { data: {} }, 'LogisticsData', 'data'],
  ])('fails the whole reading for %s', (_case, json, model, key) => {
    // Turning "nothing thrown" into null makes the instance check below fail, so a reading that
    // wrongly succeeds cannot pass.
    const error = (() => {
      try {
        LogisticsData.fromJson(json);
        return null;
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(WireModelReadError);
    expect(error).toMatchObject({ modelName: model, key });
  });

  // 101 and 112 are the ends of the text table and 113 is the first code past it; 0 is also the
  // default of an update without a status.
  it.each([
    [101, '揽件'],
    [104, '已签收'],
    [112, '待签'],
    [113, '未知状态（状态码：113）'],
    [0, '未知状态（状态码：0）'],
  ])('describes status %i as %s', (status, text) => {
    expect(new LogisticsDetail({ status }).statusDescription).toBe(text);
  });
});
