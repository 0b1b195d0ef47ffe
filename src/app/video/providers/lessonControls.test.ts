/*
 * Drives the view model through its public handlers and checks what reaches the player, the chat's
 * polling, the live room and the mini-program jumps. The lesson helper builds each case: fakes
 * record the calls, a real controller sits between them, and the helper returns only after set-up
 * has finished and some of the recordings have been emptied. Time moves only when a test advances
 * it, so delays are checked to the millisecond. The first group covers controls and page changes,
 * the second the watch-time and presence reports.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CourseDetail } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { fakeControllerDeps, withControllerClock } from '../testing/fakeControllerDeps';
import { fakeChatKey, fakeLessonDeps, lessonDetail, REPLAY } from '../testing/fakeLessonDeps';
import { PlayerProvider } from '../utils/PlayerProvider';
import { VideoPlayerProvider, type ActionContext, type LessonProfile, type VideoPlayerProviderDeps } from './VideoPlayerProvider';

const params = new VideoPlayerParams({ liveId: '9307', campId: '501' });

/** A provider whose lesson runs on a real controller over a fake player and the test's fake timers. */
async function lesson(json: Record<string, unknown> = REPLAY, overrides: Partial<VideoPlayerProviderDeps> = {}, durationMs = 600_000) {
  // durationMs is the fake video's length; tests that depend on rounding or on a cap pass their
  // own.
  const world = fakeControllerDeps({ durationMs });
  const chat = fakeChatKey();
  const { deps, calls } = fakeLessonDeps(
    {
      // The arrow looks up the global setTimeout at each call, so it picks up the fake timers even
      // if they are installed after this module loads.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      newChatKey: () => chat.key,
      newController: () => new VideoPlayerViewController(world.deps),
      startPlayer: (c, a) => c.initializeVideoController(a.videoId, a.url, a.liveSeek, a.classStatus, a.courseTime, a.degreeSeek),
      ...overrides,
    },
    lessonDetail({ appLink: 'https://cdn.example/v.mp4', sliceId: 77, ...json }) as CourseDetail,
  );
  const provider = new VideoPlayerProvider(new PlayerProvider(), deps);
  // Not awaited here: set-up waits on timers that move only when the clock is advanced below, so
  // awaiting it first would hang.
  const init = provider.initializeVideoPlayer(params);
  // Past the set-up's waits and the controls' auto-hide; a real live class's timer keeps running.
  await vi.advanceTimersByTimeAsync(6000);
  await init;
  // Setting the length to zero empties the arrays in place, which keeps the fakes writing to the
  // same ones. The assertions then see only what happened after set-up.
  chat.polling.length = 0;
  world.player.calls.length = 0;
  calls.liveRoom.length = 0;
  return { provider, world, chat, calls, controller: provider.videoController! };
}

const mounted: ActionContext = { mounted: true, canPop: () => true, pop: () => undefined };

withControllerClock();

describe('lesson controls', () => {
  it('pauses on the play button and tells the polling 100 ms later; nothing during a live class', async () => {
    const { world, chat, provider } = await lesson();
    await provider.handlePlayPausePressed();
    // The player has stopped already while the polling list is still empty, which proves the delay
    // rather than just the final result.
    expect([world.player.value.isPlaying, chat.polling]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(100);
    expect(chat.polling).toEqual(['pause']);
    await provider.handlePlayPausePressed();
    await vi.advanceTimersByTimeAsync(100);
    expect([world.player.value.isPlaying, chat.polling]).toEqual([true, ['pause', 'continue']]);

    const live = await lesson({ classStatus: 1, seek: 30 });
    // A count taken beforehand is compared afterwards, so either handler touching the player would
    // show up.
    const calls = live.world.player.calls.length;
    await live.provider.handlePlayPausePressed();
    await live.provider.handlePausePressed();
    await vi.advanceTimersByTimeAsync(200);
    expect([live.world.player.calls.length, live.chat.polling]).toEqual([calls, []]);
  });

  it('double tap toggles only where the progress bar shows, and brings back hidden controls', async () => {
    const { world, controller, provider } = await lesson();
    // The helper's six seconds have hidden the controls; without this check the later true would
    // prove nothing.
    expect(controller.state.showControls).toBe(false);
    await provider.handleDoubleTap();
    expect([world.player.value.isPlaying, controller.state.showControls]).toEqual([false, true]);

    const live = await lesson({ classStatus: 1 });
    // The tap is ignored here because the state shows no progress bar, and the video plays on.
    await live.provider.handleDoubleTap();
    expect(live.world.player.value.isPlaying).toBe(true);
  });

  it('seeks the polling in whole seconds on slider release', async () => {
    // Half of 3,601,000 ms is 1,800,500 ms, or 1800.5 s. The expected 1800 shows that the fraction
    // is cut off; rounding would give 1801.
    const { chat, provider } = await lesson(REPLAY, {}, 3_601_000);
    // The promise is held while the timers run, since the seek may itself wait on one.
    const release = provider.handleSliderChangeEnd(0.5);
    await vi.runAllTimersAsync();
    await release;
    expect(chat.polling).toEqual(['seek 1800']);
  });

  // Each row gives the lesson type, the learner's own mini-program id, the button pressed and the
  // expected pair of id and path. Type 2 gets the raw link as its path, type 3 gets it
  // percent-encoded inside pageUrl. The last two rows differ only in the button, and so only in
  // what a null id becomes.
  it.each([
    ['type 2 opens the shop with its app link', 2, null, 'full', ['wx_shop', 'https://cdn.example/v.mp4']],
    ['type 3 with the learner’s id', 3, 'gh_learner', 'full', ['gh_learner', '/pages/wv/index?pageUrl=https%3A%2F%2Fcdn.example%2Fv.mp4']],
    ['type 3 without one falls back to the default', 3, null, 'full', ['gh_default', '/pages/wv/index?pageUrl=https%3A%2F%2Fcdn.example%2Fv.mp4']],
    ['the go-to-class button passes an empty id instead', 3, null, 'class', ['', '/pages/wv/index?pageUrl=https%3A%2F%2Fcdn.example%2Fv.mp4']],
  ])('%s', async (_name, type, qiniu, button, jump) => {
    const profile: LessonProfile = { userId: 100001, userLevel: 3, nickname: '王阿姨', headimgurl: null, xetAppId: 'wx_shop', qiniuMiniProgramId: qiniu };
    const { provider, calls } = await lesson({ type, classStatus: 1 }, { requestProfile: async () => profile });
    if (button === 'full') await provider.handleToggleFullScreen(mounted);
    else await provider.handleTapXiaoETong(mounted);
    expect(calls.jumps).toEqual([jump]);
  });

  it('toggles full screen for other lessons, and a call invitation takes it out again', async () => {
    const { provider, controller, calls } = await lesson();
    // Outside full screen the hook resolves to false, as there is nothing to leave.
    await expect(playerFlags.rtcInvitationExitHook?.()).resolves.toBe(false);
    await provider.handleToggleFullScreen(mounted);
    expect([controller.state.isFullScreen, calls.events, provider.taskType]).toEqual([true, ['course_detail_fullscreen_click'], -1]);
    // Leaving full screen takes timer time, so the promise is kept, the clock moved 180 ms, and
    // only then is the result awaited.
    const exit = playerFlags.rtcInvitationExitHook!();
    await vi.advanceTimersByTimeAsync(180);
    await expect(exit).resolves.toBe(true);
    expect(controller.state.isFullScreen).toBe(false);
  });

  it('ignores route changes while the red packet shows; otherwise pauses for the child page and resumes after it', async () => {
    const { provider, world, chat } = await lesson();
    // With the flag up, even isPushed must stay false; otherwise a later pop would be treated as a
    // return from a child page.
    provider.isRedPackageShowing = true;
    provider.didPushNext();
    await vi.runAllTimersAsync();
    expect([provider.isPushed, world.player.value.isPlaying]).toEqual([false, true]);
    provider.isRedPackageShowing = false;
    // The same call now takes effect, so the flag alone made the difference.
    provider.didPushNext();
    await vi.runAllTimersAsync();
    expect([provider.isPushed, world.player.value.isPlaying, chat.polling]).toEqual([true, false, ['pause']]);
    provider.didPopNext();
    await vi.runAllTimersAsync();
    expect([provider.isPushed, world.player.value.isPlaying]).toEqual([false, true]);
  });

  it('leaves a video paused by the learner paused after a child page', async () => {
    const { provider, world } = await lesson();
    // The learner's own pause comes before the push, so the pop must not take the stopped video
    // for one that the push had paused.
    await provider.handlePlayPausePressed();
    provider.didPushNext();
    provider.didPopNext();
    await vi.runAllTimersAsync();
    expect(world.player.value.isPlaying).toBe(false);
  });

  it('syncs the polling 120 ms after a return to the foreground, but not for a lesson not started', async () => {
    const { provider, world, chat } = await lesson();
    // The position has a fraction, 42.9 s, yet the pattern below accepts only whole seconds. It
    // leaves the exact number open.
    world.player.update({ positionMs: 42_900 });
    provider.didChangeAppLifecycleState('paused');
    // Playback is forbidden at once on going to the background, but allowed again only after the
    // resume's timers have run.
    expect(playerFlags.isPlaybackAllowed).toBe(false);
    provider.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(120);
    expect(chat.polling[0]).toMatch(/^seek \d+$/);
    await vi.runAllTimersAsync();
    expect(playerFlags.isPlaybackAllowed).toBe(true);

    // Class status 0 is the lesson not yet started: the resume runs all its timers and the polling
    // still hears nothing.
    const waiting = await lesson({ classStatus: 0 });
    waiting.provider.didChangeAppLifecycleState('resumed');
    await vi.runAllTimersAsync();
    expect(waiting.chat.polling).toEqual([]);
  });
});

describe('watch-time reports', () => {
  it('sends the tail once, capped at the duration', async () => {
    const { provider, controller, calls } = await lesson({ ...REPLAY, degree: 120 }, {}, 1_510_000);
    // Degree 120 counts as reported already, so the tail is 1500 - 120 = 1380 s. The second call
    // finds nothing new and sends nothing, hence a single save.
    controller.state = controller.state.copyWith({ currentTimeSeconds: '1500' });
    await provider.reportCompletionProgressIfNeeded();
    await provider.reportCompletionProgressIfNeeded();
    expect(calls.liveRoom.filter((c) => c[0] === 'save')).toEqual([['save', '1500', 'room-9304', '1380', '77', '100001']]);

    const over = await lesson({ ...REPLAY, degree: 0 }, {}, 1_510_000);
    // A position of 2000 s exceeds the 1510 s video, so the degree is capped at 1510. Starting
    // from 0, the interval is 1510 too.
    over.controller.state = over.controller.state.copyWith({ currentTimeSeconds: '2000' });
    await over.provider.reportCompletionProgressIfNeeded();
    expect(over.calls.liveRoom.filter((c) => c[0] === 'save').map((c) => c.slice(1, 4))).toEqual([['1510', 'room-9304', '1510']]);
  });

  it('keeps the degree of a failed tail report, so the next call sends it again', async () => {
    let fail = true;
    const saved: string[] = [];
    const { provider, controller, calls } = await lesson({ ...REPLAY, degree: 0 });
    const room = fakeLessonDeps().deps.liveRoom;
    // The live room is replaced after set-up through the private field, so only the calls made by
    // this test can fail.
    (provider as unknown as { _deps: VideoPlayerProviderDeps })._deps.liveRoom = {
      ...room,
      saveLivetime: async (degree) => {
        if (fail) throw new Error('offline');
        saved.push(degree);
      },
    };
    controller.state = controller.state.copyWith({ currentTimeSeconds: '300' });
    // The first call must swallow the error, or the test would stop here. Because the last
    // reported degree is not moved forward, the second call still sees 300 as unsent.
    await provider.reportCompletionProgressIfNeeded();
    fail = false;
    await provider.reportCompletionProgressIfNeeded();
    expect([saved, provider.lastReportedDegree, calls.errors.some((e) => e.includes('完播兜底上报失败'))]).toEqual([['300'], 300, true]);
  });

  it('reports a real live class at once with "0", then every 50 to 69 s with the interval, until the class ends', async () => {
    // The first draw goes to the timer the set-up started.
    const draws = [7, 0, 19];
    // Each interval is 50 s plus the draw: 0 gives 50 s and 19 gives 69 s, the two ends of the
    // range. Once the list is empty, every draw is 5.
    const { provider, calls } = await lesson({ type: 4, classStatus: 1, seek: 200, broadcastInfo: {} }, { randomInt: () => draws.shift() ?? 5 });
    provider.startRealLiveReport();
    // Index 1 is the degree, taken from the seek of 200, and index 3 the interval. It is "0" since
    // no time has passed yet.
    expect(calls.liveRoom.map((c) => [c[0], c[1], c[3]])).toEqual([['save', '200', '0']]);
    await vi.advanceTimersByTimeAsync(50_000);
    expect(calls.liveRoom.at(-1)?.[3]).toBe('50');
    await vi.advanceTimersByTimeAsync(69_000);
    expect(calls.liveRoom.at(-1)?.[3]).toBe('69');
    // The new detail alone has to stop the reports. The 200 s that follow exceed two of the
    // longest intervals, so a surviving timer would be caught.
    provider.setCourseDetail(lessonDetail({ type: 4, classStatus: 2, broadcastPlayback: { canPlayback: 1 } }));
    const sent = calls.liveRoom.length;
    await vi.advanceTimersByTimeAsync(200_000);
    expect(calls.liveRoom.length).toBe(sent);
  });

  it('sends the presence quit on close, and nothing for mini-program lessons', async () => {
    const { provider, calls } = await lesson();
    // Closing the provider is enough to send the quit; no other call is made.
    provider.dispose();
    expect(calls.liveRoom.find((c) => c[0] === 'quit')).toEqual(['quit', '', '', '王阿姨', 'room-9304', '77', '2', '100001']);
    const shop = await lesson({ type: 2, classStatus: 1 });
    shop.provider.sendPresenceEntry();
    shop.provider.sendPresenceQuit();
    expect(shop.calls.liveRoom).toEqual([]);
  });

  it('refreshes whether the lesson is finished onto the detail current when the answer comes', async () => {
    let answer: (v: { seconds: number; status: number }) => void = () => undefined;
    // The answer is held back by keeping the promise's resolver, which lets the test change the
    // detail while the request is open.
    const { provider } = await lesson(REPLAY, { studySeconds: () => new Promise((r) => (answer = r)) });
    const refresh = provider.refreshLiveUserDetail(params);
    const newer = lessonDetail({ ...REPLAY, liveName: '刷新后' });
    // This must come before the answer. The name then proves that the newer detail survived, and
    // studyFinish that status 2 was written onto it.
    provider.setCourseDetail(newer);
    answer({ seconds: 600, status: 2 });
    await refresh;
    expect([provider.courseDetail?.liveName, provider.courseDetail?.studyFinish]).toEqual(['刷新后', true]);
  });

  it('asks nothing without a user', async () => {
    // The counter is not reset after set-up, so the final 0 covers requests made there as well.
    let asked = 0;
    const { provider } = await lesson(REPLAY, {
      requestProfile: async () => ({ userId: 0, userLevel: null, nickname: null, headimgurl: null }),
      studySeconds: async () => ((asked += 1), { seconds: 0, status: 2 }),
    });
    await provider.refreshLiveUserDetail(params);
    expect(asked).toBe(0);
  });
});
