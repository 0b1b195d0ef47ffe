/*
 * Drives showUpgradeDialogWhenLoaded through a failed load and a successful retry. The loader and
 * the overlay are passed in, so the failure can be staged and the overlay's entries inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { showUpgradeDialogWhenLoaded, type UpgradeDialogCode } from './appUpdateVersion';
import type { UpgradeDialogEnvironment } from './showUpgradeDialog';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';

const CONFIG: UpgradeDialogConfig = {
  isForce: false,
  content: null,
  packageName: 'cn.zqyaluo.app',
  targetVersionUrl: 'https://example.test/app.apk',
  targetVersion: '2.0.0',
  grayStatus: 0,
  isFeaturePrompt: false,
  onIgnoreChanged: () => undefined,
};

/**
 * A zero timer fires after the pending promise callbacks, so the failed load has been handled by
 * then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('showUpgradeDialogWhenLoaded', () => {
  it('says the network failed when the dialog\'s code cannot be loaded, and shows the dialog at the retry once it can', async () => {
    const overlay = new DialogOverlay();
    // Read at each load, so switching it changes the outcome of the retry alone.
    const network = { online: false };
    const show = vi.fn();
    const env = {} as UpgradeDialogEnvironment;
    const load = vi.fn(async () => {
      if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
      return [{ showUpgradeDialog: show }, { appUpgradeEnvironment: () => env }] as unknown as UpgradeDialogCode;
    });
    const shown = showUpgradeDialogWhenLoaded(CONFIG, load, overlay);
    await settle();
    expect(overlay.entries.map((e) => e.label)).toEqual(['网络不太给力']);
    expect(show).not.toHaveBeenCalled();

    network.online = true;
    // Closing the failure entry with true is the answer that asks for the retry.
    overlay.close(overlay.entries[0].id, true);
    expect(await shown).toBe(true);
    expect(show).toHaveBeenCalledWith(CONFIG, env);
    // One failed load and one retry, with no further attempts.
    expect(load).toHaveBeenCalledTimes(2);
    expect(overlay.entries).toHaveLength(0);
  });
});
