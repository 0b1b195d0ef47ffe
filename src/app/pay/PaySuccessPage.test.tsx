/*
 * Renders the payment success page over fake services and checks what it shows, which actions it
 * tracks and in what order a tap takes effect. The helper writes each pop to a list, and a test
 * can push its own callback's name to the same list, so one array tells the order of the two. What
 * follows a tap partly waits behind promises, so the tests let settle finish before they read the
 * final lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaySuccessPage } from './PaySuccessPage';
import { fakePayServices, settle } from './testing/fakePayServices';

function showPage(isDirectPurchase: boolean, onKnown: (() => void) | null = null) {
  const fake = fakePayServices({ unionId: 'oDemo' });
  const order: string[] = [];
  fake.appRouter.pop.mockImplementation(() => {
    order.push('pop');
    return true;
  });
  render(<PaySuccessPage isDirectPurchase={isDirectPurchase} onKnown={onKnown} services={fake.services} />);
  return { ...fake, order };
}

describe('PaySuccessPage', () => {
  it('shows the plain form with no buttons but the back arrow, and tracks nothing', () => {
    const { actions } = showPage(false);
    expect(screen.getByRole('heading', { name: '支付成功' })).toBeTruthy();
    expect(screen.getByText('支付成功', { selector: 'p' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['返回']);
    expect(actions).toEqual([]);
  });

  it('closes the direct-purchase form with "我知道了" before running onKnown, then tracks it', async () => {
    // The callback reads `fake` only when it runs, after showPage has returned; calling it during
    // the render would throw.
    const fake = showPage(true, () => fake.order.push('onKnown'));
    expect(screen.getByText('您已支付成功')).toBeTruthy();
    expect(screen.getByText('您可以点击查看订单物流进度')).toBeTruthy();
    expect(fake.actions).toEqual(['payment_success_page_view']);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // The click pops at once and leaves the callback behind the delay's promise, so before
    // settling the list holds the pop alone.
    expect(fake.order).toEqual(['pop']);
    await act(settle);
    expect(fake.order).toEqual(['pop', 'onKnown']);
    expect(fake.actions).toEqual(['payment_success_page_view', 'got_it_click']);
  });

  it('tracks "我知道了" also without an onKnown', async () => {
    const fake = showPage(true);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await act(settle);
    expect(fake.actions).toContain('got_it_click');
  });

  it('opens the orders list for the learner from "查看订单", once for quick taps', async () => {
    const fake = showPage(true);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    // Both clicks fall within the 1000 ms throttle, so the second adds neither a push nor a
    // tracked action.
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await act(settle);
    expect(fake.appRouter.pushes).toEqual([['/OrderListScreen', { unionId: 'oDemo' }]]);
    expect(fake.actions).toEqual(['payment_success_page_view', 'view_order_click']);
    expect(fake.appRouter.pop).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
