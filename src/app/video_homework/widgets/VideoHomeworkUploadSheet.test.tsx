/*
 * Opens the upload sheet on a real dialog overlay and checks what the caller is answered and which
 * events are tracked. Choices, the ways of closing without a choice, and a failed load of the
 * sheet's code are each covered. Every path has to settle the promise, since the caller waits on
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { VideoHomeworkUploadAction } from '../models/VideoHomeworkUploadParams';
import { showVideoHomeworkUploadSheet } from './showVideoHomeworkUploadSheet';

/**
 * Renders the overlay's host first, then opens the sheet and waits for it to appear, as its code
 * is loaded asynchronously.
 */
async function openSheet() {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  const tracked: string[] = [];
  // "pending" marks a promise that has not settled, which `undefined` could not do because it is
  // the answer for a sheet closed without a choice.
  let answer: VideoHomeworkUploadAction | undefined | 'pending' = 'pending';
  await act(async () => {
    void showVideoHomeworkUploadSheet((action) => tracked.push(action), overlay).then((a) => (answer = a));
  });
  const sheet = await screen.findByRole('region', { name: '请选择交作业方式' });
  // `answer` is a function because the variable changes after this return; a plain value would
  // stay "pending".
  return { overlay, sheet, tracked, answer: () => answer };
}

describe('the video homework upload sheet', () => {
  it.each([
    ['打开摄像头拍摄', VideoHomeworkUploadAction.camera, 'video_upload_click'],
    ['去相册选择视频', VideoHomeworkUploadAction.album, 'album_upload_click'],
  ])('answers the choice "%s" after its tracking event', async (title, action, click) => {
    const s = await openSheet();
    expect(s.tracked).toEqual(['upload_intermediate_page_view']);
    // The button's accessible name also contains its subtitle and perhaps the badge, so the title
    // is matched as a part of it.
    await act(async () => fireEvent.click(within(s.sheet).getByRole('button', { name: new RegExp(title) })));
    expect(s.answer()).toBe(action);
    expect(s.tracked).toEqual(['upload_intermediate_page_view', click]);
    // An answered sheet must also leave the overlay, or its entry would keep covering the page.
    expect(s.overlay.entries).toHaveLength(0);
  });

  it('shows both options with their subtitles and the badge on the camera', async () => {
    const s = await openSheet();
    const camera = within(s.sheet).getByRole('button', { name: /打开摄像头拍摄/ });
    expect(camera.textContent).toContain('开启摄像头直接录制');
    expect(camera.textContent).toContain('推荐');
    expect(within(s.sheet).getByRole('button', { name: /去相册选择视频/ }).textContent).not.toContain('推荐');
  });

  // The mask has no accessible name to search by, so the tap outside finds it through
  // antd-mobile's class name.
  it.each([
    ['the close icon', (s: Awaited<ReturnType<typeof openSheet>>) => fireEvent.click(within(s.sheet).getByRole('button', { name: '关闭' }))],
    ['the back key', (s: Awaited<ReturnType<typeof openSheet>>) => void s.overlay.handleBack()],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('answers nothing and sends no click when closed by %s', async (_case, close) => {
    const s = await openSheet();
    await act(async () => close(s));
    expect(s.answer()).toBeUndefined();
    // Only the page view is tracked: closing is not reported as a choice.
    expect(s.tracked).toEqual(['upload_intermediate_page_view']);
  });
});

describe('the video homework upload sheet whose code fails to load', () => {
  it('shows the network-error sheet; its retry opens the sheet, and giving up answers no choice', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    let calls = 0;
    const load = async () => {
      // Fails on the first call and imports the real sheet on the second, so the retry button has
      // to call the loader again and not reuse the rejected promise.
      if (++calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return import('./VideoHomeworkUploadSheet');
    };
    let answer: VideoHomeworkUploadAction | undefined | 'pending' = 'pending';
    void showVideoHomeworkUploadSheet(() => undefined, overlay, load).then((a) => (answer = a));
    expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    const sheet = await screen.findByRole('region', { name: '请选择交作业方式' });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /去相册选择视频/ })));
    expect(answer).toBe(VideoHomeworkUploadAction.album);

    let gaveUp: VideoHomeworkUploadAction | undefined | 'pending' = 'pending';
    // This loader fails every time. Going back from the error sheet must settle the answer as
    // `undefined` and must not bring up the choice sheet.
    void showVideoHomeworkUploadSheet(() => undefined, overlay, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))).then((a) => (gaveUp = a));
    await screen.findByRole('dialog', { name: '网络不太给力' });
    await act(async () => void overlay.handleBack());
    expect(gaveUp).toBeUndefined();
    expect(screen.queryByRole('region', { name: '请选择交作业方式' })).toBeNull();
  });
});
