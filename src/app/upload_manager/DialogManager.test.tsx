/*
 * Runs DialogManager with a real router and a real overlay, since most of its rules are about how
 * the two share the back key. Every test starts with a second page open above the home page, so a
 * back key that reaches the router has a page to close. Observers on both the router and the
 * overlay write into one list, which shows whether the confirmation was mistaken for a route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { defineRoute, StackRouter } from '../router';
import { DialogManager } from './DialogManager';

const TEXT = '作业将被永久删除且无法找回';

let router: StackRouter;
let overlay: DialogOverlay;
let routeEvents: string[];

// The order matters: the observers are added after start and push, so the list holds only what a
// test causes. The manager is a static instance and is replaced here, so no test inherits a shown
// dialog.
beforeEach(() => {
  overlay = new DialogOverlay();
  router = new StackRouter([defineRoute('/', 'Home'), defineRoute('/my_worklist', 'MyWorkMainPage')], { print: () => undefined });
  router.attachOverlay(overlay);
  router.start('/');
  void router.push('/my_worklist');
  routeEvents = [];
  router.addObserver({ didPush: (r) => routeEvents.push(`push ${r.kind}`), didPop: (r) => routeEvents.push(`pop ${r.kind}`) });
  overlay.addRouteObserver({ didPush: () => routeEvents.push('overlay push'), didPop: () => routeEvents.push('overlay pop') });
  DialogManager.instance = new DialogManager({ overlay, router: () => router });
  render(<DialogOverlayHost overlay={overlay} />);
});

/**
 * Confirming hides the dialog by default, as the upload pages are expected to do. Tests about the
 * callback pass their own.
 */
const show = (text = TEXT, onConfirm: () => void = () => DialogManager.hide()) => act(() => DialogManager.show({ mounted: true }, text, onConfirm));
const dialog = () => screen.queryByRole('dialog');

describe('DialogManager', () => {
  it('shows the text over a dim that ignores taps; "取消" removes it without confirming', () => {
    const onConfirm = vi.fn();
    show(TEXT, onConfirm);
    expect(dialog()?.textContent).toBe(`${TEXT}取消确认`);
    expect(screen.getByRole('dialog', { name: TEXT })).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog()).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(dialog()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // Still empty after a show and a close: the overlay entry is opened with isRoute false, so
    // neither kind of observer hears of it.
    expect(routeEvents).toEqual([]);
  });

  // The manager does not close on "确认" by itself. The first callback only counts, so the dialog
  // stays; the second also calls hide.
  it('"确认" runs onConfirm, which removes the overlay with hide; until then it stays', () => {
    let confirmed = 0;
    show(TEXT, () => confirmed++);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(confirmed).toBe(1);
    expect(dialog()).not.toBeNull();
    // Showing again replaces the dialog that is still up, which leaves one "确认" button to find.
    show(TEXT, () => {
      confirmed++;
      DialogManager.hide();
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(confirmed).toBe(2);
    expect(dialog()).toBeNull();
    expect(DialogManager.instance.isShown).toBe(false);
  });

  // The replaced dialog's callback must not run, neither on replacement nor on the later confirm.
  it('shows one overlay at a time: a second show replaces the first', () => {
    const first = vi.fn();
    show('第一条', first);
    show('第二条');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('第二条');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(first).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // The first back key runs the guard lent to the page, which hides the dialog and returns false,
  // so the page stays. The guard is then given back and the second key pops the page, the only
  // event recorded.
  it('takes the back key as "取消", leaving the page open; the next back closes the page', () => {
    const onConfirm = vi.fn();
    show(TEXT, onConfirm);
    act(() => void router.handleBack());
    expect(dialog()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(router.top?.state?.name).toBe('my_worklist');
    act(() => void router.handleBack());
    expect(router.top?.state?.name).toBe('home');
    expect(routeEvents).toEqual(['pop page']);
  });

  // pageBack returns false, which keeps the page open. It must not run while the dialog is up, and
  // must run on the next back key, which shows that the lent guard was laid over it and not
  // written in its place.
  it('gives the page its own back guard again once the overlay has gone, instead of dropping it', () => {
    const pageBack = vi.fn(() => false);
    router.setPopGuard(router.top!, pageBack);
    show();
    act(() => void router.handleBack());
    expect(dialog()).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    act(() => void router.handleBack());
    expect(pageBack).toHaveBeenCalledOnce();
    expect(router.top?.state?.name).toBe('my_worklist');
  });

  it('gives the page its back key again when the overlay is cleared some other way', async () => {
    show();
    // Reset bypasses hide, so the manager learns of it only through the handle's result promise.
    // The async act lets that promise settle before isShown is read.
    await act(async () => overlay.reset());
    expect(DialogManager.instance.isShown).toBe(false);
    act(() => void router.handleBack());
    expect(router.top?.state?.name).toBe('home');
  });

  // An unmounted context makes show return before it touches the overlay or the router.
  it('shows nothing for a view that has gone', () => {
    act(() => DialogManager.show({ mounted: false }, TEXT, () => undefined));
    expect(dialog()).toBeNull();
  });
});
