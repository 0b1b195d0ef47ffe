/*
 * Checks when the pop-up dialog opens, closes, fills in its picture and reports itself shown. The
 * tests pass a promise for the picture, settled by hand where timing matters, and read the result
 * from the shared overlay's entries, the rendered host or the `shown` callback. The overlay is one
 * object for all tests, so it is reset after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { POP_UP_FADE_MS, showPopUpDialog } from './PopUpDialog';

const target = new PageByUnionPositionOutput({ isShow: true, backgroundUrl: 'https://cdn/p.png' } as never);
const labels = () => DialogOverlay.instance.entries.map((e) => e.label);
const decoded = Promise.resolve(true);

// Some tests leave their dialog open; without the reset its entry would spoil the next test's list
// of labels.
afterEach(() => DialogOverlay.instance.reset());

describe('showPopUpDialog', () => {
  it('opens nothing when no longer wanted once loaded', async () => {
    // The signal is not aborted here, so the refusal can come from `stillWanted` alone.
    expect(await showPopUpDialog(target, () => undefined, { stillWanted: () => false, signal: new AbortController().signal, picture: decoded, overlay: DialogOverlay.instance })).toBe(false);
    expect(labels()).toEqual([]);
  });

  it('closes on an abort and says it was open', async () => {
    const aside = new AbortController();
    const closed = showPopUpDialog(target, () => undefined, { stillWanted: () => true, signal: aside.signal, picture: decoded, overlay: DialogOverlay.instance });
    // No await is needed first: the function runs synchronously up to its wait for the result, so
    // the entry is already there.
    expect(labels()).toEqual(['活动弹框']);
    aside.abort();
    // True means it had been open, even though an abort closed it; false is kept for a dialog that
    // never opened.
    expect(await closed).toBe(true);
    expect(labels()).toEqual([]);
  });

  it.each([
    ['decoded', true, 'https://cdn/p.png'],
    ['failed', false, null],
  ])('opens at once and puts the picture in only once it is decoded: %s', async (_case, drawable, shownSrc) => {
    render(<DialogOverlayHost />);
    // The `!` holds because a promise runs its executor at once, so `settle` is set before it is
    // used.
    let settle!: (drawable: boolean) => void;
    const picture = new Promise<boolean>((resolve) => (settle = resolve));
    void showPopUpDialog(target, () => undefined, { stillWanted: () => true, signal: new AbortController().signal, picture, overlay: DialogOverlay.instance });
    const box = await screen.findByRole('button', { name: '查看活动' });
    const src = () => box.querySelector('img')?.getAttribute('src') ?? null;
    // Before the promise settles there is no image element, and the placeholder box stands in for
    // it.
    expect([src(), box.querySelector('[data-testid="pop-up-picture-box"]') !== null]).toEqual([null, true]);
    // The async `act` lets the promise's callback and the state change it makes finish before the
    // next check.
    await act(async () => settle(drawable));
    expect(src()).toBe(shownSrc);
    // Failed or not, the dialog stays with its close button.
    expect(screen.getByRole('button', { name: '关闭弹框' })).toBeTruthy();
  });

  it('says it is shown only once it has faded in with its picture in, or failed', async () => {
    // Promises stay real, so the async advance calls are used: they let promise callbacks run
    // between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      let settle!: (drawable: boolean) => void;
      const picture = new Promise<boolean>((resolve) => (settle = resolve));
      const shown = vi.fn();
      void showPopUpDialog(target, () => undefined, { stillWanted: () => true, signal: new AbortController().signal, picture, shown, overlay: DialogOverlay.instance });
      // Its first frame starts the fade; the fade is over, the picture is not.
      await vi.advanceTimersByTimeAsync(50 + POP_UP_FADE_MS);
      // 350 ms have gone by, past the 300 ms fade, so the unsettled picture is what holds the call
      // back.
      expect(shown).not.toHaveBeenCalled();
      // A failed picture counts as finished too; waiting for a success would leave `shown`
      // uncalled.
      settle(false);
      await vi.advanceTimersByTimeAsync(50);
      expect(shown).toHaveBeenCalledTimes(1);

      const fading = vi.fn();
      void showPopUpDialog(target, () => undefined, { stillWanted: () => true, signal: new AbortController().signal, picture: decoded, shown: fading, overlay: DialogOverlay.instance });
      // The reverse case: the picture is ready, but at 280 ms the 300 ms fade cannot be over. The
      // next 100 ms cover its end and the frames around it.
      await vi.advanceTimersByTimeAsync(POP_UP_FADE_MS - 20);
      expect(fading).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(fading).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
