/*
 * Renders the overlay host in a DOM and checks the dialogs, toasts and loading layers through
 * roles, names and text, as a user or screen reader meets them. Each test changes the overlay or
 * clicks a button, lets React and the promises settle inside act, then reads both the page and the
 * overlay's entries. The order of closing and calling back matters here, since it differs between
 * the dialog helpers. The indicator is checked at the end without the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqCommonDialog } from '../dialog/ZqCommonDialog';
import { showCustomDialog } from '../dialog/CustomDialog';
import { CircularIndicator } from '../indicator/CircularIndicator';
import { LoadingManager } from '../loading/LoadingManager';
import { DialogOverlay } from './DialogOverlay';
import { DialogOverlayHost } from './DialogOverlayHost';

let overlay: DialogOverlay;

beforeEach(() => {
  // The helpers are handed this overlay explicitly, so what they open appears in the host rendered
  // here and not in the shared instance.
  overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the last barrier in document order, which matters when several dialogs are open.
 */
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);

describe('toasts and loading', () => {
  it('shows queued toasts one after the other in a live region that stays between them', () => {
    vi.useFakeTimers();
    // The element is kept so that a later check can compare identity: a live region announces
    // changes reliably when it stays in the page, not when it is replaced along with its text.
    const region = screen.getByTestId('toast-region');
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.textContent]).toEqual(['status', 'polite', '']);
    act(() => {
      overlay.toast('保存成功');
      overlay.toast('保存失败，请重试');
    });
    expect(screen.getByTestId('toast-region').textContent).toBe('保存成功');
    // Wrapped in act so that React has redrawn after the timer's change before the text is read.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast-region')).toBe(region);
    expect(region.textContent).toBe('');
    act(() => vi.advanceTimersByTime(100));
    expect(region.textContent).toBe('保存失败，请重试');
  });

  // The columns are the text passed, the text shown and the accessible name. Undefined brings in
  // the default text, while the empty string is kept, so nothing is shown but the region still
  // needs a name.
  it.each([
    ['the default text', undefined, '加载中...', '加载中...'],
    ['the given text', '正在合成音频...', '正在合成音频...', '正在合成音频...'],
    ['the ring alone for the empty text', '', '', '加载中'],
  ])('shows the loading layer with %s, named in its live region', (_name, text, shown, name) => {
    const region = screen.getByTestId('loading-region');
    expect(region.childElementCount).toBe(0);
    act(() => overlay.showLoading(text));
    expect(screen.getByRole('status', { name })).toBe(region);
    expect(region.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(region.textContent).toBe(shown);
    // A click on the backdrop must leave the layer up; callers close it themselves.
    fireEvent.click(screen.getByTestId('loading-backdrop'));
    expect(region.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('ZqCommonDialog.showCommonDialog', () => {
  it('runs the positive action before the dialog closes, then completes', async () => {
    let openWhileRunning = false;
    let done = false;
    act(() => {
      void ZqCommonDialog.showCommonDialog('您确定要退出登录吗？', '退出', '退出登录', {
        negativeStr: '取消',
        onPositive: () => {
          // One entry while the action runs means that the dialog is still open at that moment.
          openWhileRunning = overlay.entries.length === 1;
        },
      }, overlay).then(() => {
        done = true;
      });
    });
    expect(screen.getByRole('dialog', { name: '退出登录' }).textContent).toContain('您确定要退出登录吗？');
    // This dialog refuses barrier taps, so it must still be there for the button click.
    tapBarrier();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The async act also runs the promise callbacks, so `done` is set before it is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出' })));
    expect(openWhileRunning).toBe(true);
    expect(done).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without further effect on a negative button that has no action', async () => {
    const positive = vi.fn();
    let done = false;
    act(() => {
      void ZqCommonDialog.showCommonDialog('内容', '确定', '标题', { negativeStr: '取消', onPositive: positive }, overlay).then(() => {
        done = true;
      });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(done).toBe(true);
    expect(positive).not.toHaveBeenCalled();
  });

  // Null and the empty string both mean no negative button; comparing the full list of labels
  // would reveal an extra one.
  it.each([null, ''])('shows only the wide positive button for the negative label %j', (negativeStr) => {
    act(() => void ZqCommonDialog.showCommonDialog('内容', '我知道了', '提示', { negativeStr }, overlay));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['我知道了']);
  });

  it('closes on the back key', async () => {
    let done = false;
    act(() => {
      void ZqCommonDialog.showCommonDialog('内容', '确定', '提示', {}, overlay).then(() => {
        done = true;
      });
    });
    // The back key closes the dialog without a choice, and the promise must still complete or its
    // caller would wait forever.
    await act(async () => void overlay.handleBack());
    expect(done).toBe(true);
  });
});

describe('ZqCommonDialog.showConfirmDialog', () => {
  // The columns are the button, the answer and how many times the action runs.
  it.each([
    ['确认', true, 1],
    ['取消', false, 0],
  ])('answers %s with %s', async (label, expected, runs) => {
    // Checked inside the action, so it sees the overlay at the moment of the call: the dialog has
    // already closed, the reverse of showCommonDialog.
    const action = vi.fn(() => expect(overlay.entries).toHaveLength(0));
    // Starts as null so that a promise that never settles cannot pass for the answer false.
    let answer: boolean | null = null;
    act(() => {
      void ZqCommonDialog.showConfirmDialog(action, overlay).then((a) => {
        answer = a;
      });
    });
    expect(screen.getByRole('dialog').textContent).toContain('确认删除此计划？');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(answer).toBe(expected);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('answers false without running the action when the barrier is tapped', async () => {
    const action = vi.fn();
    let answer: boolean | null = null;
    act(() => {
      void ZqCommonDialog.showConfirmDialog(action, overlay).then((a) => {
        answer = a;
      });
    });
    // A barrier tap closes this dialog, unlike the common one, and counts as a refusal.
    await act(async () => tapBarrier());
    expect(answer).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('CustomDialog', () => {
  it('closes first and then calls back, and "取消" without an action only closes', async () => {
    // The expectation runs when the button calls back, which proves that the dialog was closed
    // first.
    const confirm = vi.fn(() => expect(overlay.entries).toHaveLength(0));
    act(() => void showCustomDialog({ title: '权限被拒绝！', confirmText: '前往设置', onConfirm: confirm }, overlay));
    expect(screen.getByRole('heading').textContent).toBe('权限被拒绝！');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '前往设置' })));
    expect(confirm).toHaveBeenCalledTimes(1);

    const cancel = vi.fn(() => expect(overlay.entries).toHaveLength(0));
    act(() => void showCustomDialog({ title: '快去交作业吧！', confirmText: '去交作业', onConfirm: confirm, onCancel: cancel }, overlay));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Without onCancel the button has nothing to call, yet the dialog must still close.
    act(() => void showCustomDialog({ title: '快去交作业吧！', confirmText: '去交作业', onConfirm: confirm }, overlay));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still one call, from the first dialog: cancelling the two later ones did not confirm them.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingManager', () => {
  it('stays through a barrier tap and the back key, and hides only its own dialog', () => {
    // A page dialog lies underneath so that a hide which closed whatever is on top would be
    // noticed.
    act(() => void ZqCommonDialog.showCommonDialog('内容', '确定', '下面的页面对话框', {}, overlay));
    act(() => LoadingManager.showLoading(overlay));
    // The last barrier is the loading dialog's, so both this tap and the back key are aimed at it
    // and not at the page dialog.
    act(() => tapBarrier());
    act(() => void overlay.handleBack());
    expect(screen.getByRole('dialog', { name: '加载中' })).not.toBeNull();
    act(() => LoadingManager.hideLoading(overlay));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    // With the loading dialog already gone, a second hide must do nothing; the page dialog is now
    // on top and has to survive it.
    act(() => LoadingManager.hideLoading(overlay));
    expect(screen.getByRole('dialog', { name: '下面的页面对话框' })).not.toBeNull();
  });
});

describe('CircularIndicator', () => {
  it('is orange at 80 % and as wide as its parent when only a height is given', () => {
    // No width is given, so the ring takes 100% of its parent, while the number 24 becomes 24px.
    render(<CircularIndicator height={24} label="加载更多" />);
    const ring = screen.getByRole('progressbar', { name: '加载更多' });
    expect(ring.style.width).toBe('100%');
    expect(ring.style.height).toBe('24px');
    // The colour sits on the inner element's top border, with the 80 % as its alpha of 0.8.
    expect((ring.firstElementChild as HTMLElement).style.borderTopColor).toBe('rgba(255, 131, 24, 0.8)');
  });
});
