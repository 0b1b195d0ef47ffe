/*
 * Mounts a whole feed item over fake services and a fake player, then drives it in two ways: by
 * clicks on the page and by setting the provider's or controller's state directly. Results are
 * read from the DOM, from the recorded tracking calls and from the list of callbacks. The mount
 * helper returns only once the player is loaded and the item is active, so each test starts from a
 * playable 30 s video.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { feedTestSetup } from '../testing/feedTestSetup';
import { itemDeps, videoOf } from '../testing/itemTestKit';
import { FeedItemContext } from './feedItemServices';
import { ShortVideoItem, type ShortVideoItemHandle } from './ShortVideoItem';

// Real timers are needed because the throttle test waits for actual milliseconds to pass.
feedTestSetup({ fakeTimers: false });

/** An active item over a loaded fake player of a 30 s video. */
async function mount(video = videoOf(), { landscape = true } = {}) {
  // The measurer counts 10 per character and the screen is 375 wide, which makes text layout and
  // the landscape position predictable.
  const kit = itemDeps();
  const handle = createRef<ShortVideoItemHandle>();
  const calls: string[] = [];
  const openAuthor = (kocId: number) => calls.push(`author ${kocId}`);
  const onLandscapeTap = () => calls.push('landscape');
  render(
    <FeedItemContext.Provider value={{ deps: kit.deps, uploadByAction: kit.upload, openAuthor, measurer: { measure: (t) => t.length * 10 }, screenWidth: () => 375 }}>
      <ShortVideoItem ref={handle} content={video} index={0} sourceFrom={null} isFromWeChat={false} onLandscapeTap={landscape ? onLandscapeTap : null} showLandscapeEntry={landscape} />
    </FeedItemContext.Provider>,
  );
  // The player has to exist before it can be told that it is loaded, and the duration has to reach
  // the notifier before a test relies on the slider; hence the waits in this order.
  await waitFor(() => expect(kit.players).toHaveLength(1));
  act(() => kit.players[0].loaded(30_000));
  const provider = () => handle.current!.provider;
  await waitFor(() => expect(provider().isActive).toBe(true));
  await waitFor(() => expect(provider().controller.totalDurationNotifier.value).toBe(30_000));
  return { ...kit, provider, calls, item: () => screen.getByTestId('short-video-item') };
}

/**
 * Turns each recorded call into a pair of action and plain map, so that tests can compare events
 * with toEqual.
 */
const tracked = (upload: ReturnType<typeof itemDeps>['upload']) =>
  (upload.mock.calls as unknown as [string, { toMap(): Record<string, unknown> }][]).map(([action, params]) => [action, params.toMap()]);

describe('ShortVideoItem', () => {
  it.each([
    ['TimeoutException: 视频初始化超时', ['视频加载失败', '加载超时，请检查网络连接']],
    ['MEDIA_ERR_DECODE', ['视频加载失败']],
  ])('an error "%s" shows the retry page with %j, and "重试" clears it', async (error, lines) => {
    const { provider } = await mount();
    // The error goes in through the controller's notifier, so the path from there to the
    // provider's errorMessage and the page is covered too.
    act(() => (provider().controller.errorNotifier.value = error));
    const page = await screen.findByRole('alert');
    expect([...page.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    fireEvent.click(within(page).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(provider().errorMessage).toBeNull();
  });

  it('keeps a 16-unit empty band instead of the slider below 1 ms of duration', async () => {
    const { provider } = await mount();
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
    act(() => (provider().controller.totalDurationNotifier.value = 0));
    expect(screen.queryByRole('slider', { name: '播放进度' })).toBeNull();
    expect(screen.getByTestId('progress-band-empty')).toBeTruthy();
  });

  it('while dragging shows only the time label and the slider at the drag position', async () => {
    const { provider } = await mount(videoOf({ description: '每天练一练' }));
    // The drag starts at 65000 / 5 = 13000 ms and then moves to 15000, so the label 00:15 proves
    // that the update counts and not the start.
    act(() => provider().startDragging(65_000 / 5));
    act(() => provider().updateDragPosition(15_000));
    expect(screen.getByText('00:15 / 00:30')).toBeTruthy();
    expect(screen.getByRole('slider', { name: '播放进度' }).getAttribute('aria-valuenow')).toBe('15000');
    expect(screen.getByRole('slider', { name: '播放进度' }).getAttribute('data-thickness')).toBe('4');
    // These elements stay in the DOM during a drag and are hidden by a class on an ancestor, so
    // the test looks for that class instead of their absence.
    for (const shown of [screen.getByTestId('author-name'), screen.getByText('每天练一练'), screen.getByRole('button', { name: '点赞 3' })]) {
      expect(shown.closest('[class*="invisible"]'), shown.textContent ?? '').not.toBeNull();
    }
    expect(screen.getByText('00:15 / 00:30').closest('[class*="invisible"]')).toBeNull();
    act(() => provider().endDragging(15_000));
    expect(screen.queryByText('00:15 / 00:30')).toBeNull();
  });

  it('takes one of two comment taps within a second: one event, one sheet', async () => {
    const { sheet, upload } = await mount();
    const comment = screen.getByRole('button', { name: '评论 0' });
    fireEvent.click(comment);
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // The sheet has closed again by now: only the throttle stops the second tap.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The second tap comes some 20 ms after the sheet call was seen, well inside the 1000 ms
    // window.
    fireEvent.click(comment);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(tracked(upload).filter(([action]) => action === 'CircleContent_Comment_Click')).toEqual([['CircleContent_Comment_Click', { contentId: '7' }]]);
  });

  it('sends the like event with cancel "1" on a liked item, before the request that takes the like back', async () => {
    const { upload, circleCase } = await mount(videoOf({ isLiked: true, likeCount: 4 }));
    fireEvent.click(screen.getByRole('button', { name: '点赞 4' }));
    // Read right after the click without waiting, so the event must have been sent synchronously;
    // cancel is "1" because the item was still liked at that moment.
    expect(tracked(upload)).toEqual([['CircleContent_Like_Click', { contentId: '7', cancel: '1' }]]);
    await waitFor(() => expect(circleCase.likeOrDislike).toHaveBeenCalledWith(2, 7, 1));
    // The call order is counted across mocks, which lets two different mocks be compared.
    expect(upload.mock.invocationCallOrder[0]).toBeLessThan(circleCase.likeOrDislike.mock.invocationCallOrder[0]);
  });

  it('opens the author from the name without an event, and from the avatar with one', async () => {
    const { upload, calls } = await mount();
    fireEvent.click(screen.getByTestId('author-name'));
    expect(calls).toEqual(['author 301']);
    // The avatar is tapped only after this check, so the single event found later must come from
    // the avatar.
    expect(upload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '作者头像' }));
    expect(calls).toEqual(['author 301', 'author 301']);
    expect(tracked(upload)).toEqual([['CircleContent_Avatar_Click', { contentId: '7' }]]);
  });

  // The limit is a ratio strictly above 1.2: 1920 / 1080 is about 1.78 and passes, 1200 / 1000 is
  // exactly 1.2 and does not, and 0 × 0 counts as unknown.
  it.each([
    [1920, 1080, true],
    [1200, 1000, false],
    [0, 0, false],
  ])('a %i × %i video offers landscape: %s', async (width, height, offered) => {
    const { provider, calls } = await mount();
    act(() => (provider().controller.videoSizeNotifier.value = { width, height }));
    const entry = screen.queryByRole('button', { name: '横屏' });
    expect(entry !== null).toBe(offered);
    if (entry) {
      // 10 units below the video as drawn: (H − D) / 2 + D + 10, with H = 812 − 80 × 1.2 and D = 375 × 9 / 16.
      expect(parseFloat(entry.style.top)).toBeCloseTo((716 - 210.9375) / 2 + 210.9375 + 10, 0);
      fireEvent.click(entry);
      expect(calls).toEqual(['landscape']);
    }
  });

  it('offers no landscape while the comment sheet is open, and shrinks the player to a third of the screen', async () => {
    const { provider } = await mount();
    act(() => (provider().controller.videoSizeNotifier.value = { width: 1920, height: 1080 }));
    expect(screen.getByRole('button', { name: '横屏' })).toBeTruthy();
    // The promise is dropped rather than awaited, so the checks below run while the sheet still
    // counts as open.
    act(() => void provider().openCommentSheet());
    expect(screen.queryByRole('button', { name: '横屏' })).toBeNull();
    expect(parseFloat(screen.getByTestId('player-area').style.height)).toBeCloseTo(812 / 3, 3);
  });
});
