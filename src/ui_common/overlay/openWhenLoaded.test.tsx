/*
 * Drives `openWhenLoaded` and `askWhenLoaded` through a real overlay and its rendered host, so the
 * failure sheet is found and clicked as a user would. The loaders are fakes that reject with a
 * fetch failure, reject with another error, or stay pending until the test lets them through. Each
 * case then checks what was opened, how often loading ran, and that no sheet or loading layer is
 * left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from './DialogOverlay';
import { DialogOverlayHost } from './DialogOverlayHost';
import { askWhenLoaded, LOAD_FAILURE_TAG, openWhenLoaded } from './openWhenLoaded';

/**
 * Starts one `openWhenLoaded` call whose first `failures` loads reject; the load after those stays
 * pending until `arrive` is called. With 2, calls 1 and 2 reject and call 3 waits.
 */
function setUp(failures: number) {
  const overlay = new DialogOverlay();
  let calls = 0;
  let settle: ((value: string) => void) | null = null;
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // The error must count as a chunk fetch failure, since any other kind ends the call
        // without a sheet.
        if (++calls <= failures) reject(new TypeError('Failed to fetch dynamically imported module'));
        else settle = resolve;
      }),
  );
  const open = vi.fn();
  const onError = vi.fn();
  render(<DialogOverlayHost overlay={overlay} />);
  const opened = openWhenLoaded(overlay, load, open, { onError });
  // `arrive` looks up `settle` when called, not here, because after failures the resolver exists
  // only once a retry has run.
  return { overlay, load, open, onError, opened, arrive: () => settle?.('sheet code') };
}

describe('openWhenLoaded', () => {
  it('opens at once what loads, with no failure sheet and no loading layer', async () => {
    const { overlay, open, opened, arrive } = setUp(0);
    // The first load starts synchronously inside `setUp`, so its resolver is already there to
    // call.
    await act(async () => arrive());
    expect(await opened).toBe(true);
    expect(open).toHaveBeenCalledWith('sheet code');
    expect(overlay.entries).toHaveLength(0);
    expect(overlay.loading).toBeNull();
  });

  it('says the network failed, and its retry loads again with a wait shown, until the code is there', async () => {
    const { overlay, load, open, onError, opened, arrive } = setUp(2);
    expect(await screen.findByText('网络不太给力')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    // Only one failure is logged so far: the second load does not start until the sheet is
    // answered.
    expect(onError).toHaveBeenCalledTimes(1);

    // Still failing: the sheet comes back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('网络不太给力')).toBeTruthy();
    // The retry put up a loading layer, which has to be gone again before the sheet returns.
    expect(overlay.loading).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(load).toHaveBeenCalledTimes(3);
    // The third load is still pending here, so the wait shows and the sheet has already closed.
    expect(overlay.loading).not.toBeNull();
    expect(overlay.isOpen(LOAD_FAILURE_TAG)).toBe(false);
    await act(async () => arrive());
    expect(await opened).toBe(true);
    expect(open).toHaveBeenCalledWith('sheet code');
    expect(overlay.loading).toBeNull();
    expect(screen.queryByText('网络不太给力')).toBeNull();
  });

  it('gives up when the learner closes the failure sheet', async () => {
    const { overlay, load, open, opened } = setUp(1);
    await screen.findByText('网络不太给力');
    // Going back closes the sheet without the `true` that its retry button gives, which ends the
    // loop.
    act(() => void overlay.handleBack());
    expect(await opened).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('openWhenLoaded: code that arrives and throws as it runs', () => {
  it('is logged and opens nothing, with no network-error sheet whose retry could never work', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    // Not a fetch failure, so loading again would only run the same broken code.
    const fault = new ReferenceError('missing is not defined');
    const load = vi.fn(() => Promise.reject(fault));
    const onError = vi.fn();
    const open = vi.fn();
    expect(await openWhenLoaded(overlay, load, open, { onError })).toBe(false);
    expect(onError).toHaveBeenCalledWith(fault);
    expect(screen.queryByText('网络不太给力')).toBeNull();
    expect(overlay.entries).toHaveLength(0);
    expect([load.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('askWhenLoaded', () => {
  it("answers the dialog's answer once loaded, after a retry, and the give-up answer when the learner closes the sheet", async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    let calls = 0;
    // The first call rejects and the second resolves, so one tap on retry is enough to reach the
    // dialog.
    const load = () => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve('dialog'));
    const answered = askWhenLoaded(overlay, load, async (loaded) => `${loaded} said yes`, 'gave up');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '点击重试' })));
    expect(await answered).toBe('dialog said yes');

    const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const ask = vi.fn(async () => 'yes');
    const givenUp = askWhenLoaded(overlay, failing, ask, 'gave up');
    await screen.findByText('网络不太给力');
    // `ask` never runs, so the answer keeps its starting value, 'gave up'.
    act(() => void overlay.handleBack());
    expect(await givenUp).toBe('gave up');
    expect(ask).not.toHaveBeenCalled();
  });
});
