/*
 * Drives the product card through its ref handle on a fake clock, so the slide in and the slide
 * out finish when the test says so. The tests check what the card shows, which action a press
 * calls, and that unmounting leaves no timer behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { CommonDataModel } from '../../../domain_common/live_room';
import { AnimatedProductCardWidget, type ProductCardHandle } from './AnimatedProductCardWidget';
import { CARD_IN_MS, CARD_OUT_MS } from './ProductCardController';
import { ProductCardState } from './ProductCardStateManager';
import { ProductMessage } from './ProductMessage';

/**
 * Prices are in hundredths: originalPrice 9900 is expected on the card as ￥99.00.
 */
const command = CommonDataModel.fromJson({ itemType: 1, itemId: 3301, operateType: 1, detail: { name: '声乐进阶', desc: '名师带练', payPrice: 1290, originalPrice: 9900, popPosition: 1 } });

/**
 * Each test gets its own clock, ref, action list and card state, so nothing carries over. The
 * actions are logged as text such as "buy 3301", which shows both the button and the command it
 * was given.
 */
function setUp() {
  const clock = new FakeAnimationClock();
  const handle = createRef<ProductCardHandle>();
  const actions: string[] = [];
  const view = render(<AnimatedProductCardWidget ref={handle} bottom={8} left={12} right={12} clock={clock} track={() => undefined} state={new ProductCardState()} />);
  const message = ProductMessage.of(command, { onBuy: (c) => void actions.push(`buy ${c.itemId}`), onClose: (c) => void actions.push(`close ${c.itemId}`) });
  return { clock, handle, actions, view, message };
}

describe('the product card widget', () => {
  it('shows the goods, and "立即购买" calls its action with the command, then the card slides away', () => {
    const { clock, handle, actions, message } = setUp();
    act(() => handle.current!.showProduct(message));
    // Runs the whole entrance before the button is pressed.
    act(() => clock.advance(CARD_IN_MS));
    const card = screen.getByRole('region', { name: '商品卡片' });
    expect(card.textContent).toContain('声乐进阶');
    expect(card.textContent).toContain('名师带练');
    expect(card.querySelector('s')?.textContent).toBe('￥99.00');
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // The action is expected right at the press, before the clock moves on through the slide out.
    expect(actions).toEqual(['buy 3301']);
    act(() => clock.advance(CARD_OUT_MS));
    expect(screen.queryByRole('region', { name: '商品卡片' })).toBeNull();
  });

  it('leaves no timer running once unmounted', () => {
    const { clock, handle, view, message } = setUp();
    act(() => handle.current!.showProduct(message));
    // Shows that a timer was really running; without this the zero after the unmount would prove
    // nothing.
    expect(clock.pendingTimers).toBe(1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
    // React clears the ref on unmount, so a caller that holds on to it must expect null.
    expect(handle.current).toBeNull();
  });
});
