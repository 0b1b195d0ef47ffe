/*
 * Checks what opening the accompaniment sheet gives when its code cannot be loaded: a retry leads
 * to the real sheet, and giving up yields null. The loader is passed in, so each test decides
 * which attempts fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import type { MusicSettingModel } from '../../music_lyric';
import { openAccompanySheet } from './openAccompanySheet';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

describe('the accompaniment sheet whose code fails to load', () => {
  it("shows the network-error sheet; its retry opens the sheet and hands back the learner's settings", async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    // The result is compared by identity, so one field is enough here.
    const edited = { accompanyOn: false } as unknown as MusicSettingModel;
    const showMusicSettingDialog = vi.fn(async () => edited);
    let calls = 0;
    const load = async () => {
      // The first call throws and the second returns the module, so a single retry succeeds.
      if (++calls === 1) throw chunkError();
      return { showMusicSettingDialog };
    };
    // Not awaited yet: the promise stays pending until the learner answers the network-error sheet
    // below.
    const result = openAccompanySheet(null, 9307, true, overlay, load);
    expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(await result).toBe(edited);
    expect(showMusicSettingDialog).toHaveBeenCalledWith(null, 9307, true, { overlay });
  });

  it('keeps the settings as they were when the learner gives up', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    const result = openAccompanySheet(null, 9307, true, overlay, () => Promise.reject(chunkError()));
    await screen.findByRole('dialog', { name: '网络不太给力' });
    // Going back dismisses the error sheet, which settles the pending result with null.
    act(() => void overlay.handleBack());
    expect(await result).toBeNull();
  });
});
