/*
 * Runs the permission flow against the real dialog and overlay host, with a service that refuses
 * everything. The two refusals from initPermissions put two dialogs on the shared overlay, which
 * the test then closes one by one, the first with the settings button and the second with cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import type { PermissionService } from './PermissionService';
import { PermissionsUtil } from './PermissionsUtil';
import { showPermissionDialog } from './showPermissionDialog';

const refused: PermissionService = {
  status: async () => 'denied',
  request: async (ps) => new Map(ps.map((p) => [p, 'denied'] as const)),
};

// The overlay is one shared instance, so entries left by a test would show up in the next; act
// lets a mounted host render the reset.
afterEach(() => {
  act(() => DialogOverlay.instance.reset());
  vi.restoreAllMocks();
});

describe('permission dialog', () => {
  it('stacks one dialog per refusal; "前往设置" closes it and opens the settings, "取消" only closes', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    render(<DialogOverlayHost />);
    const openAppSettings = vi.fn(() => {
      expect(DialogOverlay.instance.entries).toHaveLength(1);
      return Promise.resolve(true);
    });
    // The dialog's promise is discarded, so the flow does not wait for an answer: initPermissions
    // resolves while both dialogs are still open.
    const util = new PermissionsUtil({ service: refused, openAppSettings, showDeniedDialog: (open) => void showPermissionDialog(open, DialogOverlay.instance) });
    await act(async () => {
      await expect(util.initPermissions()).resolves.toBe(false);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['权限被拒绝！', '权限被拒绝！']);

    // Both dialogs have this button, so the last one is picked; the single-match query for cancel
    // below then works because only one dialog remains.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '前往设置' }).at(-1)!));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still one call, the one made by the first dialog.
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});
