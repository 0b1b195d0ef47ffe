/*
 * Opens the accompaniment sheet in a rendered overlay host and works it by roles and visible
 * names, as a user would. The tests cover closing by the confirm button, closing by the back key,
 * and the order of the headings. Each has its own overlay and passes a stub tracker in place of
 * the default one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../../ui_common/overlay/DialogOverlayHost';
import { AccompanyInfo, MusicSettingModel } from '../../model/MusicSettingModel';
import { SETTING_EVENTS } from './MusicSettingDialogState';
import { showMusicSettingDialog } from './MusicSettingDialog';

/**
 * Three variants with index 1 selected, which leaves one step to either side. Being a function, it
 * gives each test a fresh model.
 */
const model = () =>
  new MusicSettingModel(true, true, 1, [new AccompanyInfo('男版', '降1调', 'a'), new AccompanyInfo('原调', '原调', 'b'), new AccompanyInfo('女版', '升1调', 'c')], false);

describe('showMusicSettingDialog', () => {
  it('"女版" then "确认选择" settles with the copy on the women’s variant', async () => {
    const overlay = new DialogOverlay();
    const track = vi.fn();
    render(<DialogOverlayHost overlay={overlay} />);
    const given = model();
    // The promise is kept, not awaited inside act, because it settles only once the sheet closes.
    // TypeScript does not see the assignment in the callback, hence the `!` where it is awaited.
    let result: Promise<MusicSettingModel | null>;
    act(() => {
      result = showMusicSettingDialog(given, 1101, true, { overlay, track });
    });
    await userEvent.click(await screen.findByRole('button', { name: '女版' }));
    expect(screen.getByText('升1调')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    const chosen = await result!;
    // The copy moved to index 2 while the caller's model stayed at 1, so the edit did not reach
    // the object passed in.
    expect([chosen?.selectAccompany, given.selectAccompany]).toEqual([2, 1]);
    expect(track.mock.calls.map((c) => c[0])).toEqual([SETTING_EVENTS.quick, SETTING_EVENTS.confirm]);
  });

  it('the back key closes it with the working copy and no confirm event', async () => {
    const overlay = new DialogOverlay();
    const track = vi.fn();
    render(<DialogOverlayHost overlay={overlay} />);
    let result: Promise<MusicSettingModel | null>;
    act(() => {
      result = showMusicSettingDialog(model(), 1101, false, { overlay, track });
    });
    await userEvent.click(await screen.findByRole('button', { name: '升一个调' }));
    expect(screen.getByRole('switch', { name: '伴奏开启' })).toBeTruthy();
    // `isShow` is false in this test, which takes away the assistance switch but leaves the
    // accompaniment switch in place.
    expect(screen.queryByRole('switch', { name: '伴奏辅助' })).toBeNull();
    act(() => void overlay.handleBack());
    // One step up from index 1 gives 2, and the step is kept although the sheet was not confirmed.
    expect((await result!)?.selectAccompany).toBe(2);
    expect(track).not.toHaveBeenCalled();
  });

  it('is headed by its title, so that its sections come under it', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    act(() => void showMusicSettingDialog(model(), 1101, true, { overlay, track: vi.fn() }));
    const [sheet] = await screen.findAllByRole('dialog', { name: '伴奏设置' });
    // A heading drawn as a picture has no text content, so its image's alt stands in for it.
    const headings = [...sheet!.querySelectorAll('h1, h2, h3, h4')].map((h) => `${h.tagName} ${h.textContent || h.querySelector('img')?.alt}`);
    expect(headings).toEqual(['H2 伴奏设置', 'H3 快速设置', 'H3 变调设置']);
  });
});
