/*
 * Walks the product card through its phases on a fake clock and checks the tracking, the recorded
 * item and the button actions along the way. A second group checks the texts that a product
 * message derives from a command.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { CommonDataModel } from '../../../domain_common/live_room';
import { CARD_GAP_MS, CARD_IMPRESSION, CARD_IN_MS, CARD_OUT_MS, ProductCardController } from './ProductCardController';
import { ProductCardState } from './ProductCardStateManager';
import { ProductMessage } from './ProductMessage';

// The card's timeline on a clock moved by hand.

function product(itemId: number, name: string | null = `商品${itemId}`, extra: Record<string, unknown> = {}): CommonDataModel {
  return CommonDataModel.fromJson({ itemType: 1, itemId, operateType: 1, detail: { goodsId: itemId, name, popPosition: 1, ...extra } });
}

function setUp() {
  const clock = new FakeAnimationClock();
  const tracked: Record<string, unknown>[] = [];
  const actions: string[] = [];
  // A state of its own keeps the tests off the shared ProductCardStateManager, which the
  // controller falls back to.
  const state = new ProductCardState();
  const card = new ProductCardController({ clock, track: (f) => void tracked.push(f), state });
  const message = (command: CommonDataModel, hide = false) =>
    ProductMessage.of(command, { onBuy: (c) => void actions.push(`buy ${c.itemId}`), onClose: (c) => void actions.push(`close ${c.itemId}`) }, hide);
  // Phase and title are read together, since the title stays available while a card is leaving.
  const at = () => [card.phase, card.message?.title ?? null];
  return { clock, tracked, actions, state, card, message, at };
}

describe('the product card', () => {
  it('slides in over 300 ms, tracking the impression and recording the item', () => {
    const { clock, tracked, state, card, message, at } = setUp();
    const first = product(1);
    card.showProduct(message(first));
    expect(at()).toEqual(['entering', '商品1']);
    expect(tracked).toEqual([{ ...CARD_IMPRESSION }]);
    expect(state.currentItem).toBe(first);
    clock.advance(CARD_IN_MS);
    expect(at()).toEqual(['shown', '商品1']);
  });

  it('flies the old card out over 250 ms and brings the new one 50 ms later', () => {
    const { clock, card, message, at, state } = setUp();
    card.showProduct(message(product(1)));
    clock.advance(CARD_IN_MS);
    const second = product(2);
    card.showProduct(message(second));
    expect(at()).toEqual(['leavingLeft', '商品1']);
    // The state names the new item at once, though the old card is still on screen for 250 ms.
    expect(state.currentItem).toBe(second);
    clock.advance(CARD_OUT_MS);
    expect(card.phase).toBe('hidden');
    // The gap of 50 ms starts when the old card is gone, so the second enters 300 ms after it was
    // asked for.
    clock.advance(CARD_GAP_MS - 1);
    expect(card.phase).toBe('hidden');
    clock.advance(1);
    expect(at()).toEqual(['entering', '商品2']);
  });

  it('lets a third card take the place of the second while the first is still flying out', () => {
    const { clock, card, message, at } = setUp();
    card.showProduct(message(product(1)));
    card.showProduct(message(product(2)));
    // This overwrites the waiting product but does not restart the running flight, so the total
    // stays 250 + 50 ms.
    card.showProduct(message(product(3)));
    clock.advance(CARD_OUT_MS + CARD_GAP_MS);
    expect(at()).toEqual(['entering', '商品3']);
  });

  it('goes down and away on the hide flag, and forgets the item', () => {
    const { clock, card, message, at, state } = setUp();
    card.showProduct(message(product(1)));
    clock.advance(CARD_IN_MS);
    // The hide flag on the message turns the same call into a hide.
    card.showProduct(message(product(1), true));
    expect(at()).toEqual(['leavingDown', '商品1']);
    expect(state.isShowing).toBe(false);
    clock.advance(CARD_OUT_MS);
    expect(at()).toEqual(['hidden', null]);
  });

  it.each([
    ['buy', 'buy 1'],
    ['close', 'close 1'],
  ] as const)('a press on %s calls its action with the command and then hides the card', (button, action) => {
    const { clock, card, message, actions, at } = setUp();
    card.showProduct(message(product(1)));
    clock.advance(CARD_IN_MS);
    card.press(button);
    expect(actions).toEqual([action]);
    expect(card.phase).toBe('leavingDown');
    clock.advance(CARD_OUT_MS);
    expect(at()).toEqual(['hidden', null]);
  });

  it('runs nothing after it is disposed', () => {
    const { clock, card, message, at } = setUp();
    card.showProduct(message(product(1)));
    card.dispose();
    clock.advance(1000);
    card.showProduct(message(product(2)));
    // Disposal freezes the card as it was: the pending change to shown is cancelled and the later
    // product is ignored.
    expect(at()).toEqual(['entering', '商品1']);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the card message', () => {
  // Prices come in hundredths: 1290 becomes ￥12.90 and 5 becomes ￥0.05. A missing price to pay
  // shows as ￥0.00, while a missing original price gives null, and an empty description counts as
  // none.
  it.each([
    ['all fields', { name: '声乐进阶', desc: '名师带练', payPrice: 1290, originalPrice: 9900 }, ['声乐进阶', '名师带练', '￥12.90', '￥99.00']],
    ['nothing but the item', { name: null }, ['商品名称', null, '￥0.00', null]],
    ['an empty description', { name: 'x', desc: '', payPrice: 5 }, ['x', null, '￥0.05', null]],
  ])('%s', (_name, detail, expected) => {
    const m = ProductMessage.of(CommonDataModel.fromJson({ itemType: 1, itemId: 1, operateType: 1, detail }), null);
    expect([m.title, m.desc, m.price, m.originalPrice]).toEqual(expected);
    // Without the lesson's actions a button only closes the card.
    expect(() => m.onBuy()).not.toThrow();
  });
});
