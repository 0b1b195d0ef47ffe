/*
 * Drives VideoPlayerProvider from set-up to release on fake dependencies, and checks lessonMode,
 * formatInitError and maskedUnionId on their own. setUp builds the provider, and the `calls` it
 * returns records what the provider asked of the outside world, while an override replaces one
 * dependency so that it fails, waits or hands the test a callback. Most cases await
 * initializeVideoPlayer first, then read the provider's fields and the controller's state, or fire
 * the callbacks the set-up installed. playerFlags is module-wide state that outlives a provider,
 * so whatever a test leaves set there would reach the next one.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseDetail } from '../../course_calendar';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { playingFake } from '../testing/fakeControllerDeps';
import { fakeChatKey, fakeLessonDeps, lessonDetail, REPLAY } from '../testing/fakeLessonDeps';
import { PlayerProvider } from '../utils/PlayerProvider';
import { formatInitError, lessonMode, maskedUnionId } from './lessonMode';
import { VideoPlayerProvider, type VideoPlayerProviderDeps } from './VideoPlayerProvider';
import { selectLessonScreen } from '../page/lessonScreen';
import { TransportError } from '../../../base_common/network/transportError';
import { refusedAnswer } from '../../../service_common/testing/loadFailureCases';

// The `void` makes the hook return undefined instead of the spy, since vitest treats a function
// returned from beforeEach as a clean-up callback.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The constructor puts an exit hook into playerFlags, and many tests never dispose their provider.
// Without this reset the hook of an earlier provider would still be there when the next test
// starts.
afterEach(() => {
  vi.restoreAllMocks();
  playerFlags.rtcInvitationExitHook = null;
});

const detailOf = lessonDetail;

/**
 * Leaving `detail` out gives the replay lesson, while passing null stays null, because a default
 * parameter replaces only undefined. The missing-detail case relies on that. Overrides go in first
 * because that is the argument most tests vary.
 */
function setUp(overrides: Partial<VideoPlayerProviderDeps> = {}, detail: CourseDetail | null = lessonDetail(REPLAY)) {
  const { deps, calls } = fakeLessonDeps(overrides, detail);
  return { provider: new VideoPlayerProvider(new PlayerProvider(), deps), calls };
}

/**
 * The live id is text here, as the page receives it. The permission check gets it unchanged as
 * '9304', but the detail request and the coin tracker get the number 9304.
 */
const params = new VideoPlayerParams({ liveId: '9304', campId: '501', taskType: 2 });

describe('lessonMode', () => {
  // The rows show that canPlayback decides only once the class status is 2: type 1 with status 2
  // and playback 0 has no record, but the same type with status 3 and playback 0 still has one.
  // Null counts as no playback. Types 2 and 3 give a poster before the end, and type 4 uses the
  // real-live player until status 2, when it becomes an ordinary replay.
  it.each([
    // type, class status, canPlayback → hasRecord, useRealLive, posterOnly, startsPlayer
    [1, 2, 1, true, false, false, true],
    [1, 2, 0, false, false, false, false],
    [1, 2, null, false, false, false, false],
    [1, 1, null, true, false, false, true],
    [1, 0, null, true, false, false, false],
    [1, 3, 0, true, false, false, false],
    [4, 0, null, true, true, false, false],
    [4, 1, null, true, true, false, false],
    [4, 2, 1, true, false, false, true],
    [2, 1, null, true, false, true, false],
    [3, 1, null, true, false, true, false],
    [3, 2, 0, false, false, false, false],
    [5, 1, null, true, false, false, true],
  ])('type %i, class status %i, canPlayback %s', (type, classStatus, canPlayback, hasRecord, useRealLive, posterOnly, startsPlayer) => {
    const mode = lessonMode(detailOf({ type, classStatus, broadcastPlayback: { canPlayback } }));
    // toEqual compares the whole object, so a field added to the mode fails every row until the
    // table covers it.
    expect(mode).toEqual({ hasRecord, useRealLive, posterOnly, startsPlayer });
  });

  it('shows nothing without a detail', () => {
    expect(lessonMode(null).hasRecord).toBe(false);
  });
});

describe('formatInitError', () => {
  // The near misses matter most. A bare 'Timeout' gets the general words although
  // 'TimeoutException' and 'timeout of' are recognised, so the match is not a case-blind search
  // for the word. The 80 and 81 character rows pin that the length of an unknown text makes no
  // difference: neither is shown to the learner as it stands.
  it.each([
    ['TimeoutException after 10s', '网络请求超时，请检查网络后重试'],
    ['timeout of 10000ms exceeded', '网络请求超时，请检查网络后重试'],
    ['SocketException: refused', '网络连接失败，请检查网络'],
    ['Connection closed', '网络连接失败，请检查网络'],
    ['no permission', '权限验证失败'],
    ['没有权限', '权限验证失败'],
    ['VideoError: 404', '视频源加载失败，请检查视频地址或网络'],
    ['Source error', '视频源加载失败，请检查视频地址或网络'],
    ['Timeout', '初始化失败，请重试'],
    ['', '初始化失败，请重试'],
    ['x'.repeat(80), '初始化失败，请重试'],
    ['y'.repeat(81), '初始化失败，请重试'],
  ])('%s', (text, expected) => {
    expect(formatInitError(text)).toBe(expected);
  });

  // What the lesson page once showed the learner verbatim.
  it.each([
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络连接失败，请检查网络'],
    ['an HTTP 500', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['an answer that does not read', new TypeError('requestUserInfo: expected a JSON object for UserInfoData, got string "<html>…"'), '初始化失败，请重试'],
  ])('%s is told in plain words', (_name, error, expected) => {
    // These rows pass error objects instead of strings, because the provider hands over whatever
    // it caught. The HTTP 500 must give the server-busy words, and the parse error must not let
    // its technical text through.
    expect(formatInitError(error)).toBe(expected);
  });

  // The first four characters stay readable and the rest becomes three stars whatever its length,
  // so 'oDemoLearner0001' gives 'oDem***'. Empty and null both give an empty string with no stars.
  it('masks a union id in free text', () => {
    expect([maskedUnionId('oDemoLearner0001'), maskedUnionId(''), maskedUnionId(null)]).toEqual(['oDem***', '', '']);
  });
});

describe('VideoPlayerProvider.initializeVideoPlayer', () => {
  it('checks the permission, takes the profile, loads the detail and starts a replay', async () => {
    const { provider, calls } = setUp();
    await provider.initializeVideoPlayer(params);
    // The union id in the request comes from the dependency, not from the params, so the check can
    // only run after that id has arrived.
    expect(calls.permission).toEqual([{ campId: '501', classId: '9304', unionId: 'oDemoLearner0001' }]);
    expect(calls.detail).toEqual([[9304, 100001, 'oDemoLearner0001']]);
    expect([provider.permissionState, provider.hasRecord, provider.useRealLive, provider.isLoading, provider.initError]).toEqual([1, true, false, false, null]);
    // The numeric user id and level are turned into text, and an absent avatar becomes '' instead
    // of null. The task type comes from the params, not from the profile.
    expect([provider.userId, provider.userLevel, provider.nickName, provider.avatarUrl, provider.taskType]).toEqual(['100001', '3', '王阿姨', '', 2]);
    expect(calls.started).toHaveLength(1);
    const state = provider.videoController?.state;
    expect([state?.showProgressBar, state?.room, state?.classStatus, state?.unionId]).toEqual([true, 'room-9304', 2, 'oDemoLearner0001']);
    expect(provider.chatView?.room).toBe('room-9304');
    // The tracker is configured even when the detail carries no coin settings: it then gets false
    // and null, so a lesson without coins is also told to it explicitly.
    expect(calls.coins).toEqual([[false, null, 9304, 'oDemoLearner0001']]);
  });

  it('hands the coin settings to the tracker', async () => {
    const detail = detailOf({ classStatus: 2, broadcastPlayback: { canPlayback: 1 }, liveYaluoCoinConfig: { canAddYaluoCoin: true, studyMinuteBarrier: 1 } });
    const { provider, calls } = setUp({}, detail);
    await provider.initializeVideoPlayer(params);
    expect(calls.coins).toEqual([[true, 1, 9304, 'oDemoLearner0001']]);
  });

  // A denial is an answer, not an error: no detail is requested, no controller is made and no
  // toast appears. Only permissionState 0 tells the page.
  it('stops at a denied permission', async () => {
    const { provider, calls } = setUp({ checkClassPermission: async () => false });
    await provider.initializeVideoPlayer(params);
    expect([provider.permissionState, calls.detail.length, provider.videoController, calls.toasts]).toEqual([0, 0, null, []]);
  });

  // Each row breaks one step before the detail request. The first gives an empty union id, which
  // the provider itself turns into an error, while the other two reject one half of the parallel
  // profile and permission requests.
  it.each<[string, Partial<VideoPlayerProviderDeps>, string]>([
    ['no union id', { unionId: async () => '' }, '初始化失败，请重试'],
    ['a failing profile', { requestProfile: () => Promise.reject(new Error('Connection refused')) }, '网络连接失败，请检查网络'],
    [
      'a failing permission check',
      { checkClassPermission: () => Promise.reject(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never)) },
      '服务器繁忙',
    ],
  ])('fails with one message on %s: the failure view\'s, no toast over it', async (_name, overrides, words) => {
    const { provider, calls } = setUp(overrides);
    await provider.initializeVideoPlayer(params);
    // Going through selectLessonScreen checks what the page would really show, so the test also
    // fails if another state came to outrank the failure.
    expect(selectLessonScreen(provider, false)).toEqual({ kind: 'failed', error: words });
    expect(calls.toasts).toEqual([]);
    expect(provider.isLoading).toBe(false);
    // Only the row without a union id can expect no permission request. In the others the check
    // and the profile start together, so the check has already been asked for when the failure
    // comes.
    if (overrides.unionId) expect(calls.permission).toEqual([]);
  });

  it('gives neither toast nor text when the page closed during the wait', async () => {
    let fail: (e: Error) => void = () => undefined;
    // The executor stores `reject` in `fail`, so the test decides when the profile request breaks.
    // Until requestProfile is called, `fail` is still the empty placeholder.
    const { provider, calls } = setUp({ requestProfile: () => new Promise((_, reject) => (fail = reject)) });
    const run = provider.initializeVideoPlayer(params);
    // Yielding once lets the run get past the union id and call requestProfile. Disposing and
    // failing before that would hit the placeholder, and `await run` would never finish.
    await Promise.resolve();
    provider.dispose();
    fail(new Error('socket closed'));
    await run;
    // No error is logged either: a failure after release goes to the info log only, and initError
    // stays null.
    expect([calls.toasts, calls.errors, provider.initError]).toEqual([[], [], null]);
  });

  // Both details end with hasRecord false, but for different reasons: one lesson has ended without
  // playback, the other was not found. Neither is a failure, so neither gives a toast.
  it('shows nothing for an ended lesson without playback, and for a missing detail, without a toast', async () => {
    for (const detail of [detailOf({ classStatus: 2, broadcastPlayback: { canPlayback: 0 } }), null]) {
      const { provider, calls } = setUp({}, detail);
      await provider.initializeVideoPlayer(params);
      expect([provider.hasRecord, calls.started.length, calls.toasts]).toEqual([false, 0, []]);
    }
  });

  it('takes the live web player inputs of a real-live lesson and starts no platform player', async () => {
    const detail = detailOf({ type: 4, classStatus: 1, broadcastInfo: { fastPullUrl: 'f', pullUrl: 'p', hlsPullUrl: 'h' }, livePageImage: 'poster' });
    const { provider, calls } = setUp({}, detail);
    await provider.initializeVideoPlayer(params);
    // The names differ between the detail and the provider: fastPullUrl becomes liveUrl and
    // pullUrl becomes flvPullUrl. The letters f, p and h make a swapped pair visible.
    expect([provider.useRealLive, provider.liveUrl, provider.flvPullUrl, provider.hlsPullUrl, provider.livePoster]).toEqual([true, 'f', 'p', 'h', 'poster']);
    expect(calls.started).toEqual([]);
    expect(provider.videoController?.state.showProgressBar).toBe(false);
  });

  // The controller is needed even without a player, because it also carries state such as the
  // announcement and the comment focus.
  it('gives a poster lesson a controller but no player', async () => {
    const { provider, calls } = setUp({}, detailOf({ type: 3, classStatus: 1 }));
    await provider.initializeVideoPlayer(params);
    expect([provider.videoController !== null, calls.started.length]).toEqual([true, 0]);
  });

  // Controllable and progress bar are separate: a lesson with class status 1 is controllable here,
  // yet shows no bar, while the replay test above expects one for status 2.
  it('shows the progress bar only for an ended lesson', async () => {
    const { provider } = setUp({}, detailOf({ classStatus: 1, controllable: 1 }));
    await provider.initializeVideoPlayer(params);
    expect([provider.isControllable, provider.videoController?.state.showProgressBar]).toEqual([true, false]);
  });

  it('logs a live id that is not an integer as a missing detail, with the union id masked', async () => {
    const { provider, calls } = setUp();
    await provider.initializeVideoPlayer(new VideoPlayerParams({ liveId: 'abc' }));
    expect(provider.hasRecord).toBe(false);
    // 'abc' gives no numeric id, so the request is not sent at all and the run continues as it
    // would for a null detail.
    expect(calls.detail).toEqual([]);
    expect(calls.errors.join('\n')).toContain('unionId: oDem***');
    expect(calls.errors.join('\n')).not.toContain('oDemoLearner0001');
  });

  // A rejected detail request must not be confused with a null detail: null means there is nothing
  // to show, a rejection means try again. The second row also pins that a refusal keeps the
  // server's own words.
  it.each([
    ['a dropped connection', new TransportError('Network Error', 'ERR_NETWORK'), '网络连接失败，请检查网络'],
    ['a refusal in the server\'s words', refusedAnswer(500, '课节已下架'), '课节已下架'],
    ['an answer that cannot be read', new TypeError('响应数据无法读取'), '初始化失败，请重试'],
  ])(
    'shows a failed detail request (%s) as a failure with a retry, never as a lesson without a replay',
    async (_name, error, words) => {
      const { provider } = setUp({ getCourseDetail: async () => Promise.reject(error) });
      await provider.initializeVideoPlayer(params);
      expect(selectLessonScreen(provider, false)).toEqual({ kind: 'failed', error: words });
    },
  );

  it('keeps the earlier permission until a retry answers', async () => {
    let answer: (v: boolean) => void = () => undefined;
    let first = true;
    const { provider } = setUp({
      // The comma expression clears `first` and then returns the immediate yes. The second call
      // gets a promise that settles only when the test calls `answer`, which holds the retry open
      // for the check in between.
      checkClassPermission: () => (first ? ((first = false), Promise.resolve(true)) : new Promise((resolve) => (answer = resolve))),
    });
    await provider.initializeVideoPlayer(params);
    const retry = provider.initializeVideoPlayer(params);
    await Promise.resolve();
    // While the retry waits, the page keeps permission 1 and only isLoading shows the work.
    // Resetting to -1 at the start would take a lesson that was already open off the screen.
    expect([provider.permissionState, provider.isLoading]).toEqual([1, true]);
    answer(false);
    await retry;
    expect(provider.permissionState).toBe(0);
  });
});

describe('VideoPlayerProvider.dispose', () => {
  it('releases the controller, the chat and the hook, and restores the screen on the next turn', async () => {
    let chatDisposed = 0;
    const { provider, calls } = setUp({ newChatKey: () => ({ currentState: null, dispose: () => void chatDisposed++ }) });
    expect(playerFlags.rtcInvitationExitHook).not.toBeNull();
    await provider.initializeVideoPlayer(params);
    const controller = provider.videoController;
    provider.dispose();
    expect([controller?.state.isDisposed, chatDisposed, playerFlags.rtcInvitationExitHook, playerFlags.isPlaybackAllowed]).toEqual([true, 1, null, false]);
    // Straight after dispose the system UI is still untouched. The restore is queued with a delay
    // of 0, so one real timer turn is enough to see it.
    expect(calls.restored).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.restored).toBe(1);
  });
});

describe('the chat panel the view model builds', () => {
  async function ready(overrides: Partial<VideoPlayerProviderDeps> = {}) {
    // The group id, speaking ban, screen type and degree are set to values unlike the defaults, so
    // the panel test can tell that each was really passed on.
    const { provider, calls } = setUp(overrides, lessonDetail({ ...REPLAY, groupId: 93040, notSpeak: 1, screenType: 1, degree: 30 }));
    await provider.initializeVideoPlayer(params);
    return { provider, calls, chat: provider.chatView! };
  }

  it('hands the panel the lesson and the learner', async () => {
    const { chat } = await ready();
    expect([chat.room, chat.userId, chat.sliceId, chat.degree, chat.groupId, chat.notSpeak, chat.isVerticalScreen, chat.classStatus]).toEqual([
      'room-9304', '100001', '0', '30', 93040, 1, true, 2,
    ]);
  });

  // The vertical layout's key is left empty on purpose: the image card must reach the two layouts
  // that are present and pass over the third without an error.
  it('passes announcements to the player state and the portrait layout, and image cards to every layout present', async () => {
    const { provider, chat } = await ready();
    const portrait = { resubscribeToProductMessages: vi.fn(), handleAnnouncementVisibility: vi.fn(), handleHideImgCardChanged: vi.fn(), handleHideProductChanged: vi.fn() };
    const landscape = { handleHideImgCardChanged: vi.fn() };
    provider.portraitPlayerKey.current = portrait;
    provider.fullScreenPlayerKey.current = landscape;
    chat.onReady?.();
    chat.onAnnouncement?.(true, '今晚练声', '公告', '副标题');
    const state = provider.videoController!.state;
    expect([state.showAnnouncement, state.announcementContent, state.announcementTitle, state.announcementSubContent]).toEqual([true, '今晚练声', '公告', '副标题']);
    expect(portrait.resubscribeToProductMessages).toHaveBeenCalledTimes(1);
    expect(portrait.handleAnnouncementVisibility).toHaveBeenCalledWith(true, '今晚练声');
    const command = {} as never;
    chat.onImageCard?.(true, command);
    expect([portrait.handleHideImgCardChanged.mock.calls, landscape.handleHideImgCardChanged.mock.calls]).toEqual([[[true, command]], [[true, command]]]);
  });

  it('does nothing through a layout key no layout holds', async () => {
    const { chat } = await ready();
    expect(() => chat.onImageCard?.(false, {} as never)).not.toThrow();
  });

  it('marks a private message with its sender, or the tutor when unnamed', async () => {
    const { provider, chat } = await ready();
    chat.onPrivateMessage?.({ username: '' } as never);
    // An empty user name counts as unnamed and falls back to the tutor's title. The next message
    // replaces that sender.
    expect([provider.hasPrivateMessage, provider.showPrivateMessageRedDot, provider.privateMessageSender]).toEqual([true, true, '辅导老师']);
    chat.onPrivateMessage?.({ username: '李老师' } as never);
    expect(provider.privateMessageSender).toBe('李老师');
    chat.onProductCardVisibility?.(true);
    expect(provider.showProductCard).toBe(true);
  });
});

describe('the view model around the player', () => {
  it('follows the comment focus into the player state', async () => {
    const { provider } = setUp();
    await provider.initializeVideoPlayer(params);
    // Writing the notifier's value is what a layout does on focus. The listener copies it to the
    // player state in the same call, so no waiting is needed before the check.
    provider.commentInput.focus.value = true;
    expect(provider.videoController?.state.isEditing).toBe(true);
    provider.commentInput.focus.value = false;
    expect(provider.videoController?.state.isEditing).toBe(false);
  });

  it('reports position seconds and raises the reported degree only upwards', async () => {
    const { provider } = setUp();
    await provider.initializeVideoPlayer(params);
    const seconds: number[] = [];
    provider.onPlaybackSecondChanged = (s) => void seconds.push(s);
    const controller = provider.videoController!;
    controller.onTimeUpdate?.('05');
    controller.onTimeUpdate?.('x');
    controller.onLiveTimeSaved?.(60);
    controller.onLiveTimeSaved?.(30);
    // '05' is read as 5 and 'x' is dropped without calling the listener. The save of 30 after 60
    // leaves 60, so a learner who seeks back does not lower the reported degree.
    expect([seconds, provider.lastReportedDegree]).toEqual([[5], 60]);
  });

  it('syncs the chat to a playing player half a second after the set-up', async () => {
    const chat = fakeChatKey();
    const { provider } = setUp({
      newChatKey: () => chat.key,
      startPlayer: async (controller) => {
        // The player stands at 42,500 milliseconds, and the chat gets whole seconds, rounded down:
        // hence 'seek 42' below. The seek has to come before 'continue', or polling would resume
        // from the old position.
        controller.playerController = playingFake(42_500);
        playerFlags.hasActiveController = true;
      },
    });
    await provider.initializeVideoPlayer(params);
    await new Promise((r) => setTimeout(r, 5));
    expect([chat.polling, playerFlags.isPlaybackAllowed]).toEqual([['seek 42', 'continue'], true]);
    // afterEach clears only the exit hook, so the two flags this test raised are lowered by hand.
    // A failed expectation above skips these lines.
    playerFlags.hasActiveController = false;
    playerFlags.isPlaybackAllowed = false;
  });

  it('stops the players when the bus says the live class finished', async () => {
    let deliver: (event: unknown) => void = () => undefined;
    // The override keeps the provider's event handler in `deliver`, so the test can play the bus
    // itself. The 'live_started' event proves that the handler looks at the key and does not stop
    // on just any event.
    const { provider } = setUp(
      { subscribeLiveEvents: (onEvent) => ((deliver = onEvent), { cancel: () => undefined }) },
      lessonDetail({ type: 4, classStatus: 1 }),
    );
    await provider.initializeVideoPlayer(params);
    deliver({ key: 'live_started' });
    expect(provider.playerProvider.isLiveFinished).toBe(false);
    deliver({ key: 'live_finished' });
    expect(provider.playerProvider.isLiveFinished).toBe(true);
  });

  it('dismisses a pending refresh dialog on release', () => {
    let dismissed = 0;
    const { provider } = setUp({ dismissLoading: () => void dismissed++ });
    // The token is set by hand to stand for a refresh still waiting for the web player. Release
    // must close its dialog, since the page that would have completed it is gone.
    provider.pendingManualRefreshToken = 3;
    provider.dispose();
    expect([dismissed, provider.pendingManualRefreshToken]).toEqual([1, null]);
  });
});

describe('the chat state the lesson shares', () => {
  it('hides the product card on set-up and on release, and clears the private messages on release', async () => {
    const seen: string[] = [];
    const { provider } = setUp({ hideProductCard: () => void seen.push('hide card'), clearImPrivateMessages: () => void seen.push('clear messages') });
    await provider.initializeVideoPlayer(params);
    expect(seen).toEqual(['hide card']);
    provider.dispose();
    // Set-up and release write to the same list, so the order is checked too: the card is hidden
    // before the messages are cleared.
    expect(seen).toEqual(['hide card', 'hide card', 'clear messages']);
  });
});
