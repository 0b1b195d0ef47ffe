import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { OrderInfo } from '../../domain_common/order_list/OrderInfo';
import { OrderListScreen } from './OrderListScreen';

describe('OrderListScreen', () => {
  it('asks for the first page once, and shows what it found, when React throws its first render away', async () => {
    const getOrderList = vi.fn(async () => new OrderInfo({ pages: 1, records: [] }));
    await renderThrownAwayOnce(<OrderListScreen unionId="u1" repository={{ getOrderList }} onShowLogistics={() => undefined} />);
    expect(await screen.findByText('这里还没有订单')).toBeTruthy();
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });
});
