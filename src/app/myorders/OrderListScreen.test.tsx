import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { OrderInfo, OrderStatus } from '../../domain_common/order_list/OrderInfo';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../service_common/testing/loadFailureCases';
import { OrderListScreen } from './OrderListScreen';

describe('OrderListScreen', () => {
  it('asks for the first page once, and shows what it found, when React throws its first render away', async () => {
    const getOrderList = vi.fn(async () => new OrderInfo({ pages: 1, records: [] }));
    await renderThrownAwayOnce(<OrderListScreen unionId="u1" repository={{ getOrderList }} onShowLogistics={() => undefined} />);
    expect(await screen.findByText('这里还没有订单')).toBeTruthy();
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });

  it.each(LOAD_FAILURE_CASES)('says what happened when the orders fail to load ($name), and its retry brings them', async (kase) => {
    const page = new OrderInfo({ current: 1, pages: 1, records: [new OrderStatus({ total: 'CO1', orderItems: [] })], size: 10, total: 1 });
    const getOrderList = vi.fn().mockRejectedValueOnce(kase.error).mockResolvedValue(page);
    render(<OrderListScreen unionId="oDemo" repository={{ getOrderList }} onShowLogistics={() => {}} />);
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByRole('article', { name: '订单 CO1' })).toBeTruthy();
  });
});
