/*
 * Runs MyOrderRepositoryImpl over a fake OrderListHttp and looks at both directions: the paging
 * request that goes out and the domain page that comes back. The fake parses its answer with the
 * wire model, so missing fields take the same road as in a real answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderListHttp } from '../../remote_service_common/order_list/OrderListHttp';
import { OrderInfo } from '../../remote_service_common/order_list/orderListModels';
import { MyOrderRepositoryImpl } from './MyOrderRepositoryImpl';

describe('the orders repository', () => {
  it('asks for pages of 10 whatever the caller wants and carries the order number as total', async () => {
    const http = {
      getOrderList: vi.fn(async () =>
        OrderInfo.fromJson({
          current: 2,
          pages: 2,
          total: 12,
          size: 10,
          records: [{ collectOrderNo: 'CO202401010012', price: '129.00', orderItems: [{ goodsName: '音箱', quantity: 1 }] }, {}],
        }),
      ),
    };
    const page = await new MyOrderRepositoryImpl(http as OrderListHttp).getOrderList(2, 50);
    expect(http.getOrderList).toHaveBeenCalledWith({ pageCurrent: 2, pageSize: 10 });
    expect(page).toMatchObject({ current: 2, pages: 2, total: 12, size: 10 });
    expect(page.records?.[0]).toMatchObject({ total: 'CO202401010012', price: '129.00' });
    expect(page.records?.[0].orderItems?.[0].toString()).toBe('OrderItem{goodsCoverUrl: null, goodsName: 音箱, goodsNo: null, isMain: null, quantity: 1}');
    // The second record is an empty object: its missing lists must arrive as null, neither
    // undefined nor an empty array.
    expect(page.records?.[1]).toMatchObject({ logisticsNoList: null, orderItems: null });
  });
});
