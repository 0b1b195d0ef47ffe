// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigatorContext, type PageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { LoadingScreen, LoadingTimeoutPage, NoPermissionScreen, NoRecordScreen } from './LessonStateScreens';

/**
 * Replaced before each test, together with the navigator that holds it, so the call counts below
 * never include an earlier test's clicks.
 */
let pop = vi.fn<() => void>();
let navigator: PageNavigator;
beforeEach(() => {
  pop = vi.fn<() => void>();
  navigator = { pop, canPop: () => true };
});
afterEach(cleanup);

/**
 * The screens take no back handler of their own, so the navigator has to come from this context
 * for the arrow to have something to call.
 */
function show(ui: React.ReactNode) {
  render(<PageNavigatorContext.Provider value={navigator}>{ui}</PageNavigatorContext.Provider>);
}

describe('lesson state screens', () => {
  it.each([
    ['LoadingScreen', <LoadingScreen key="l" title="第1课" />, null],
    ['NoPermissionScreen', <NoPermissionScreen key="p" title="第1课" />, '您还没有该课程的权限哦'],
    ['NoRecordScreen', <NoRecordScreen key="r" title="第1课" />, '当前课节暂无回放'],
    ['LoadingTimeoutPage', <LoadingTimeoutPage key="t" title="第1课" onRetry={() => undefined} />, '加载超时'],
  ])('%s shows the title and its text, and its back arrow leaves the page', (_name, ui, text) => {
    show(ui);
    expect(screen.getByRole('heading', { name: '第1课' })).toBeTruthy();
    // The loading row has null because that screen has no sentence to look for; its title and back
    // arrow are still checked.
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('speaks of a time-out without an error, and of the error when given one', () => {
    show(<LoadingTimeoutPage title="课" onRetry={() => undefined} />);
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();
    // Removes the time-out page before the second render. Without it both pages would be in the
    // document and the final check, that the time-out heading is absent, would find the first one.
    cleanup();
    show(<LoadingTimeoutPage title="课" errorMessage="网络连接失败，请检查网络" onRetry={() => undefined} />);
    expect(screen.getByRole('heading', { name: '加载失败' })).toBeTruthy();
    expect(screen.getByText('网络连接失败，请检查网络')).toBeTruthy();
    expect(screen.queryByText('加载超时')).toBeNull();
  });

  it('calls the retry action from its button', () => {
    // retryWhenOnline is left at its default of false, so the button is the only route to onRetry
    // and exactly one call is expected.
    const onRetry = vi.fn();
    show(<LoadingTimeoutPage title="课" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
