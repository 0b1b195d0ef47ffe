/*
 * Tests a carousel that shows its first page until the swiper's code has loaded. A hand-operated
 * gate replaces the wait for first content, so each case decides when loading goes on or fails.
 * The visible page texts and the still page's test id tell the two views apart.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { LateSwiper } from './LateSwiper';

function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  // The executor runs at once, so `open` and `fail` are assigned before the gate is returned.
  const opened = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { until: () => opened, open, fail };
}

const pages = ['第一页', '第二页', '第三页'].map((text) => <p>{text}</p>);
const shownTexts = () => screen.queryAllByText(/第.页/).map((p) => p.textContent);

describe('LateSwiper', () => {
  // One file, one order: the swiper's code is loaded once per process, so the cases build on each other.
  it('shows its first page still while the gate is shut, keeps it after a failed load, then swipes once the code is there', async () => {
    const first = gate();
    setFirstContentGate(first.until);
    const view = render(<LateSwiper swiperProps={{ loop: true }} style={{ height: 120 }} pages={pages} />);
    expect(shownTexts()).toEqual(['第一页']);
    expect(screen.getByTestId('carousel-first-page').style.height).toBe('120px');
    // The async act lets the rejection pass through the load chain, which forgets the failed
    // promise, before the page is checked.
    await act(async () => first.fail(new Error('chunk failed')));
    expect(shownTexts()).toEqual(['第一页']);
    view.unmount();

    // The next carousel asks again, through the gate it finds then.
    const second = gate();
    setFirstContentGate(second.until);
    render(<LateSwiper swiperProps={{ loop: true }} style={{ height: 120 }} pages={pages} />);
    expect(shownTexts()).toEqual(['第一页']);
    second.open();
    await screen.findAllByText('第三页');
    expect(screen.queryByTestId('carousel-first-page')).toBeNull();
    // Sets ignore order and repeats, so extra copies of a page drawn for looping do not matter.
    expect(new Set(shownTexts())).toEqual(new Set(['第一页', '第二页', '第三页']));
  });

  it('draws the swiper at once when its code is already loaded', async () => {
    render(<LateSwiper swiperProps={{}} pages={pages} />);
    // The loaded code is the component's initial state, so the first render already has the swiper
    // without waiting for an effect.
    expect(screen.queryByTestId('carousel-first-page')).toBeNull();
    expect(screen.getAllByText('第二页').length).toBeGreaterThan(0);
  });
});
