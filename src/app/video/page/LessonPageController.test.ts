/*
 * Drives the page controller without a view, using a real provider over fake dependencies and fake
 * timers. Calls into the app are written to one list and commands to the live player to another,
 * so the tests can compare exact order. They cover the start, being covered and uncovered by
 * another page, lifecycle changes, closing, and a time-out that must not fire late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { fakeLessonDeps, lessonDetail } from '../testing/fakeLessonDeps';
import { PlayerProvider } from '../utils/PlayerProvider';
import { LessonPageController, type LessonPageDeps } from './LessonPageController';

// Timers are faked before setUp, so the controller's delays move only when a test advances the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp({ joined = false, realLive = false } = {}) {
  const seen: string[] = [];
  let isJoined = joined;
  const deps: LessonPageDeps = {
    setVideoPageActive: (active) => void seen.push(`popUp ${active}`),
    track: (action) => void seen.push(`track ${action}`),
    updateReminderPage: (page) => void seen.push(`reminder ${page}`),
    isJoinedRoom: () => isJoined,
    // Clears the flag before recording, as leaving a room would, so a later check finds no room
    // and does not leave twice.
    leaveJoinedRoom: () => void ((isJoined = false), seen.push('leave room')),
    tracker: {
      onPageVisible: () => void seen.push('visible'),
      onPageInvisible: () => void seen.push('invisible'),
      dispose: () => void seen.push('tracker disposed'),
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as number),
    log: () => undefined,
    error: () => undefined,
  };
  // The realLive option adds type 4, the case in which the tests expect play and pause commands to
  // reach the web player.
  const { deps: providerDeps } = fakeLessonDeps({}, lessonDetail(realLive ? { type: 4, classStatus: 1 } : { classStatus: 1 }));
  const provider = new VideoPlayerProvider(new PlayerProvider(), providerDeps);
  const web: string[] = [];
  // Stands in for the mounted web player; with an empty ref the controller would log the command
  // and drop it.
  provider.liveWebViewPlayerKey.current = { flutterToJSControlVideoPlayer: async (action) => void web.push(action) };
  const controller = new LessonPageController(provider, new VideoPlayerParams({ liveId: '9304' }), deps);
  return { controller, provider, seen, web };
}

describe('LessonPageController', () => {
  it('marks the pop-ups, tracks the view, and counts coins once initialization is done', async () => {
    const { controller, seen } = setUp();
    controller.setUp();
    controller.start();
    // Checked before any time passes, because start sets the flag without waiting for
    // initialization.
    expect(playerFlags.isPlaybackAllowed).toBe(true);
    // Advancing by 0 ms lets the initialization promise settle, and 'visible' is recorded only
    // after that.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['popUp true', 'track course_detail_page_view', 'reminder video_player', 'visible']);
  });

  it('pauses counting and the live player under another page and resumes them on return', async () => {
    const { controller, provider, seen, web } = setUp({ realLive: true });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place, because the dependencies keep pushing into this same array.
    seen.length = 0;
    controller.didPushNext();
    expect([provider.isPushed, seen, web]).toEqual([true, ['invisible'], ['pause']]);
    controller.didChangeAppLifecycleState('resumed');
    // The app came back while another page still covers the lesson, so counting must not resume
    // yet.
    expect(seen).toEqual(['invisible']);
    controller.didPopNext();
    // Counting resumes at once, but 'play' is sent from a zero-delay timer and needs this step.
    await vi.advanceTimersByTimeAsync(0);
    expect([seen, web]).toEqual([['invisible', 'visible'], ['pause', 'play']]);
  });

  it('keeps playing and counting while the question sheet covers the lesson', () => {
    const { controller, provider, seen } = setUp();
    provider.isQuestionSheetShowing = true;
    controller.didPushNext();
    controller.didPopNext();
    // Both callbacks return before they reach the tracker, so pause and resume are skipped as a
    // pair.
    expect(seen).toEqual([]);
  });

  it.each([
    ['paused', 'invisible'],
    ['inactive', 'invisible'],
    ['hidden', 'invisible'],
    ['resumed', 'visible'],
  ] as const)('follows the app going %s', (state, heard) => {
    const { controller, seen } = setUp();
    controller.didChangeAppLifecycleState(state);
    expect(seen).toEqual([heard]);
  });

  it('leaves a joined call room and releases in order when the page closes', () => {
    const { controller, seen } = setUp({ joined: true });
    controller.didPop();
    expect(seen).toEqual(['popUp false', 'leave room', 'invisible']);
    seen.length = 0;
    controller.release();
    // There is no second 'leave room' here, since didPop already cleared the joined flag; the
    // other calls are repeated by release.
    expect(seen).toEqual(['popUp false', 'invisible', 'tracker disposed']);
    expect(playerFlags.isPlaybackAllowed).toBe(false);
  });

  it('ignores a time-out that fires after the page closed', async () => {
    const { controller } = setUp();
    controller.startInitTimeoutTimer();
    controller.release();
    // Advances by the full time-out of 10,000 ms; release has cancelled the timer, so the flag
    // stays false.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.isInitTimeout).toBe(false);
  });
});
