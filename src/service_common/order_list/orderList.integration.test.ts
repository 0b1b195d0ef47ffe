import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { _OrderListHttp } from '../../remote_service_common/order_list/OrderListHttp';
import { standInDioClient } from '../testing/standInDioClient';
import { MyOrderRepositoryImpl } from './MyOrderRepositoryImpl';

const standIn = withStandInHarness();
const PATH = '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders';

describe('the orders list against the stand-in', () => {
  it('pages the learner\'s orders by ten, newest first, with goods lines and shipment numbers', async () => {
    const repository = new MyOrderRepositoryImpl(new _OrderListHttp(standInDioClient(standIn.apiUrl).instance));
    const first = await repository.getOrderList(1);
    const second = await repository.getOrderList(2);
    // Twelve orders at ten a page make two pages, hence 10 records on the first and 2 on the
    // second.
    expect(first).toMatchObject({ current: 1, pages: 2, size: 10, total: 12 });
    expect(first.records).toHaveLength(10);
    expect(second.records).toHaveLength(2);
    expect(first.records![0]).toMatchObject({ total: 'CO202403050001', showOrderStatusName: '已支付' });
    const shipped = first.records!.find((order) => (order.logisticsNoList ?? []).length > 1);
    expect(shipped?.orderItems?.map((item) => item.goodsName)).toEqual(['乐理教材（纸质版）', '便携蓝牙音箱']);

    const sent = await standIn.requests(PATH);
    // The repository passes only the two paging fields, so the unionId seen here was added below
    // it, on the client's side.
    expect(sent[1].body).toEqual({ pageCurrent: 2, pageSize: 10, unionId: DEMO_LEARNER });
  });

  it('shows a learner only their own orders', async () => {
    const page = await new MyOrderRepositoryImpl(new _OrderListHttp(standInDioClient(standIn.apiUrl, CLASSMATE).instance)).getOrderList(1);
    expect(page.records?.map((order) => order.total)).toEqual(['CO202403040101', 'CO202402280102']);
  });
});
