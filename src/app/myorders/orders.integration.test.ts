/*
 * Drives the orders model and the parcel queries over HTTP against a local harness server, through
 * the same repository and request classes the page uses. Each test builds its model with
 * `firstPage`, then looks both at what the model holds and at the requests the harness recorded.
 * The timing rests on polling, because `start()` hands back no promise to await.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { standInHttpService } from '../../base_common/network/testing/standInHttpService';
import { _OrderListHttp } from '../../remote_service_common/order_list/OrderListHttp';
import { MyOrderRepositoryImpl } from '../../service_common/order_list/MyOrderRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { CommentService } from '../chat';
import { OderProviderModel } from './model/OderProviderModel';

const standIn = withStandInHarness();
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));
const NO_ORDERS = 'oNewLearner00003';

/**
 * The learner is given to the client, since the model passes `getOrderList` just a page number and
 * a size.
 */
const repository = (learner = DEMO_LEARNER) => new MyOrderRepositoryImpl(new _OrderListHttp(standInDioClient(standIn.apiUrl, learner).instance));

/**
 * `start()` sets `loading` before its first await, so the wait cannot end on the initial false.
 * `error` is tested too, because a failed first load sets that flag and leaves `loading` true.
 */
async function firstPage(learner = DEMO_LEARNER) {
  const model = new OderProviderModel(repository(learner), learner);
  model.start();
  await waitUntil(() => !model.loading || model.error);
  return model;
}

/**
 * Gives up quietly after 100 rounds of 20 ms, about two seconds; a timeout then shows up in the
 * assertions that follow.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await settle();
}

describe('the orders pages against the stand-in', () => {
  it('lists ten orders, then the rest, newest first', async () => {
    const model = await firstPage();
    expect(model.orders).toHaveLength(10);
    expect(model.orders[0].total).toBe('CO202403050001');
    // Page 2 answers 'noMore' when the server counts at most two pages, since 2 < 2 is false.
    expect(await model.loadMore()).toBe('noMore');
    expect(model.orders.length).toBeGreaterThan(10);
    // A set drops repeats, so equal sizes mean no order number is listed twice.
    expect(new Set(model.orders.map((o) => o.total)).size).toBe(model.orders.length);
    const sent = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders');
    expect(sent.map((r) => (r.body as { pageCurrent: number }).pageCurrent)).toEqual([1, 2]);
  });

  it('has no orders for a learner who bought nothing, and shows the error of a failing page', async () => {
    expect((await firstPage(NO_ORDERS)).orders).toEqual([]);
    // `times: 1` spends the fault on the next first page, which leaves the later refresh free to
    // succeed.
    await standIn.fault({ path: '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders', kind: 'status', status: 500, times: 1 });
    const failed = await firstPage();
    expect([failed.error, failed.orders]).toEqual([true, []]);
    // The refresh asks for page 1 again, and with more than one page it ends as 'hasMore'.
    expect(await failed.refresh()).toBe('hasMore');
    expect(failed.orders).toHaveLength(10);
  });

  it('reads the track of every tracking number of the learner\'s orders, and nothing without a throw for one that fails', async () => {
    const service = new CommentService({ http: () => standInHttpService(standIn.apiUrl), unionId: async () => DEMO_LEARNER });
    const model = await firstPage();
    await model.loadMore();
    const numbered = model.orders.filter((o) => (o.logisticsNoList ?? []).length > 0);
    expect(numbered.find((o) => o.logisticsNoList!.length === 2)).toBeTruthy();
    const tracks = new Map<string, Awaited<ReturnType<CommentService['getExpressDetail']>>>();
    for (const order of numbered) {
      // Awaiting one query at a time keeps the requests in the order in which the map gains its
      // keys, which the comparison with `tracks.keys()` below depends on. A number shared by two
      // orders would be queried twice but keyed once, and that comparison would fail.
      for (const number of order.logisticsNoList!) tracks.set(number, await service.getExpressDetail(number, order.phone ?? '1234'));
    }
    // A failed query yields null, whereas a parcel without updates yields a track whose `data` is
    // empty.
    expect(tracks.get('JD0011223344')).toBeNull();
    expect(tracks.get('ZTO5566778899')?.data).toEqual([]);
    expect(tracks.get('SF1234567890')?.data.map((u) => u.statusDescription)).toEqual(['已签收', '派送中', '在途中', '揽件']);
    expect(tracks.get('YT9876543210')?.data[0].statusDescription).toBe('未知状态（状态码：113）');
    const others = [...tracks].filter(([no]) => no !== 'JD0011223344');
    expect(others.every(([, track]) => track !== null && track.comName !== '未知快递公司')).toBe(true);
    const queried = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/collectOrder/queryLogisticsDetail');
    expect(queried.map((r) => (r.body as { logisticsNu: string }).logisticsNu)).toEqual([...tracks.keys()]);
    expect(queried.every((r) => (r.body as { phone: string }).phone === '13800000001')).toBe(true);
  });
});
