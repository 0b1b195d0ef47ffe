/*
 * Drives a whole controller against a fake world and checks what the learner would notice: where
 * the video stands, whether it plays, which controls show and what the screen was told. Each test
 * starts a controller with a class status, moves the player with at(seconds), calls the
 * controller, then reads its state and the calls the fake recorded. Time is simulated, so waits
 * are stepped through by hand. The play permission lives in playerFlags, outside any one
 * controller, so tests that come back from another page set it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { startedController, withControllerClock } from '../testing/fakeControllerDeps';
import { playerFlags } from './playerFlags';

const started = startedController;

withControllerClock();

describe('lifecycle and pauses', () => {
  // The video is 600 s long. Leaving at 200 s for 120 s gives 320 s; leaving at 580 s would give
  // 700 s, so the seek stops at 600 s.
  it.each([
    ['a live lesson resumes further on by the time away', 1, 200, 120, 'seek 320000'],
    ['a replay moves on as well', 2, 200, 120, 'seek 320000'],
    ['at the end of the video it seeks to the end', 1, 580, 120, 'seek 600000'],
  ])('%s', async (_name, status, from, away, seek) => {
    const { world, controller, at } = await started(status);
    at(from);
    await controller.didChangeAppLifecycleState('inactive', status);
    // These 30 s and the 90 s below make up the 120 s away. Had the second background change
    // replaced the snapshot, the time away would count as 90 s and the seek would go to 290 s.
    vi.advanceTimersByTime(30_000);
    // A second background change keeps the first snapshot.
    await controller.didChangeAppLifecycleState('paused', status);
    vi.advanceTimersByTime(away * 1000 - 30_000);
    // Emptied so that the first recorded call below is the first one made by the return.
    world.player.calls.length = 0;
    // Not awaited yet: the return waits on simulated timers, which move only when the next line
    // runs them. Awaiting it here would never finish.
    const back = controller.didChangeAppLifecycleState('resumed', status);
    await vi.runAllTimersAsync();
    await back;
    expect(world.player.calls[0]).toBe(seek);
    expect(world.player.calls).toContain('play');
    expect([controller.state.backgroundStartTime, controller.state.backgroundPosition]).toEqual([null, null]);
  });

  it('a lesson not started returns to its paused position and stays paused', async () => {
    const { world, controller, at } = await started(0);
    at(10);
    await controller.didChangeAppLifecycleState('hidden', 0);
    vi.advanceTimersByTime(60_000);
    const back = controller.didChangeAppLifecycleState('resumed', 0);
    await vi.runAllTimersAsync();
    await back;
    // The 60 s away aren't added for status 0: the player is still at 10 s, not 70 s.
    expect([world.player.value.positionMs, world.player.value.isPlaying]).toEqual([10_000, false]);
  });

  it('with a refused focus on return, retries once half a second later', async () => {
    const { world, controller } = await started(2);
    await controller.didChangeAppLifecycleState('paused', 2);
    world.grantFocus = false;
    // Remembers how many focus requests there were before the return, so the difference of 2 below
    // is the first try plus a single retry.
    const requests = world.focus.length;
    const back = controller.didChangeAppLifecycleState('resumed', 2);
    await vi.runAllTimersAsync();
    await back;
    expect([world.focus.length - requests, world.player.value.isPlaying]).toEqual([2, false]);
  });

  it("a learner's pause survives a child page; a pause for the child page alone resumes", async () => {
    const { world, controller, at } = await started(2);
    at(300);
    await controller.togglePlayPause();
    await controller.pauseForChildRouteNavigation();
    // The learner paused first, so the child page must not turn this into a pause that ends by
    // itself: isPausedByUser stays true.
    expect([controller.state.isPausedByUser, world.player.value.isPlaying]).toEqual([true, false]);

    // Back on the lesson page.
    playerFlags.isPlaybackAllowed = true;
    // A second controller with its own world; playerFlags is the one thing both use, which is why
    // the permission was set back to true above.
    const other = await started(1);
    other.at(200);
    await other.controller.pauseForChildRouteNavigation();
    expect([other.controller.state.isPausedByUser, playerFlags.isPlaybackAllowed]).toEqual([false, false]);
    vi.advanceTimersByTime(30_000);
    await other.controller.resumeFromPause(true);
    // Status 1 with true passed catches up with the time away: 200 s plus 30 s gives 230 s. The
    // resume also has to give the permission back, or the next player update would pause the video
    // again.
    expect([other.world.player.value.positionMs, other.world.player.value.isPlaying, playerFlags.isPlaybackAllowed]).toEqual([230_000, true, true]);
  });

  // The return from the background plays half a second after the focus, then checks twice that it really does.
  it.each([
    ['while the resumed video is checked', 600],
    ['before the resumed video plays', 100],
  ])('a page pushed %s keeps it paused for the page, and its pop resumes it', async (_name, afterResume) => {
    const { world, controller, at } = await started(2);
    at(200);
    await controller.didChangeAppLifecycleState('hidden', 2);
    const back = controller.didChangeAppLifecycleState('resumed', 2);
    await vi.advanceTimersByTimeAsync(afterResume);
    await controller.pauseForChildRouteNavigation();
    // Lets the rest of the return run its course after the page was pushed, so a late play would
    // show up in the check below.
    await vi.runAllTimersAsync();
    await back;
    expect([world.player.value.isPlaying, controller.state.isPaused, controller.state.isPausedByUser]).toEqual([false, true, false]);

    // Stands for being back on the lesson page; while it is false, a player update would pause the
    // resumed video.
    playerFlags.isPlaybackAllowed = true;
    await controller.resumeFromPause(false);
    expect([world.player.value.isPlaying, controller.state.isPaused]).toEqual([true, false]);
  });

  it('play after a pause keeps the position and forgets the pause snapshot', async () => {
    const { world, controller, at } = await started(2);
    at(300);
    await controller.togglePlayPause();
    await controller.togglePlayPause();
    expect([world.player.value.positionMs, controller.state.pausedPosition, controller.state.isPaused]).toEqual([300_000, null, false]);
    // Two toggles, one release: a pause gives the focus back, a start only requests it.
    expect(world.released).toEqual(['v1']);
  });

  it('a forced pause of a paused video does nothing', async () => {
    const { world, controller } = await started(0);
    await controller.forcePauseVideo();
    // The missing log line shows that the resume found the state paused, as a start with status 0
    // leaves it.
    await controller.resumeFromPause(false);
    expect([world.reports, world.released, world.lines.includes('视频未暂停，无需恢复播放')]).toEqual([[], [], false]);
  });
});

describe('controls', () => {
  it('hides the controls after 5 s, except while the learner types', async () => {
    const { controller } = await started(2);
    // The timer started by initialization has run out already.
    expect(controller.state.showControls).toBe(false);
    controller.toggleControls();
    // One millisecond short of 5 s the controls still show; the next millisecond hides them.
    vi.advanceTimersByTime(4999);
    expect(controller.state.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.state.showControls).toBe(false);
    controller.updateState(controller.state.copyWith({ isEditing: true }));
    controller.toggleControls();
    // 6 s is past the 5 s limit, so it is isEditing alone that keeps the controls up.
    vi.advanceTimersByTime(6000);
    expect(controller.state.showControls).toBe(true);
  });

  it('opens the speed list in place of the controls; a tap on the video only closes it', async () => {
    const { world, controller } = await started(2);
    controller.toggleSpeedOptions();
    expect([controller.state.showSpeedOptions, controller.state.showControls, controller.state.isSidePanelExpanded]).toEqual([true, false, false]);
    // With the list open, the tap is used up by closing it: the controls stay hidden instead of
    // being toggled.
    controller.toggleControls();
    expect([controller.state.showSpeedOptions, controller.state.showControls]).toEqual([false, false]);
    controller.toggleSpeedOptions();
    controller.setPlaybackSpeed(1.5);
    expect([controller.state.playbackSpeed, controller.state.showSpeedOptions, world.player.calls]).toEqual([1.5, false, ['speed 1.5']]);
  });

  // Slider values are fractions of the 600 s video: 0.5 is 300,000 ms, shown as 05:00, and 0.002
  // is 1200 ms, shown as 00:01.
  it.each([
    ['the middle seeks there and plays once buffered', 0.5, 300_000, 2000],
    ['near 0 plays at once', 0.002, 1200, 0],
  ])('releasing the slider at %s', async (_name, value, target, waited) => {
    const { world, controller } = await started(2);
    const release = controller.onSliderChangeEnd(value);
    // Read before the release is awaited, so the text has to be set at once and not after the
    // seek.
    expect(controller.state.draggingTime).toBe(value === 0.5 ? '05:00' : '00:01');
    // Stops 1 ms before the 2 s wait is over, when no play may have been called yet. The case near
    // 0 has no wait, so it skips that check.
    await vi.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    if (waited > 0) expect(world.player.calls.filter((c) => c === 'play')).toEqual([]);
    await vi.runAllTimersAsync();
    await release;
    expect(world.player.calls.slice(0, 1)).toEqual([`seek ${target}`]);
    expect([world.player.value.isPlaying, controller.state.isBuffering]).toEqual([true, false]);
  });

  // From 5 s a step of -10 would land at -5 s, and from 595 s a step of 10 at 605 s, both outside
  // the 600 s video. From 595 s a step of -15 lands inside, at 580 s.
  it('ignores a time step before the start or past the end', async () => {
    const { world, controller, at } = await started(2);
    at(5);
    world.player.calls.length = 0;
    controller.handleTimeChange(-10);
    at(595);
    world.player.calls.length = 0;
    controller.handleTimeChange(10);
    expect(world.player.calls).toEqual([]);
    controller.handleTimeChange(-15);
    expect(world.player.calls).toEqual(['seek 580000']);
  });

  it('clamps a drag to 0..1, relative to its start, and hides the controls', async () => {
    const { world, controller } = await started(2);
    await controller.startVolumeAdjust({ x: 300, y: 400 });
    await controller.updateVolume(0.25);
    expect([world.volume, controller.state.showControls, controller.state.showVolumeControl]).toEqual([1, false, true]);
    await controller.updateVolume(-0.1);
    expect(world.volume).toBeCloseTo(0.8, 6);
    await controller.startBrightnessAdjust({ x: 10, y: 400 });
    // A step this large drives the brightness to its lower bound, 0.
    await controller.updateBrightness(-2);
    // The brightness drag has taken over from the volume drag, so this step leaves the volume at
    // 0.8.
    await controller.updateVolume(0.05);
    controller.endGestureAdjust();
    expect([world.brightness, world.volume, controller.state.showBrightnessControl]).toEqual([0, 0.8, false]);
  });

  it('reads the start values once, keeping the previous one where a read fails', async () => {
    const { world, controller } = await started(2);
    world.brightness = 0.3;
    // Swapped after the controller has started, so it is the read requested on the next line that
    // fails. Brightness still takes its new 0.3, while the volume keeps the 0.5 it had.
    world.deps.screen.getMediaVolume = async () => Promise.reject(new Error('no host'));
    await controller.initVolumeAndBrightness();
    expect([controller.state.initialBrightness, controller.state.initialVolume]).toEqual([0.3, 0.5]);
    expect(world.lines).toContain('获取系统音量失败: Error: no host');
  });

  // The screen type picks the orientations on entering: 0 allows both landscape sides, 1 stays
  // upright. Leaving is the same for both, and each change tracks the share button under its new
  // position.
  it.each([
    ['landscape', 0, ['orientations landscapeLeft+landscapeRight', 'ui immersiveSticky'], 'App_Ads_courseDetail_FullScreen_Share'],
    ['vertical', 1, ['orientations portraitUp', 'ui immersiveSticky'], 'App_Ads_courseDetail_VerticalFullScreen_Share'],
  ])('enters %s full screen and leaves it to portrait with the bars', async (_name, screenType, calls, position) => {
    const { world, controller } = await started(2);
    controller.updateState(controller.state.copyWith({ screenType }));
    await controller.toggleFullScreen();
    expect([controller.state.isFullScreen, controller.state.isAppBarVisible, world.screenCalls, world.tracked]).toEqual([true, false, calls, [position]]);
    await controller.toggleFullScreen();
    // The first two screen calls belong to entering, so slice(2) leaves those made on leaving.
    expect([controller.state.isFullScreen, controller.state.isAppBarVisible, world.screenCalls.slice(2), world.tracked[1]]).toEqual([
      false,
      true,
      ['orientations portraitUp', 'ui manual top+bottom'],
      'App_Ads_courseDetail_Share',
    ]);
  });

  it('refuses to leave full screen in the short version, and stops when the screen call fails', async () => {
    const { world, controller } = await started(2);
    controller.updateState(controller.state.copyWith({ isFullScreen: true }));
    // Builds a full state from the current fields with shortVersion on. The class is reached
    // through the state's own constructor, since it is named here only as a type.
    controller.state = new (controller.state.constructor as typeof import('../models/VideoPlayerState').VideoPlayerState)({ ...controller.state, shortVersion: true });
    await controller.toggleFullScreen();
    expect([controller.state.isFullScreen, world.screenCalls]).toEqual([true, []]);

    // A fresh controller, because the first one is now held in full screen by its short version.
    const other = await started(2);
    other.world.deps.screen.setSystemUIMode = async () => Promise.reject(new Error('host gone'));
    await expect(other.controller.toggleFullScreen()).rejects.toThrow('host gone');
    // The failed call reaches the caller, and the state must not claim a full screen that was
    // never entered.
    expect(other.controller.state.isFullScreen).toBe(false);
  });
});
