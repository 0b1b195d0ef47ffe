/*
 * Checks what happens when the lazily loaded permission explanation cannot be fetched: a
 * network-error sheet appears, and either its retry leads to the explanation or closing it counts
 * as a refusal. A real overlay and host render the sheet, while the loader and the explanation
 * dialog are fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { showPermissionDialogWhenLoaded } from './appClockInServices';
import { NOTIFICATION_DIALOG } from './view_model/ClockInViewModel';

/**
 * The loader resolves to never, which is assignable to any module type, so a fake module fits.
 */
type Explain = (load: () => Promise<never>, overlay: DialogOverlay) => Promise<boolean>;

// The clock-in's reminder explanation loads when first asked.
const callers: [string, Explain][] = [
  ['the clock-in', (load, overlay) => showPermissionDialogWhenLoaded(NOTIFICATION_DIALOG, load, overlay)],
];

function setUp() {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  let calls = 0;
  const show = vi.fn(async (_message: string, _options: unknown, _overlay: DialogOverlay) => true);
  const load = vi.fn(async () => {
    // Only the first load fails, so the retry succeeds only if it calls the loader again.
    if (++calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { MicrophonePermissionExplanationDialog: { show } } as never;
  });
  return { overlay, show, load };
}

describe.each(callers)('the permission explanation of %s, when its code fails to load', (_name, explain) => {
  it("shows the network-error sheet, and its retry shows the explanation and answers the learner's choice", async () => {
    const { overlay, show, load } = setUp();
    // Not awaited yet, because the answer settles only after the sheet has been dealt with.
    const answer = explain(load, overlay);
    expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(await answer).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    // The explanation must open on the same overlay that showed the error.
    expect(show.mock.calls[0]?.[2]).toBe(overlay);
  });

  it('counts as declined when the learner closes the error sheet', async () => {
    const { overlay, show, load } = setUp();
    const answer = explain(load, overlay);
    await screen.findByRole('dialog', { name: '网络不太给力' });
    act(() => void overlay.handleBack());
    expect(await answer).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
