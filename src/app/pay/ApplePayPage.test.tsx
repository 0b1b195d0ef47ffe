/*
 * Mounts the coin page over fake services and drives it through the roles and names a user would
 * find, then reads the results from the fakes: the shared overlay, the toasts, the host's payment
 * mock and the routers. A case that needs the clock switches to fake timers before mounting, so
 * that the page's one-second tap windows run on that clock. The host's side is played by calling
 * the loading and lifecycle functions that the fakes return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppleProduct } from '../../domain_common/pay/AppleProduct';
import { ApplePayPage } from './ApplePayPage';
import { fakePayServices, openCaller, settle } from './testing/fakePayServices';

// Runs after a failed case too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

async function showCoins(hostCode = 0) {
  const fake = fakePayServices({ hostCode });
  // The second pack has no price, which the first case needs to see "¥" standing alone.
  fake.payCase.getAppleProducts.mockResolvedValue(
    new AppleProduct({ appleProducts: [{ name: '6 学币', productId: 'coin.6', showPrice: '6.00' }, { name: '30 学币', productId: 'coin.30', showPrice: null }] }),
  );
  const onLeave = vi.fn();
  const onClose = vi.fn();
  render(<ApplePayPage services={fake.services} context={openCaller()} onLeave={onLeave} onClose={onClose} />);
  // The products arrive by a promise, so they are let in inside act before a case looks for the
  // radios; under fake timers, advancing by 0 ms does that.
  await act(async () => void (await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : settle())));
  return { ...fake, onLeave, onClose };
}

describe('ApplePayPage', () => {
  it('shows the products, "¥" alone for a missing price, and the badge only on the chosen one', async () => {
    await showCoins();
    const cells = screen.getAllByRole('radio');
    expect(cells.map((c) => c.textContent)).toEqual(['6 学币¥6.00', '30 学币¥']);
    fireEvent.click(cells[1]);
    await act(settle);
    expect(cells[1].getAttribute('aria-checked')).toBe('true');
    expect(cells[1].querySelector('img')).not.toBeNull();
    expect(cells[0].querySelector('img')).toBeNull();
  });

  it('hides its loading on the host\'s answer, then says so and closes for a purchase made', async () => {
    const { overlay, toasts, onClose, host } = await showCoins(0);
    let loadingWhilePaying: unknown = 'unset';
    // The loading is noted while the host is paying, because by the time the tap has settled it is
    // already hidden again.
    host.pay.mockImplementation(async () => {
      loadingWhilePaying = overlay.loading;
      return 0;
    });
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await act(settle);
    expect(loadingWhilePaying).not.toBeNull();
    expect(overlay.loading).toBeNull();
    expect(toasts).toEqual(['购买学币成功']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows its pay button shut for the second after a tap, so a tap once a coin is chosen pays instead of vanishing', async () => {
    vi.useFakeTimers();
    const { toasts, host } = await showCoins(-1);
    const payButton = screen.getByRole('button', { name: '立即支付' }) as HTMLButtonElement;
    // With no coin chosen the tap only gives the message, yet it still shuts the button: at 400 ms
    // it is disabled, and at 400 + 600 = 1000 ms it opens again.
    fireEvent.click(payButton);
    expect(toasts).toEqual(['请选择学币后支付']);
    fireEvent.click(screen.getAllByRole('radio')[0]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(payButton.disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(payButton.disabled).toBe(false);
    fireEvent.click(payButton);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.pay).toHaveBeenCalledTimes(1);
  });

  it('stays, with no message and no loading, when the host did not take the payment', async () => {
    const { overlay, toasts, onClose } = await showCoins(-1);
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await act(settle);
    // A code other than 0 hides the loading and goes no further, hence no toast and no close.
    expect([overlay.loading, toasts, onClose.mock.calls.length]).toEqual([null, [], 0]);
  });

  it('shows and hides the loading layer as the host asks, never closing a dialog, and hides it when the app goes inactive', async () => {
    const { overlay, hostLoading, lifecycle } = await showCoins();
    // An open dialog is what a careless second hide would close; the repeated false below must
    // leave it alone.
    overlay.show({ tag: 'pay_two_true_dialog', render: () => null });
    act(() => hostLoading(true));
    expect(overlay.loading?.text).toBe('加载中...');
    act(() => hostLoading(false));
    act(() => hostLoading(false));
    expect([overlay.loading, overlay.isOpen('pay_two_true_dialog')]).toEqual([null, true]);

    act(() => hostLoading(true));
    // "paused" is passed over; only "inactive" hides the loading.
    act(() => lifecycle('paused'));
    expect(overlay.loading).not.toBeNull();
    act(() => lifecycle('inactive'));
    expect(overlay.loading).toBeNull();
  });

  it('asks before leaving from its back arrow, and opens the contact page from the notes', async () => {
    vi.useFakeTimers();
    // The clock is moved while the mounting is still pending, so that anything in it that waits on
    // a timer can finish before it is awaited.
    const { onLeave, appRouter } = await (async () => {
      const shown = showCoins();
      await vi.advanceTimersByTimeAsync(10);
      return shown;
    })();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('link', { name: '联系客服' }));
    vi.advanceTimersByTime(500);
    expect(appRouter.pushes).toEqual([['MineConnectUs', undefined]]);
    vi.useRealTimers();
  });
});
