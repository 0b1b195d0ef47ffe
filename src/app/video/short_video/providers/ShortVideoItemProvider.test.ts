/*
 * Drives one feed item through opening, leaving, looping, pausing, dragging, retrying and
 * disposal, and checks what the player was told and what the view would show. A kit builds the
 * item around recorded players; the cases steer it through the feed index, page visibility, app
 * states, taps or player events and flush pending work before looking at the result. In these
 * checks state 2 is a playing video and 3 a paused one. Time is moved by hand, which makes the
 * waits exact to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { itemKit, videoOf, type SlowReleasePlayer } from '../testing/itemTestKit';
import { ShortVideoPlayerProvider } from './ShortVideoPlayerProvider';
import { feedTestSetup } from '../testing/feedTestSetup';

const lines = feedTestSetup();

describe('ShortVideoItemProvider: playback', () => {
  it('the current item opens its player and plays at state 1; leaving it reports, pauses and releases', async () => {
    const kit = itemKit({ index: 0 });
    await kit.flush();
    expect(kit.players).toHaveLength(1);
    // The visibility step runs right after the index step, while the player is still opening,
    // which is why this line is logged on the very first visit.
    expect(lines()).toContain('ShortVideoItem[0]: 页面首次打开，确保视频播放');
    kit.players[0].loaded(30_000);
    await kit.flush();
    expect(kit.state()).toBe(2);
    expect(kit.provider.isLoading).toBe(false);

    // Four seconds of play on a 30 second video give the report a time above zero; it would be
    // skipped if both the counted time and the position were under 1 ms.
    await vi.advanceTimersByTimeAsync(4_000);
    kit.playerProvider!.setCurrentIndex(1);
    await kit.flush();
    expect(kit.players[0].calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(kit.provider.controller.videoPlayer).toBeNull();
    expect(kit.upload).toHaveBeenCalledTimes(1);
  });

  it('an item that is not current opens nothing until the index reaches it', async () => {
    const kit = itemKit({ index: 2 });
    await kit.flush();
    expect(kit.players).toHaveLength(0);
    kit.playerProvider!.setCurrentIndex(2);
    await kit.openAndPlay();
    expect(kit.state()).toBe(2);
  });

  it('without a player provider the item makes itself current and plays', async () => {
    const kit = itemKit({ index: 0, playerProvider: null });
    await kit.openAndPlay();
    expect(kit.state()).toBe(2);
    expect(lines().some((l) => l.startsWith('ShortVideoItem[0]: ShortVideoPlayerProvider 不存在，视频将自动播放'))).toBe(true);
  });

  it('an empty video address opens nothing and says so', async () => {
    const kit = itemKit({ video: videoOf({ videoUrl: '' }) });
    await kit.flush();
    expect(kit.players).toHaveLength(0);
    expect(lines()).toContain('ShortVideoItem[0]: 视频URL为空');
  });

  it('loops at the end of the video without showing the play button in between', async () => {
    const kit = itemKit();
    await kit.openAndPlay(30_000);
    const shown: boolean[] = [];
    // Records the button at each notification, so even a brief flash between the end and the
    // restart would be caught.
    kit.provider.addListener(() => shown.push(kit.provider.showPlayButton));
    kit.players[0].update({ isPlaying: false, positionMs: 30_000 });
    await vi.advanceTimersByTimeAsync(100);
    await kit.flush();
    expect(kit.players[0].calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(kit.state()).toBe(2);
    // Without a notification the next check would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((s) => !s)).toBe(true);
  });

  it('a tap pause survives the background and a covering page', async () => {
    const kit = itemKit();
    await kit.openAndPlay();
    kit.provider.onVideoTap();
    await kit.flush();
    expect(kit.state()).toBe(3);
    expect(kit.provider.showPlayButton).toBe(true);
    const before = kit.plays();

    // The video is already paused, so neither the background nor the hidden page notes it as
    // playing, and neither return may start it.
    kit.lifecycle.observer!('paused');
    kit.lifecycle.observer!('resumed');
    kit.playerProvider!.setPageVisible(false);
    kit.playerProvider!.setPageVisible(true);
    await kit.flush();
    expect(kit.plays()).toBe(before);
    expect(kit.state()).toBe(3);

    kit.provider.onVideoTap();
    await kit.flush();
    expect(kit.state()).toBe(2);
  });

  it('a covering page pauses a playing video and its return resumes it; a paused one stays paused', async () => {
    const kit = itemKit();
    await kit.openAndPlay();
    kit.playerProvider!.setPageVisible(false);
    // Checked without a flush: the pause takes effect inside the visibility change itself.
    expect(kit.state()).toBe(3);
    kit.playerProvider!.setPageVisible(true);
    await kit.flush();
    expect(kit.state()).toBe(2);
    expect(lines()).toContain('ShortVideoItem[0]: 从其他页面返回，恢复播放成功');

    // Paused by the trip to the background, then covered: the return from the page does not start it.
    kit.lifecycle.observer!('paused');
    kit.playerProvider!.setPageVisible(false);
    kit.playerProvider!.setPageVisible(true);
    await kit.flush();
    expect(kit.state()).toBe(3);
  });

  it('two background states then resumed give one resume', async () => {
    const kit = itemKit();
    await kit.openAndPlay();
    const before = kit.plays();
    kit.lifecycle.observer!('inactive');
    // The second state finds the video paused and leaves the note made by the first one alone.
    kit.lifecycle.observer!('paused');
    expect(kit.state()).toBe(3);
    kit.lifecycle.observer!('resumed');
    // The first resume has used up that note, so this one plays nothing.
    kit.lifecycle.observer!('resumed');
    await kit.flush();
    expect(kit.plays()).toBe(before + 1);
    expect(lines().filter((l) => l === 'ShortVideoItem[0]: 恢复到前台，恢复播放成功')).toHaveLength(1);
  });

  it('dragging hides the play button and the spinner; letting go seeks there', async () => {
    const kit = itemKit();
    await kit.openAndPlay();
    kit.provider.onVideoTap();
    kit.provider.startDragging(5_000);
    expect([kit.provider.isDragging, kit.provider.showPlayButton, kit.provider.isLoading, kit.provider.dragPosition]).toEqual([true, false, false, 5_000]);
    kit.provider.updateDragPosition(9_000);
    expect(kit.provider.dragPosition).toBe(9_000);
    // The seek goes to the position given here, not to the 9000 last shown.
    kit.provider.endDragging(12_000);
    expect([kit.provider.isDragging, kit.provider.dragPosition]).toEqual([false, null]);
    await kit.flush();
    expect(kit.players[0].calls).toContain('seek 12000');
    expect(kit.provider.showPlayButton).toBe(true);
  });

  // With a width factor of 1.2 the bar takes 96: 812 leaves 716, while 50 would leave -46 and so
  // keeps the full 50.
  it.each([
    ['with the comment sheet open', 812, true, 812 / 3],
    ['without the sheet', 812, false, 812 - 80 * 1.2],
    ['on a screen lower than the bar', 50, false, 50],
  ])('the player area %s is %d high', async (_name, screenHeight, sheetOpen, expected) => {
    const kit = itemKit({ overrides: { screenHeight: () => screenHeight } });
    // A promise that stays pending keeps the sheet open, since its end would reset the flag.
    kit.sheet.mockReturnValue(new Promise(() => {}));
    if (sheetOpen) void kit.provider.openCommentSheet();
    expect(kit.provider.getPlayerMaxHeight()).toBeCloseTo(expected);
  });

  it('an error shows until retried; retry opens the player again', async () => {
    const kit = itemKit();
    await kit.flush();
    kit.players[0].failed('MEDIA_ERR_NETWORK');
    await kit.flush();
    expect([kit.provider.errorMessage, kit.provider.isLoading]).toEqual(['MEDIA_ERR_NETWORK', false]);
    kit.provider.retryInit();
    // The message goes at once, before the new player has answered.
    expect(kit.provider.errorMessage).toBeNull();
    await kit.openAndPlay();
    expect(kit.players).toHaveLength(2);
    expect(kit.state()).toBe(2);
  });

  it('disposal waits at most a second for a release still running, then disposes the controller', async () => {
    const kit = itemKit({ slowRelease: true });
    await kit.openAndPlay();
    kit.playerProvider!.setCurrentIndex(1);
    await kit.flush();
    const slow = kit.players[0] as SlowReleasePlayer;
    // Disposal of the player has begun but not ended, which leaves a pending release for the item
    // to wait on.
    expect(slow.disposed).toBe(true);
    kit.provider.dispose();
    expect(kit.releases).toHaveLength(1);
    // One millisecond short of the limit the controller must still be alive; the next step crosses
    // it.
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.provider.controller.isDisposed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.provider.controller.isDisposed).toBe(true);
    expect(lines()).toContain('ShortVideoItem[0]: dispose VideoPlayerController 超时，继续释放 ShortVideoPlayerController');
    // The late end of the release must not disturb a teardown that has already moved on.
    slow.endRelease();
    await expect(kit.releases[0]).resolves.toBeUndefined();
  });

  it('disposal with no pending release disposes at once and leaves the feed index alone', async () => {
    const provider = new ShortVideoPlayerProvider();
    const kit = itemKit({ playerProvider: provider });
    await kit.openAndPlay();
    kit.provider.dispose();
    await kit.flush();
    expect(kit.provider.controller.isDisposed).toBe(true);
    expect(kit.players[0].disposed).toBe(true);
    expect(provider.hasListeners).toBe(false);
    expect(kit.lifecycle.observer).toBeNull();
    // Disposal itself sends no report; that is left to the caller before it.
    expect(kit.upload).not.toHaveBeenCalled();
  });
});
