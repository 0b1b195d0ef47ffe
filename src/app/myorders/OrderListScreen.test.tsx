/*
 * Drives the orders screen through a fake repository, from the first load to a failed next page
 * and its retry. The mocks decide what each request answers, and the tests then check both the
 * screen and the number or order of the requests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { OrderInfo, OrderStatus } from '../../domain_common/order_list/OrderInfo';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../service_common/testing/loadFailureCases';
import { installEndObserver } from '../../ui_common/refresh/testing/endObserver';
import { OrderListScreen } from './OrderListScreen';

const { scrollNearEnd } = installEndObserver();

describe('OrderListScreen', () => {
  it('asks for the first page once, and shows what it found, when React throws its first render away', async () => {
    // Zero records lead to the empty text, so finding it shows that the answer reached the screen
    // that stayed.
    const getOrderList = vi.fn(async () => new OrderInfo({ pages: 1, records: [] }));
    await renderThrownAwayOnce(<OrderListScreen unionId="u1" repository={{ getOrderList }} onShowLogistics={() => undefined} />);
    expect(await screen.findByText('这里还没有订单')).toBeTruthy();
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });

  it.each(LOAD_FAILURE_CASES)('says what happened when the orders fail to load ($name), and its retry brings them', async (kase) => {
    const page = new OrderInfo({ current: 1, pages: 1, records: [new OrderStatus({ total: 'CO1', orderItems: [] })], size: 10, total: 1 });
    // The first request rejects and later ones resolve, so the order can appear only through the
    // retry.
    const getOrderList = vi.fn().mockRejectedValueOnce(kase.error).mockResolvedValue(page);
    render(<OrderListScreen unionId="oDemo" repository={{ getOrderList }} onShowLogistics={() => {}} />);
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByRole('article', { name: '订单 CO1' })).toBeTruthy();
  });

  it('keeps the orders when a next page fails, and its retry in the footer asks that page again', async () => {
    const pageOf = (current: number, no: string) => new OrderInfo({ current, pages: 3, records: [new OrderStatus({ total: no, orderItems: [] })], size: 10, total: 3 });
    const getOrderList = vi.fn(async (page: number) => pageOf(page, `CO${page}`));
    // Queued answers are used up before the default: page 1 succeeds, the next request fails, and
    // the one after it is built from its page number, giving CO2 for page 2.
    getOrderList.mockResolvedValueOnce(pageOf(1, 'CO1')).mockRejectedValueOnce(new Error('Network Error'));
    render(<OrderListScreen unionId="oDemo" repository={{ getOrderList }} onShowLogistics={() => {}} />);
    await screen.findByRole('article', { name: '订单 CO1' });
    await scrollNearEnd(true);
    const retry = await screen.findByRole('button', { name: '加载失败，请重试！' });
    expect(screen.getByRole('article', { name: '订单 CO1' })).toBeTruthy();
    // The failure of a next page must stay in the footer and not bring up this other retry button.
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();

    // Moves the end out of reach first, so that the tap is what asks again.
    await scrollNearEnd(false);
    fireEvent.click(retry);
    expect(await screen.findByRole('article', { name: '订单 CO2' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: '加载失败，请重试！' })).toBeNull());
    // The repeated 2 shows that the failed request did not advance the page number.
    expect(getOrderList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });
});
