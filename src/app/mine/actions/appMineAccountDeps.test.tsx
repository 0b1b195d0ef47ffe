/*
 * Runs the update check with a loader that fails once, against a real dialog overlay drawn by its
 * host. It follows the failure to the network-error sheet, presses retry, and sees the check run
 * with the arguments of the first call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { checkUpdateWhenLoaded } from './appMineAccountDeps';

describe("the learner's update check whose code fails to load", () => {
  it('shows the network-error sheet, and its retry checks, as a manual check', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    const checkUpdate = vi.fn(async (_platform: string, _version: string, _options: unknown) => undefined);
    let calls = 0;
    const load = async () => {
      // Only the first load rejects, so the retry has to call the loader again to get past the
      // sheet.
      if (++calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { UpdateVersion: { checkUpdate } } as never;
    };
    // Not awaited here: the promise stays open until the retry below succeeds.
    const checked = checkUpdateWhenLoaded('android', '3.2.0', load, overlay);
    expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    expect(checkUpdate).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    await checked;
    expect(checkUpdate).toHaveBeenCalledWith('android', '3.2.0', { isManual: true });
    expect(screen.queryByText('网络不太给力')).toBeNull();
  });
});
