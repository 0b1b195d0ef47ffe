/*
 * Drives the preview notifier and the page actions with a fake player and fake timers. `preview()`
 * builds a notifier whose factory hands out one known player, and `playing()` takes it through
 * loading to playback; the tests then push player values or call the gestures and read the icon,
 * the slider, the notification count and the player's call log. The action tests put a fake page
 * context and recorded dialogs around the same notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { FakePageContext, fakeDialogs, PARAMS, settle } from '../fixture/recordFixture';
import { VideoHomeWorkPreviewActions } from './VideoHomeWorkPreviewActions';
import { VideoHomeWorkPreviewCenterIcon, VideoHomeWorkPreviewNotifier, videoHomeWorkPreviewCenterIconText } from './VideoHomeWorkPreviewNotifier';
import { VideoHomeworkUploadParams } from './VideoHomeworkUploadParams';

const PATH = 'tmp/lab_record_1.webm';

// The icon's 3 s delay and the zero-delay seek after a drag are both timers, so the tests can step
// over them exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function preview() {
  const player = new FakeVideoPlayer(PATH);
  const notifier = new VideoHomeWorkPreviewNotifier(PATH, async () => player);
  let notified = 0;
  notifier.addListener(() => (notified += 1));
  return { player, notifier, notifications: () => notified };
}

/** A preview playing a video of this length. */
async function playing(durationMs = 10_000) {
  const p = preview();
  const init = p.notifier.init();
  // `init()` awaits the factory before it calls `initialize()` on the player, so the pending
  // promises must run before the player reports that it has loaded.
  await settle();
  p.player.loaded(durationMs);
  await init;
  await vi.advanceTimersByTimeAsync(0);
  return p;
}

describe('the player', () => {
  it('loops, plays and shows no icon once initialised', async () => {
    const { player, notifier } = await playing();
    // The order matters: looping is set on an initialised player and before playback begins.
    expect(player.calls).toEqual(['initialize', 'loop true', 'play']);
    expect(notifier.isInitialized).toBe(true);
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.none);
    expect(videoHomeWorkPreviewCenterIconText(VideoHomeWorkPreviewCenterIcon.pause)).toBe('VideoHomeWorkPreviewCenterIcon.pause');
  });

  it('that cannot play leaves the spinner with both times at zero', async () => {
    const p = preview();
    const init = p.notifier.init();
    await settle();
    p.player.failed('MEDIA_ERR_SRC_NOT_SUPPORTED');
    await init;
    // The notifier never stores a player that failed to initialise, so `init()` itself has to
    // dispose it; the play icon is just the initial value left untouched.
    expect(p.player.disposed).toBe(true);
    expect(p.notifier.player).toBeNull();
    expect(p.notifier).toMatchObject({ isInitialized: false, positionMs: 0, durationMs: 0, centerIcon: VideoHomeWorkPreviewCenterIcon.play });
  });

  it('initialising after the page has closed is disposed at once and nothing is notified', async () => {
    const p = preview();
    const init = p.notifier.init();
    await settle();
    // The close falls between `initialize()` starting and ending. At that point `dispose()` has no
    // stored player to release, so the check in `init()` after the wait must do it.
    p.notifier.dispose();
    p.player.loaded();
    await init;
    await vi.advanceTimersByTimeAsync(0);
    expect(p.player.disposed).toBe(true);
    expect(p.notifier.player).toBeNull();
    expect(p.notifications()).toBe(0);
  });
});

describe('the bar', () => {
  it('seeks 10,000 ms at 0.33333 to 3,333 ms and plays on', async () => {
    const { player, notifier } = await playing(10_000);
    // 10,000 × 0.33333 is 3,333.3, rounded to 3,333; the slider is then worked out again from the
    // player's position, 3,333 / 10,000 = 0.3333.
    await notifier.seekToFraction(0.33333);
    expect(player.calls.slice(-2)).toEqual(['seek 3333', 'play']);
    expect(notifier.sliderValue).toBeCloseTo(0.3333, 4);
    expect(notifier.seeking).toBe(false);
  });

  it('stays at 0 for a length below 1 ms', async () => {
    // A length of 0.5 ms truncates to 0, and the guard returns 0 instead of dividing by it.
    const { player, notifier } = await playing(0.5);
    player.update({ positionMs: 0.4 });
    expect(notifier.sliderValue).toBe(0);
  });

  it('sends no notification for a change of at most 0.0001 and moves for a larger one', async () => {
    const p = await playing(10_000);
    const before = p.notifications();
    // 1 / 10,000 equals the threshold exactly, and only a larger difference counts.
    p.player.update({ positionMs: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.notifications()).toBe(before);
    // The skipped step was not stored, so the difference is still taken from 0: 0.0002 passes.
    // Small steps therefore add up instead of being lost.
    p.player.update({ positionMs: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.notifications()).toBe(before + 1);
    expect(p.notifier.sliderValue).toBeCloseTo(0.0002, 6);
  });

  it('dragged while playing: the video plays on, the bar follows the finger, and the release seeks with no icon', async () => {
    const { player, notifier } = await playing(10_000);
    notifier.startDragging();
    notifier.setSliderValue(0.5);
    // Without the drag flag this position would pull the bar to 1,000 / 10,000 = 0.1.
    player.update({ positionMs: 1000 });
    expect(notifier.sliderValue).toBe(0.5);
    expect(player.value.isPlaying).toBe(true);
    // The promise is kept rather than awaited here: it resolves only after a zero-delay timer, and
    // with fake timers that runs only when the clock is advanced below.
    const ended = notifier.endDragging();
    expect(player.calls).not.toContain('seek 5000');
    await vi.advanceTimersByTimeAsync(0);
    await ended;
    expect(player.calls.slice(-2)).toEqual(['seek 5000', 'play']);
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.none);
  });

  it('dragged while paused: the release seeks and stays paused with the play icon', async () => {
    const { player, notifier } = await playing(10_000);
    await notifier.onVideoTap();
    notifier.startDragging();
    // Clamped to 1, so the release seeks to the end at 10,000 ms and not to 17,000.
    notifier.setSliderValue(1.7);
    const ended = notifier.endDragging();
    await vi.advanceTimersByTimeAsync(0);
    await ended;
    expect(player.calls.at(-1)).toBe('seek 10000');
    expect(player.value.isPlaying).toBe(false);
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.play);
  });
});

describe('the centre icon', () => {
  it('after resume, pause and resume within 3 s keeps the pause icon until 3 s after the last resume', async () => {
    const { notifier } = await playing();
    await notifier.onVideoTap();
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.play);
    await notifier.onVideoTap();
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.pause);
    await vi.advanceTimersByTimeAsync(1000);
    // Timeline from the first resume at 0 s: pause at 1 s, resume again at 2 s. The first resume's
    // timer would have hidden the icon at 3 s; the second replaces it, so the icon must last until
    // 5 s.
    await notifier.onVideoTap();
    await vi.advanceTimersByTimeAsync(1000);
    await notifier.onVideoTap();
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.pause);
    await vi.advanceTimersByTimeAsync(2999);
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.pause);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.centerIcon).toBe(VideoHomeWorkPreviewCenterIcon.none);
  });
});

describe('the page actions', () => {
  // Wraps a prepared preview in page actions whose dialogs are answered with the positive button.
  // `answer` is what the submission returns, `learner` the signed-in id, and each call gets its
  // own context and logs.
  function actions(p: ReturnType<typeof preview>, { answer = true, learner = 'oDemoLearner0001', params = PARAMS } = {}) {
    const context = new FakePageContext();
    const dialogs = fakeDialogs({ current: 'positive' });
    const submitted: unknown[] = [];
    const tracked: string[] = [];
    const a = new VideoHomeWorkPreviewActions(p.notifier, params, context, {
      showCommonDialog: dialogs.show,
      nextFrame: () => Promise.resolve(),
      track: (action) => tracked.push(action),
      toast: () => undefined,
      submit: async (s) => {
        submitted.push(s);
        return answer;
      },
      signedInUnionId: async () => learner,
    });
    return { a, context, dialogs: dialogs.seen, submitted, tracked };
  }

  it('hands a 65.9 s take over as 65 s with the record\'s camp and class, and closes on true', async () => {
    const p = await playing(65_900);
    const { a, context, dialogs, submitted, tracked } = actions(p);
    await a.onSubmitTap();
    // The dialog's positive callback starts the submission without returning its promise, so
    // awaiting the tap does not wait for the hand-over to finish.
    await settle();
    expect(tracked).toEqual(['camera_submit_click']);
    expect(dialogs[0]).toEqual({ title: '是否提交作业？', content: '确认提交当前录制的视频吗？', positive: '确定', negative: '取消' });
    expect(submitted).toEqual([{ params: PARAMS, filePath: PATH, lengthSeconds: 65, unionId: 'oDemoLearner0001' }]);
    expect(context.closed).toBe(1);
  });

  it('keeps the page open and playing on a false answer', async () => {
    const p = await playing();
    const { a, context } = actions(p, { answer: false });
    // Called directly, past the dialog, so awaiting it covers the whole submission.
    await a.submitHomework();
    expect(context.closed).toBe(0);
    expect(p.player.value.isPlaying).toBe(true);
  });

  it('hands over length 0 for a file that cannot be played', async () => {
    const p = preview();
    const init = p.notifier.init();
    await settle();
    // With no playable video `isInitialized` stays false, which is what makes the length 0; the
    // path is still submitted.
    p.player.failed();
    await init;
    const { a, submitted } = actions(p);
    await a.submitHomework();
    expect(submitted).toMatchObject([{ lengthSeconds: 0 }]);
  });

  it.each([
    ['names another learner', 'oSomeoneElse', 'oDemoLearner0001'],
    ['names the learner', 'oDemoLearner0001', 'oDemoLearner0001'],
    ['names nobody', null, 'oDemoLearner0001'],
  ])('submits with the signed-in learner\'s id when the record %s', async (_case, named, sent) => {
    const p = await playing();
    const params = VideoHomeworkUploadParams.fromMap({ campId: '502', liveId: 9001, unionId: named });
    const { a, submitted } = actions(p, { params });
    await a.submitHomework();
    // The same id is expected in all three rows: the record's own `unionId` is compared and logged
    // but does not reach the submission's `unionId`.
    expect(submitted).toMatchObject([{ unionId: sent }]);
  });

  it('"重新录制" asks, then opens the record page with the record in this page\'s place; back asks, then closes', async () => {
    const p = await playing();
    const { a, context, dialogs, tracked } = actions(p);
    await a.onRerecordTap();
    await settle();
    expect(tracked).toEqual(['camera_retake_click']);
    expect(dialogs[0]).toMatchObject({ title: '是否要重录？', content: '重录会替换当前录制的作品', positive: '确定' });
    expect(context.replaced).toEqual([{ location: '/VideoHomeWorkRecordPage', extra: PARAMS }]);
    // A fresh context and fresh logs over the same notifier, so the dialog and the close seen
    // below belong to the back tap alone.
    const second = actions(p);
    await second.a.onBackTap();
    await settle();
    expect(second.dialogs[0]).toMatchObject({ title: '是否退出当前页面', content: '退出当前页面，录制的视频将不会保留。', positive: '退出' });
    expect(second.context.closed).toBe(1);
  });
});
