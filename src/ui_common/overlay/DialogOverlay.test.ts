/*
 * Drives the overlay's state directly, with no React: dialogs are opened with a render that draws
 * nothing, and the tests read entries, loading and the current toast. Toast timing runs on fake
 * timers. Dialog results are awaited as promises, which settle without the clock, so both kinds of
 * test share one setup. Each test has a new overlay, so ids, queues and observers do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay, type OverlayRoute } from './DialogOverlay';

let overlay: DialogOverlay;
const nothing = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new DialogOverlay();
});
afterEach(() => vi.useRealTimers());

describe('toast queue', () => {
  it('shows each toast 2 s, first in first out, the next 100 ms after the one before closed', () => {
    // The repeated text shows that equal toasts are queued separately, not merged.
    ['保存成功', '保存成功', '网络异常，上传失败'].forEach((t) => overlay.toast(t));
    // Steps add up: the first toast shows from 0 to 2000 ms, the second from 2100 to 4100 and the
    // third from 4200 to 6200.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return overlay.currentToast?.text ?? null;
    };
    expect(overlay.currentToast?.text).toBe('保存成功');
    expect(at(1999)).toBe('保存成功');
    expect(at(1)).toBeNull();
    expect(at(99)).toBeNull();
    expect(at(1)).toBe('保存成功');
    expect(at(2000)).toBeNull();
    expect(at(100)).toBe('网络异常，上传失败');
    expect(at(2000)).toBeNull();
    expect(overlay.pendingToasts).toEqual([]);
  });

  it('shows a toast at once when none is on screen, an empty one included', () => {
    overlay.toast('');
    expect(overlay.currentToast?.text).toBe('');
    // The queue was empty when the first toast closed at 2000 ms, so no gap timer is running and
    // the next one shows at once.
    vi.advanceTimersByTime(2500);
    overlay.toast('刷新中');
    expect(overlay.currentToast?.text).toBe('刷新中');
  });
});

describe('loading layer and dismiss', () => {
  it('replaces the loading text in place; one dismiss closes it', () => {
    overlay.showLoading();
    const first = overlay.loading!;
    expect(first.text).toBe('加载中...');
    overlay.showLoading('保存中...');
    // The id carries over, which marks this as the same layer with new text.
    expect(overlay.loading).toEqual({ id: first.id, text: '保存中...' });
    expect(overlay.dismiss()).toBe(true);
    expect(overlay.loading).toBeNull();
    expect(overlay.dismiss()).toBe(false);
  });

  it('closes the loading layer before the top dialog, then the dialog', async () => {
    const handle = overlay.show({ render: nothing });
    // An empty text still opens the layer, since dismiss tests for the loading object and not its
    // text.
    overlay.showLoading('');
    overlay.dismiss();
    expect(overlay.loading).toBeNull();
    expect(overlay.entries).toHaveLength(1);
    overlay.dismiss();
    expect(overlay.entries).toHaveLength(0);
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('lets the back key close the loading layer and a dialog that allows it, and refuses for one that does not', () => {
    overlay.show({ render: nothing, backDismissible: false });
    overlay.showLoading();
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.loading).toBeNull();
    // True although the dialog stays: the key is used up and must not reach the page below.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.entries).toHaveLength(1);
    overlay.show({ render: nothing });
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.entries).toHaveLength(1);
    // Closing by id ignores backDismissible, which governs the back key alone.
    overlay.close(overlay.entries[0].id);
    expect(overlay.handleBack()).toBe(false);
  });

  it('closes on a barrier tap only when the dialog allows it', () => {
    const fixed = overlay.show({ render: nothing, barrierDismissible: false });
    const loose = overlay.show({ render: nothing });
    overlay.barrierTapped(loose.id);
    overlay.barrierTapped(fixed.id);
    expect(overlay.entries.map((e) => e.id)).toEqual([fixed.id]);
  });
});

describe('dialogs by tag and position', () => {
  it('closes by tag wherever the dialog lies and settles once it is gone', async () => {
    const pay = overlay.show({ tag: 'pay_dialog', render: nothing });
    const other = overlay.show({ tag: 'alert', render: nothing });
    let closed = false;
    const done = overlay.closeByTag('pay_dialog').then(() => {
      closed = true;
    });
    // The dialog is gone before the promise is awaited, because closeByTag closes synchronously
    // and just its settling is deferred.
    expect(overlay.entries.map((e) => e.id)).toEqual([other.id]);
    await done;
    expect(closed).toBe(true);
    await expect(pay.result).resolves.toBeUndefined();
    await expect(overlay.closeByTag('missing')).resolves.toBeUndefined();
  });

  it('removes an entry below the top and hands its result to the opener', async () => {
    const below = overlay.show<string>({ render: nothing });
    const top = overlay.show({ render: nothing });
    below.close('ok');
    await expect(below.result).resolves.toBe('ok');
    expect(overlay.entries.map((e) => e.id)).toEqual([top.id]);
    // A second close finds no entry, so it reports false and cannot settle the result again.
    expect(overlay.close(below.id)).toBe(false);
  });

  it('tells route observers about dialog routes only, never toasts or the loading layer', () => {
    const seen: string[] = [];
    const stop = overlay.addRouteObserver({
      didPush: (r: OverlayRoute) => seen.push(`push ${r.tag}`),
      didPop: (r: OverlayRoute) => seen.push(`pop ${r.tag}`),
    });
    overlay.toast('保存成功');
    overlay.showLoading();
    overlay.dismiss();
    const dialog = overlay.show({ tag: 'rtc_invitation_dialog', render: nothing });
    // Opened and later closed without a push or pop, because it does not count as a route.
    overlay.show({ tag: 'inline', isRoute: false, render: nothing });
    dialog.close();
    stop();
    // The tagged dialog is already closed, so this takes the inline entry, after the observer has
    // been removed.
    overlay.dismiss();
    expect(seen).toEqual(['push rtc_invitation_dialog', 'pop rtc_invitation_dialog']);
  });
});
