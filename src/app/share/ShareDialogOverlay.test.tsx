/*
 * Drives the share dialog through a real overlay host and checks what the user sees: which options
 * appear, when a preview appears, and that each way of closing settles the promise and leaves no
 * overlay entry. The sheet's outside effects are replaced by inert stubs, so only the overlay flow
 * runs. A second group swaps in its own loader to make the sheet's code fail to load, then follows
 * both the retry and the giving-up path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { ShareDataModel } from './model/ShareDataModel';
import { ShareDialogOverlay } from './ShareDialogOverlay';

// The sheet's code loads with its first share; loaded once up front, so no test's wait includes compiling it on a
// busy machine.
beforeAll(() => import('./sheet/shareSheetOverlay'), 60_000);
import { PreviewOverlayEntry } from './sheet/PreviewOverlayEntry';
import type { ShareSheetDeps } from './sheet/ShareSheetModel';

/**
 * Stubs for the sheet's dependencies: captures and downloads yield null, shares and saves report
 * success at once, and delays resolve immediately while later callbacks are dropped, so no timer
 * outlives a test.
 */
function quietDeps(): ShareSheetDeps {
  const nothing = async () => null;
  return {
    share: { getRenderBoundary: nothing, captureImageToFile: nothing, writeImageBytesToTempFile: nothing, shareToWeChatFriend: async () => 1, shareToMoments: async () => 1 },
    shareMiniProgramToFriend: async () => 1,
    thumbnails: { download: nothing, compress: nothing, appIcon: async () => new Uint8Array([1]), debug: () => {} },
    renderPng: nothing,
    devicePixelRatio: () => 1,
    saveToAlbum: async () => ({ isSuccess: true }),
    files: { exists: async () => false, size: nothing, delete: async () => {} },
    toast: () => {},
    showAppLoading: () => {},
    dismissAppLoading: () => {},
    delay: async () => {},
    later: () => {},
    now: () => 0,
    log: () => {},
    debug: () => {},
    error: () => {},
  };
}

/**
 * Renders a host for a fresh overlay and starts the share without waiting for it. The promise is
 * returned inside an object because it settles only when the sheet closes; awaiting it here would
 * hang before the test could close anything.
 */
function open(data: ShareDataModel) {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  let closed = false;
  // The definite assignment mark is needed because TypeScript cannot see that act runs its
  // callback synchronously.
  let shown!: Promise<void>;
  act(() => {
    shown = ShareDialogOverlay.show(null, data, { overlay, deps: quietDeps(), nextFrame: async () => {} }).then(() => {
      closed = true;
    });
  });
  return { overlay, shown, isClosed: () => closed };
}

/**
 * A card whose preview comes from a local builder, so its text can be found in the DOM without
 * loading a picture.
 */
const poster = () => ShareDataModel.urlCard('d', 't', 'https://p', { localPreviewBuilder: () => <p>活动海报</p> });

describe('ShareDialogOverlay', () => {
  it.each([
    [{ showSaveImage: true, allowWXFriend: true, allowWXFriendCircle: true }, ['保存图片', '微信好友', '朋友圈']],
    [{ showSaveImage: false, allowWXFriend: true, allowWXFriendCircle: false }, ['微信好友']],
    [{ showSaveImage: true, allowWXFriend: false, allowWXFriendCircle: true }, ['保存图片', '朋友圈']],
  ])('offers only the allowed options: %j', async (flags, labels) => {
    open(ShareDataModel.urlCard('d', 't', 'https://p', flags));
    const sheet = await screen.findByRole('region', { name: '分享至' });
    expect(within(sheet).getByRole('heading', { name: '分享至' })).toBeTruthy();
    // The close icon is a button too, so it is left out by its label. The rest is compared as an
    // ordered list, which pins the order of the options as well as their presence.
    const options = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== '关闭')
      .map((b) => b.textContent);
    expect(options).toEqual(labels);
  });

  it('shows no preview for a plain link card', async () => {
    open(ShareDataModel.urlCard('d', 't', 'https://p'));
    await screen.findByRole('region', { name: '分享至' });
    expect(screen.queryByTestId('share-preview')).toBeNull();
  });

  it.each<[string, (overlay: DialogOverlay) => void]>([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap on the mask', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', (overlay) => overlay.handleBack()],
  ])('closing by %s removes the preview exactly once', async (_how, close) => {
    // The entry is created inside the share call, out of the test's reach, so the spy sits on the
    // prototype. It still calls the real method, which the later check that the preview text is
    // gone relies on.
    const remove = vi.spyOn(PreviewOverlayEntry.prototype, 'remove');
    const { overlay, shown, isClosed } = open(poster());
    // Closing must wait until the preview is on screen; otherwise there would be no mounted
    // preview whose removal could be checked.
    await screen.findByText('活动海报');
    expect(screen.getByTestId('share-preview')).toBeTruthy();
    act(() => close(overlay));
    // Waiting inside act flushes the React updates that come with closing before the DOM is
    // examined.
    await act(() => shown);
    expect(isClosed()).toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('活动海报')).toBeNull();
    expect(overlay.entries).toHaveLength(0);
    // Restoring the prototype lets the next row start its count from zero.
    remove.mockRestore();
  });
});

describe('ShareDialogOverlay when the sheet code fails to load', () => {
  it('shows the network-error sheet; its retry opens the share sheet, and giving up settles with no sheet', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    let calls = 0;
    const load = async () => {
      // Only the first call rejects, as a failed dynamic import does; the retry gets the real
      // sheet, which makes the expected count 2.
      if (++calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return (await import('./sheet/shareSheetOverlay')).shareSheetOverlay;
    };
    void ShareDialogOverlay.show(null, ShareDataModel.urlCard('d', 't', 'https://p'), { overlay, deps: quietDeps(), nextFrame: async () => {} }, load);
    expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(await screen.findByRole('region', { name: '分享至' })).toBeTruthy();
    expect(calls).toBe(2);
    // Closes the reopened sheet, since the closing assertion searches the whole screen for a share
    // region. The void keeps the callback from returning a value to act.
    act(() => void overlay.handleBack());

    // This loader rejects on each call, so a count of 1 shows that giving up does not trigger
    // another load.
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const givenUp = ShareDialogOverlay.show(null, ShareDataModel.urlCard('d', 't', 'https://p'), { overlay, deps: quietDeps() }, failing);
    await screen.findByRole('dialog', { name: '网络不太给力' });
    act(() => void overlay.handleBack());
    // The promise resolves rather than rejects, so a caller that awaits the share carries on after
    // the user gives up.
    await givenUp;
    expect(failing).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('region', { name: '分享至' })).toBeNull();
  });
});
