/*
 * Drives openPostGallery with a counting loader and a real DialogOverlay, checking that repeated
 * taps never stack viewers and that closing one allows the next.
 */
import { describe, expect, it } from 'vitest';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { openPostGallery, setPostGallery } from './postGallery';

/**
 * A timer turn lets the promise callbacks already queued run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openPostGallery', () => {
  it('opens one viewer for taps that come before the first has opened or while it is open, and another once it closed', async () => {
    let loads = 0;
    setPostGallery(async () => {
      loads += 1;
      // Keeps the loader pending for a turn, so the second tap falls while the first is still
      // loading.
      await flush();
      return { default: () => null };
    });
    const overlay = new DialogOverlay();
    const push = () => undefined;
    const galleries = () => overlay.entries.filter((e) => e.label === '查看图片');

    openPostGallery(overlay, push, ['a.png'], 0);
    openPostGallery(overlay, push, ['a.png'], 0);
    await flush();
    // The first flush covers the loader's own timer, the second the steps from there to the open
    // dialog.
    await flush();
    expect(galleries()).toHaveLength(1);
    openPostGallery(overlay, push, ['a.png'], 0);
    await flush();
    expect(galleries()).toHaveLength(1);
    // The extra taps did not even reach the loader.
    expect(loads).toBe(1);

    overlay.close(galleries()[0].id);
    // The flag is released only after the dialog's result settles, so a tap in the same turn would
    // still be ignored.
    await flush();
    openPostGallery(overlay, push, ['a.png'], 0);
    await flush();
    await flush();
    expect(galleries()).toHaveLength(1);
    expect(loads).toBe(2);
  });
});
