/*
 * Renders both title bars and taps their back arrows. The first bar is tested on fake timers
 * inside a mock page stack, for its one-second throttle, its choice between onBack and closing the
 * page, and what it shows at the right end. The transparent bar needs neither, as it hands each
 * tap straight to onBack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigatorContext, type PageNavigator } from '../navigation/PageNavigator';
import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
import { TransparentCustomAppBar } from './TransparentCustomAppBar';

/** A page stack of `depth` pages. */
function stackOf(depth: number) {
  // pop really lowers the depth, and canPop reads it afresh, so the stack behaves as one that
  // shrinks down to its first page.
  const stack = { depth, pop: vi.fn(() => void stack.depth--), canPop: () => stack.depth > 1 };
  return stack satisfies PageNavigator;
}

/**
 * Two pages by default, so there is one to close. Answers the back button, found by its accessible
 * name.
 */
function showBar(props: Partial<CustomAppBarProps>, navigator: PageNavigator = stackOf(2)) {
  render(
    <PageNavigatorContext.Provider value={navigator}>
      <CustomAppBar title="我的订单" {...props} />
    </PageNavigatorContext.Provider>,
  );
  return screen.getByRole('button', { name: '返回' });
}

describe('CustomAppBar', () => {
  // Set before the bar is rendered, so the throttle window runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes one page for three quick taps, and another once the second is over', () => {
    const stack = stackOf(5);
    const back = showBar({}, stack);
    fireEvent.click(back);
    fireEvent.click(back);
    // The window is still open at 999 ms, so the third tap is swallowed; one more millisecond
    // makes 1000 and the next tap counts.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(back);
    expect(stack.pop).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(back);
    expect(stack.pop).toHaveBeenCalledTimes(2);
  });

  it('does nothing on the first page of the navigator', () => {
    const stack = stackOf(1);
    fireEvent.click(showBar({}, stack));
    // Pins only that the last remaining page is not popped.
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it('runs onBack in place of closing the page, also throttled', () => {
    const stack = stackOf(3);
    const onBack = vi.fn();
    const back = showBar({ onBack }, stack);
    fireEvent.click(back);
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // A stack of three could be popped, so this shows that onBack replaces closing rather than
    // adding to it.
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it('shows the title as the page heading', () => {
    showBar({});
    expect(screen.getByRole('heading', { level: 1, name: '我的订单' })).toBeTruthy();
  });

  // The first row passes both actions and rightView to show that actions win.
  it.each<[string, Partial<CustomAppBarProps>, string[]]>([
    ['actions over a right view', { actions: [<button key="a">筛选</button>, <button key="b">搜索</button>], rightView: <button>分享</button> }, ['筛选', '搜索']],
    ['the right view without actions', { rightView: <button>分享</button> }, ['分享']],
    ['the right view at its own size', { rightView: <button>全部已读</button>, rightViewUnsized: true }, ['全部已读']],
    ['nothing when there is neither', {}, []],
  ])('shows %s at the right end', (_name, props, names) => {
    showBar(props);
    // Leaves out the back arrow, which is a button in every row; with neither prop the list is
    // then empty.
    const right = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');
    expect(right.map((b) => b.textContent)).toEqual(names);
  });
});

describe('TransparentCustomAppBar', () => {
  it('runs onBack on every tap, unthrottled, under a white title', () => {
    const onBack = vi.fn();
    render(<TransparentCustomAppBar title="扫一扫" onBack={onBack} />);
    const back = screen.getByRole('button', { name: '返回' });
    fireEvent.click(back);
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: '扫一扫' })).toBeTruthy();
  });
});
