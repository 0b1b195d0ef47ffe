/*
 * Runs the images-to-video page model through picking, converting, merging and playback, with
 * fakes for its services and players. Most cases compare the flags, status text and current player
 * together after each step, because these must change in unison. Players are tracked in creation
 * order, the first for the converted video and the second for the merged one, which lets the tests
 * check that a replaced player is disposed.
 */
import { describe, expect, it } from 'vitest';
import type { VideoConversionResult } from '../../../av_plugin';
import { formatVideoDuration, IMAGES_TO_VIDEO_DEFAULT_STATUS, type ImagesToVideoDeps } from './ImagesToVideoModel';
import { FakePlayer, setUp } from './testing/fakeImagesToVideo';

describe('images to video', () => {
  it('enables converting with images and merging only after a video, never while busy', async () => {
    // Keeps the conversion pending until the test calls finish, so the busy state can be
    // inspected.
    let finish!: (r: VideoConversionResult) => void;
    const { page } = setUp({ convertImagesToVideo: () => new Promise((r) => (finish = r)) });
    expect([page.canConvert, page.canMergeAudio, page.canClear, page.statusText]).toEqual([false, false, false, IMAGES_TO_VIDEO_DEFAULT_STATUS]);
    await page.pickImages();
    expect([page.canConvert, page.canMergeAudio, page.statusText]).toEqual([true, false, '已选择 2 张图片']);
    const converting = page.convertImagesToVideo();
    expect([page.canConvert, page.canMergeAudio, page.canClear, page.statusText]).toEqual([false, false, false, '正在生成视频...']);
    // Removing an image during a conversion is ignored, so the list still has both.
    page.removeImageAt(0);
    expect(page.images).toHaveLength(2);
    finish({ success: true, outputPath: 'v.mp4', duration: 6 });
    await converting;
    expect([page.canConvert, page.canMergeAudio, page.statusText, page.player?.isInitialized]).toEqual([true, true, '视频生成成功', true]);
  });

  it('a new pick replaces the list and drops the video and both results', async () => {
    const { page, players, setPicks } = setUp();
    setPicks([['a.jpg', 'b.jpg'], ['c.jpg']]);
    await page.pickImages();
    await page.convertImagesToVideo();
    await page.mergeVideoWithAudio();
    await page.pickImages();
    expect(page.images).toEqual(['c.jpg']);
    expect([page.conversionResult, page.mergeResult, page.generatedVideo, page.mergedVideo, page.player]).toEqual([null, null, null, null, null]);
    expect(players.every((p) => p.disposed)).toBe(true);
    // A third pick, beyond the two queued, brings no images: the earlier list stays and only the
    // status changes.
    await page.pickImages();
    expect([page.images, page.statusText]).toEqual([['c.jpg'], '未选择图片']);
  });

  it('removing the last image brings back the default status', async () => {
    const { page } = setUp();
    await page.pickImages();
    page.removeImageAt(1);
    expect(page.statusText).toBe('已选择 1 张图片');
    page.removeImageAt(0);
    expect(page.statusText).toBe(IMAGES_TO_VIDEO_DEFAULT_STATUS);
  });

  it('a failed conversion shows the service message in red with no player', async () => {
    const { page, players } = setUp({ convertImagesToVideo: async () => ({ success: false, errorMessage: '图片文件不存在: a.jpg' }) });
    await page.pickImages();
    await page.convertImagesToVideo();
    expect([page.statusText, page.statusIsError, page.player, players.length, page.converting]).toEqual(['图片文件不存在: a.jpg', true, null, 0, false]);
  });

  // Each case replaces one service with a rejecting one and expects the error's text after a
  // prefix naming the step.
  it.each([
    ['pick', { pickImages: () => Promise.reject(new Error('x')) }, '选择图片失败: Error: x'],
    ['conversion', { convertImagesToVideo: () => Promise.reject(new Error('x')) }, '生成视频异常: Error: x'],
  ])('a thrown %s failure is named in the status and leaves no flag set', async (_, over, status) => {
    const { page } = setUp(over as Partial<ImagesToVideoDeps>);
    await page.pickImages();
    // In the pick case the list is still empty, so converting is skipped and cannot overwrite the
    // status under test.
    if (page.images.length > 0) await page.convertImagesToVideo();
    expect([page.statusText, page.picking, page.converting, page.merging]).toEqual([status, false, false, false]);
  });

  it('a merge switches the player to the merged video; a failed one names its error', async () => {
    const { page, players } = setUp();
    await page.pickImages();
    await page.convertImagesToVideo();
    await page.mergeVideoWithAudio();
    // The merged video gets a new player, and the one for the unmerged video must be released.
    expect([page.player, page.statusText, page.mergedVideo]).toEqual([players[1], '音频合并成功，已切换为合并后视频', 'v_merged.mp4']);
    expect(players[0]!.disposed).toBe(true);
    const failing = setUp({ mergeVideoWithAudio: async () => ({ success: false, errorMessage: '合并失败了' }) });
    // Merging before there is a video only sets a hint.
    await failing.page.mergeVideoWithAudio();
    expect(failing.page.statusText).toBe('请先生成视频');
    await failing.page.pickImages();
    await failing.page.convertImagesToVideo();
    await failing.page.mergeVideoWithAudio();
    // After a failed merge the first player stays current, so the converted video can still be
    // played.
    expect([failing.page.statusText, failing.page.statusIsError, failing.page.player]).toEqual(['合并失败了', true, failing.players[0]]);
  });

  it('play at the end starts again from the beginning; the slider maps to the duration', async () => {
    const { page, players } = setUp();
    await page.pickImages();
    await page.convertImagesToVideo();
    const p = players[0]!;
    // Puts the position at the end of the 4000 ms video, so play has to seek to 0 before it
    // starts.
    p.positionMs = 4000;
    expect(page.sliderValue).toBe(1);
    await page.togglePlay();
    expect([p.seeks, p.playing]).toEqual([[0], true]);
    await page.seekToFraction(0.3337);
    // 0.3337 of 4000 ms is 1334.8, rounded to 1335.
    expect(p.seeks.at(-1)).toBe(1335);
    // A duration of zero must give 0, not the result of a division by zero.
    p.durationMs = 0;
    expect(page.sliderValue).toBe(0);
  });

  it('a player ready after the page has gone is disposed', async () => {
    let ready!: () => void;
    const { page, players } = setUp({
      createPlayer: (path) => {
        const p = new FakePlayer(path);
        // Holds initialization open, so the page can be disposed while its player is still getting
        // ready.
        p.initialize = () => new Promise<void>((r) => (ready = r));
        players.push(p);
        return p;
      },
    });
    await page.pickImages();
    const converting = page.convertImagesToVideo();
    // Lets the pending promise steps run until initialize has been called; before that, ready is
    // not assigned.
    await new Promise((r) => setTimeout(r, 0));
    page.dispose();
    ready();
    await converting;
    expect([players[0]!.disposed, page.player]).toEqual([true, null]);
  });

  // Part seconds are dropped, so 65,999 ms is 65 s and reads 01:05. Minutes do not roll over into
  // hours: 4503 s gives 75:03.
  it.each([
    [0, '00:00'],
    [65_999, '01:05'],
    [(75 * 60 + 3) * 1000, '75:03'],
  ])('formats %i ms as %s', (ms, text) => {
    expect(formatVideoDuration(ms)).toBe(text);
  });
});
