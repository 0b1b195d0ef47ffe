/*
 * Drives `VideoPlayerProvider` through whole lesson scenarios and checks its state, the chat lines
 * and the calls its dependencies recorded. `lesson` scripts the course detail answers and holds
 * timers in a queue, so a test decides when a retry fires; frame callbacks run at once. Most
 * scenarios initialise the provider first, because the status of that first detail decides what a
 * later refresh, comment or question does. The pure helpers for answers and the homework button
 * are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { QuestionConfigData } from '../../../domain_common/live_room';
import { CourseDetailResponse } from '../../course_calendar';
import { NetworkStatus } from '../../rtc';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { fakeChatKey, fakeLessonDeps, lessonDetail } from '../testing/fakeLessonDeps';
import { PlayerProvider } from '../utils/PlayerProvider';
import { floatingBottomButtonText, isAudioPracticeFormat } from './homeworkButton';
import { answerComment } from './lessonQuestions';
import { SHARE_TIP_CONTENT_KEY, SHARE_TIP_COUNT_KEY, VideoPlayerProvider, type VideoPlayerProviderDeps } from './VideoPlayerProvider';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  // The hook sits on a module-wide object, so one left behind by a test would carry over into the
  // next.
  playerFlags.rtcInvitationExitHook = null;
});

const params = new VideoPlayerParams({ liveId: '9303', campId: '501', taskType: 2 });
/**
 * Base detail that the tests spread and alter. Status 0 means not started; with `type: 1` the
 * platform player is used, while tests that set `type: 4` get the real-live path.
 */
const NOT_STARTED = { liveId: 9303, room: 'room-9303', classStatus: 0, type: 1, liveClassTime: '2024-06-01 19:00' };

/** A manual timer queue: the test fires what the provider scheduled. */
function timers() {
  // Holds timers neither fired nor cleared, in the order they were scheduled, so `pending` counts
  // just those still waiting.
  const queue: { fn: () => void; ms: number; handle: number }[] = [];
  let next = 1;
  return {
    queue,
    setTimeout: (fn: () => void, ms: number) => {
      const handle = next++;
      queue.push({ fn, ms, handle });
      return handle;
    },
    clearTimeout: (handle: unknown) => {
      const i = queue.findIndex((t) => t.handle === handle);
      if (i >= 0) queue.splice(i, 1);
    },
    /** Fires the oldest timer of `ms` and lets its work settle. */
    async fire(ms: number) {
      // No time is simulated: `ms` merely selects a timer by the delay it was scheduled with. A
      // missing timer throws, so each `fire` also asserts that one was waiting.
      const i = queue.findIndex((t) => t.ms === ms);
      if (i < 0) throw new Error(`no ${ms} ms timer`);
      // Removed before it runs, so a callback that schedules the same delay again leaves its new
      // timer for the next `fire`.
      const [t] = queue.splice(i, 1);
      t.fn();
      await settle();
    },
    pending: (ms: number) => queue.filter((t) => t.ms === ms).length,
  };
}

/**
 * Uses the real `setTimeout`, not the manual queue: promise callbacks that are ready, and those
 * they chain, run before it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/** A lesson whose detail answers come from `answers` in turn (the last one repeats). */
function lesson(answers: (Record<string, unknown> | null)[], overrides: Partial<VideoPlayerProviderDeps> = {}) {
  const clock = timers();
  const chat = fakeChatKey();
  let calls = 0;
  const infos: string[] = [];
  // `overrides` are spread last and replace the defaults below. A test that passes its own
  // `setTimeout` therefore leaves `clock` empty.
  const { deps, calls: seen } = fakeLessonDeps({
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    nextFrame: (fn) => fn(),
    newChatKey: () => chat.key,
    info: (line) => void infos.push(line),
    getCourseDetail: async (...args) => {
      seen.detail.push(args);
      // The index stops at the last answer: with two answers, successive calls read 0, 1, 1. A
      // `null` entry makes the request resolve to nothing.
      const json = answers[Math.min(calls++, answers.length - 1)];
      return json === null ? null : new CourseDetailResponse(lessonDetail(json));
    },
    ...overrides,
  });
  const provider = new VideoPlayerProvider(new PlayerProvider(), deps);
  return { provider, clock, chat, seen, infos };
}

describe('refreshCourseDetail', () => {
  // Each row gives the detail found by the refresh, then the expected player starts, connecting
  // flag and waiting retries. Status 1 or 2 starts the player and ends the connecting state; 0 or
  // 3 keeps it and queues one 2000 ms retry.
  it.each([
    ['the class went live', { ...NOT_STARTED, classStatus: 1 }, 1, false, 0],
    ['the class ended', { ...NOT_STARTED, classStatus: 2, broadcastPlayback: { canPlayback: 1 } }, 1, false, 0],
    ['still not started', NOT_STARTED, 0, true, 1],
    ['the replay is being made', { ...NOT_STARTED, classStatus: 3 }, 0, true, 1],
  ])('after the countdown, %s', async (_name, found, started, connecting, retries) => {
    const { provider, clock, seen, chat } = lesson([NOT_STARTED, found]);
    await provider.initializeVideoPlayer(params);
    // Nothing starts at status 0, so a start counted after the refresh must come from the refresh.
    expect(seen.started).toHaveLength(0);
    await provider.refreshCourseDetail(params, { fromCountdown: true });
    expect(seen.started).toHaveLength(started);
    expect(provider.isConnectingAfterCountdown).toBe(connecting);
    // The flag is kept both on the provider and in the controller's state, and the two must agree.
    expect(provider.videoController?.state.isConnectingAfterCountdown).toBe(connecting);
    expect(clock.pending(2000)).toBe(retries);
    expect(provider.countdownRetryCount).toBe(retries);
    expect(provider.chatView?.classStatus).toBe(found.classStatus);
    expect(chat.polling).toContain('reinit');
  });

  it('retries 6 times 2 s apart while the class stays at 0, then stops', async () => {
    const { provider, clock, seen, infos } = lesson([NOT_STARTED]);
    await provider.initializeVideoPlayer(params);
    await provider.refreshCourseDetail(params, { fromCountdown: true });
    // Each retry has to schedule the next one, or the following `fire` would throw.
    for (let i = 1; i <= 6; i++) await clock.fire(2000);
    // One request from initialisation, one from the countdown refresh and six from the retries: 8
    // in all. The sixth still finds status 0 but queues no seventh timer.
    expect(seen.detail).toHaveLength(1 + 1 + 6);
    expect(clock.pending(2000)).toBe(0);
    expect(infos).toContain('倒计时后重试刷新课程详情，第6次');
    expect(infos.filter((l) => l === '倒计时后状态轮询达到上限，停止重试')).toHaveLength(1);
    // Reaching the limit ends the polling, not the connecting state.
    expect(provider.isConnectingAfterCountdown).toBe(true);
  });

  it('goes live on the third retry: the count back to 0, the player started on the live address, questions loaded', async () => {
    const live = { ...NOT_STARTED, classStatus: 1 };
    const topic = { id: 7, isShow: 1, startTime: '00:05', endTime: '00:30', answers: [{ content: 'A' }] };
    const asked: string[][] = [];
    // The answers are used up in order: initialisation, the countdown refresh, retries one and
    // two, and then the live detail on retry three.
    const { provider, clock, seen } = lesson([NOT_STARTED, NOT_STARTED, NOT_STARTED, NOT_STARTED, live], {
      getQuestionConfig: async (room, user) => {
        asked.push([room, user]);
        return QuestionConfigData.fromJson({ topic: [topic] });
      },
    });
    await provider.initializeVideoPlayer(params);
    await provider.refreshCourseDetail(params, { fromCountdown: true });
    for (let i = 0; i < 3; i++) await clock.fire(2000);
    expect(seen.started).toHaveLength(1);
    expect(seen.started[0]).toMatchObject({ classStatus: 1 });
    expect([provider.countdownRetryCount, provider.isConnectingAfterCountdown, clock.pending(2000)]).toEqual([0, false, 0]);
    // Questions are requested once, when the class is found live, and not on the earlier polls at
    // status 0.
    expect(asked).toEqual([['room-9303', '100001']]);
    expect(provider.questionTopics.map((t) => t.id)).toEqual([7]);
  });

  it('clears the questions on a refresh that finds the class ended', async () => {
    const live = { ...NOT_STARTED, classStatus: 1 };
    const { provider } = lesson([live, { ...live, classStatus: 2, broadcastPlayback: { canPlayback: 1 } }], {
      getQuestionConfig: async () => QuestionConfigData.fromJson({ topic: [{ id: 1, isShow: 1, startTime: '00:01', endTime: '00:09' }] }),
    });
    await provider.initializeVideoPlayer(params);
    // Gives the question load time to finish, should it outlast `initializeVideoPlayer`.
    await settle();
    expect(provider.questionTopics).toHaveLength(1);
    await provider.refreshCourseDetail(params);
    // Leaving the live status drops the list, the configuration and the question on display
    // together, so nothing from the live class can still come up.
    expect([provider.questionTopics.length, provider.questionConfig, provider.currentQuestion]).toEqual([0, null, null]);
  });

  it('a real-live lesson only takes the new live inputs and class status, and schedules no retry at 0', async () => {
    const real = { ...NOT_STARTED, type: 4, broadcastInfo: { fastPullUrl: 'f0', pullUrl: 'p0', hlsPullUrl: 'h0' } };
    const ended = { ...real, classStatus: 2, broadcastInfo: { fastPullUrl: 'f1', pullUrl: 'p1', hlsPullUrl: 'h1', showImage: 'img' } };
    const { provider, clock, seen } = lesson([real, real, ended]);
    await provider.initializeVideoPlayer(params);
    await provider.refreshCourseDetail(params, { fromCountdown: true });
    // The same status 0 after a countdown would queue a retry for a `type: 1` lesson.
    expect(clock.pending(2000)).toBe(0);
    await provider.refreshCourseDetail(params);
    // Shows which input feeds which field: `fastPullUrl` becomes `liveUrl`, `pullUrl` becomes
    // `flvPullUrl`, and `showImage` becomes the poster.
    expect([provider.useRealLive, provider.liveUrl, provider.flvPullUrl, provider.hlsPullUrl, provider.livePoster]).toEqual([true, 'f1', 'p1', 'h1', 'img']);
    expect(provider.videoController?.state.classStatus).toBe(2);
    // Real live does not go through the platform player, even once the class status is 2.
    expect(seen.started).toHaveLength(0);
  });

  it('keeps the lesson on screen when the refresh answers nothing', async () => {
    const { provider, infos } = lesson([NOT_STARTED, null]);
    await provider.initializeVideoPlayer(params);
    await provider.refreshCourseDetail(params);
    expect(provider.courseDetail?.liveId).toBe(9303);
    expect(infos).toContain('❌ 刷新课程详情失败：获取数据为空');
  });

  it('logs a failure with the parameters and changes nothing else', async () => {
    // The rejection is in force from the start, so it also applies during initialisation. That is
    // why the detail is captured afterwards and just the last logged error is compared.
    const { provider, seen } = lesson([NOT_STARTED], { requestCachedProfile: () => Promise.reject(new Error('offline')) });
    await provider.initializeVideoPlayer(params);
    const before = provider.courseDetail;
    await provider.refreshCourseDetail(params);
    // Compares by identity: the detail object itself must be kept, not replaced by an equal one.
    expect(provider.courseDetail).toBe(before);
    expect(seen.errors.at(-1)).toBe(`VideoPlayerProvider: 刷新课程详情失败: Error: offline, params: ${params.toString()}`);
  });
});

describe('live events', () => {
  function realLive() {
    // Does nothing until the provider subscribes and its listener is stored here.
    let emit: (event: unknown) => void = () => undefined;
    const real = { ...NOT_STARTED, type: 4, classStatus: 1, broadcastInfo: { fastPullUrl: 'f' } };
    // The comma expression stores the listener and then returns the subscription object the
    // provider expects.
    const world = lesson([real], { subscribeLiveEvents: (fn) => ((emit = fn), { cancel: () => undefined }) });
    // Wrapped in a function so that `emit` is read at call time; handing out the variable itself
    // would pass on the initial no-op.
    return { ...world, emit: (e: unknown) => emit(e) };
  }

  it('"live_finished" marks the player notifier and stops it, without reading the detail', async () => {
    const { provider, seen, emit } = realLive();
    await provider.initializeVideoPlayer(params);
    const stop = vi.spyOn(provider.playerProvider, 'stopPlayer');
    emit({ key: 'live_finished' });
    // The single detail request is the one from initialisation, so the finish event caused no
    // refresh.
    expect([provider.playerProvider.isLiveFinished, stop.mock.calls.length, seen.detail.length]).toEqual([true, 1, 1]);
  });

  it('"live_started" refreshes the detail; other events are ignored', async () => {
    const { provider, seen, emit } = realLive();
    await provider.initializeVideoPlayer(params);
    emit({ key: 'other' });
    // A bare string with the right text is not an event: the provider looks for the text under
    // `key`.
    emit('live_started');
    await settle();
    expect(seen.detail).toHaveLength(1);
    emit({ key: 'live_started' });
    await settle();
    expect(seen.detail).toHaveLength(2);
    expect(provider.isConnectingAfterCountdown).toBe(false);
  });
});

describe('refreshVideoPlayer', () => {
  it.each([
    [NetworkStatus.noConnection, '当前网络已断开，请检查网络'],
    [NetworkStatus.weak, '当前网络较差，请稍后重试'],
  ])('with %s only says so', async (status, toast) => {
    const { provider, seen } = lesson([{ ...NOT_STARTED, type: 4, classStatus: 1 }], { checkNetwork: async () => status });
    await provider.initializeVideoPlayer(params);
    await provider.refreshVideoPlayer();
    // A poor network ends the refresh before any loading indicator appears and before the reload
    // token moves.
    expect([seen.toasts, seen.loading, provider.reloadToken]).toEqual([[toast], [], 0]);
  });

  it('counts a failing check as no connection', async () => {
    const { provider, seen } = lesson([NOT_STARTED], { checkNetwork: () => Promise.reject(new Error('x')) });
    // Works without initialisation because the outcome of the network check is dealt with before a
    // lesson is needed.
    await provider.refreshVideoPlayer();
    expect(seen.toasts).toEqual(['当前网络已断开，请检查网络']);
  });

  it('real live: two refreshes in a row, only the later token completes', async () => {
    const { provider, seen } = lesson([{ ...NOT_STARTED, type: 4, classStatus: 1 }]);
    await provider.initializeVideoPlayer(params);
    await provider.refreshVideoPlayer();
    await provider.refreshVideoPlayer();
    // Each real-live refresh raises the token and makes it the pending one, so after two refreshes
    // both stand at 2.
    expect([provider.reloadToken, provider.pendingManualRefreshToken, seen.loading]).toEqual([2, 2, ['刷新中', '刷新中']]);
    // Token 1 was overtaken by the second refresh, so its completion must not dismiss the loading
    // indicator or report success.
    provider.completeLiveWebViewManualRefreshIfPending(1);
    expect([provider.pendingManualRefreshToken, seen.dismissed, seen.toasts]).toEqual([2, 0, []]);
    provider.completeLiveWebViewManualRefreshIfPending(2);
    expect([provider.pendingManualRefreshToken, seen.dismissed, seen.toasts]).toEqual([null, 1, ['已刷新']]);
    // The pending token is already null, so completing the same token twice gives no second toast.
    provider.completeLiveWebViewManualRefreshIfPending(2);
    expect(seen.toasts).toEqual(['已刷新']);
  });

  it('the platform player is not restarted: only "已刷新"', async () => {
    const { provider, seen } = lesson([{ ...NOT_STARTED, classStatus: 2, broadcastPlayback: { canPlayback: 1 } }]);
    await provider.initializeVideoPlayer(params);
    await provider.refreshVideoPlayer();
    // The one start comes from initialisation. The reload token stays at 0 because it belongs to
    // the real-live path.
    expect([seen.toasts, seen.started.length, provider.reloadToken]).toEqual([['已刷新'], 1, 0]);
  });
});

describe('_sendComment', () => {
  // `now` is an object so that a test can move the clock by changing `now.t` after the provider
  // was built.
  async function liveLesson(level: number | string, classStatus = 1, now = { t: 10_000 }, overrides: Partial<VideoPlayerProviderDeps> = {}) {
    const world = lesson([{ ...NOT_STARTED, classStatus, broadcastGroupUnionTag: 'group-9303', broadcastPlayback: { canPlayback: 1 } }], {
      requestProfile: async () => ({ userId: 100001, userLevel: level as number, nickname: '王阿姨', headimgurl: 'h.png' }),
      now: () => now.t,
      // Runs each timer inside the scheduling call, so delayed chat echoes are already on screen
      // when `_sendComment` resolves. The handle 0 is a dummy.
      setTimeout: (fn) => (fn(), 0),
      ...overrides,
    });
    await world.provider.initializeVideoPlayer(params);
    return { ...world, now };
  }

  // The welcome-back line starts at level 20: 19 shows nothing, and a level that does not parse
  // counts as 0, which is below the limit too.
  it.each([
    [19, 0, 'nothing'],
    ['x', 0, 'nothing (a level that is no number reads as 0)'],
    [20, 1, 'a come-back line'],
  ])('welcome-back at level %s shows %i lines and sends nothing', async (level, lines, _what) => {
    const { provider, chat, seen } = await liveLesson(level);
    await provider._sendComment('', { isFirstComment: true });
    expect(chat.lines).toHaveLength(lines);
    if (lines) expect(chat.lines[0]).toMatchObject({ isMe: true, type: 'comeback', className: '三班', diamondAsset: 'diamond12' });
    // The welcome-back is a local chat line; the room must not receive it.
    expect(seen.room).toEqual([]);
  });

  it('the welcome-back goes nowhere, and a comment right after it still goes to the room', async () => {
    const { provider, seen, now } = await liveLesson(20);
    await provider._sendComment('', { isFirstComment: true });
    // One second apart, so the test would fail if the welcome-back counted as a sent comment and
    // held up the next one.
    now.t += 1000;
    await provider._sendComment('老师好');
    expect(seen.room.map(([text]) => text)).toEqual(['老师好']);
  });

  it('two comments 1 s apart: both shown and both handed to the room, which paces them; the extra keeps its keys in order and stays JSON', async () => {
    const { provider, chat, seen, now } = await liveLesson(3);
    // Sets the playback second, which is expected back as `degree` in the extra data.
    provider.videoController?.updateState(provider.videoController.state.copyWith({ currentTimeSeconds: '42' }));
    // The quotation marks check the escaping: an extra built by plain string joining would not
    // parse as JSON below.
    await provider._sendComment('唱"高音"');
    now.t += 1000;
    await provider._sendComment('第二条');
    expect(chat.lines.map((l) => [l.content, l.tags, l.level, l.username])).toEqual([
      ['唱"高音"', 'group-9303', 3, '王阿姨'],
      ['第二条', 'group-9303', 3, '王阿姨'],
    ]);
    expect(seen.room.map(([text]) => text)).toEqual(['唱"高音"', '第二条']);
    const [text, type, extra] = seen.room[0];
    expect([text, type]).toEqual(['唱"高音"', '1']);
    const parsed = JSON.parse(extra) as Record<string, string>;
    // `JSON.parse` keeps the order of the text for keys like these, so this compares the order in
    // which they were written. The values are strings, numbers included, such as level '3'.
    expect(Object.keys(parsed)).toEqual(['degree', 'content', 'headImg', 'sliceId', 'room', 'unionId', 'nickName', 'type', 'level', 'userId']);
    expect(parsed).toMatchObject({ degree: '42', content: '唱"高音"', headImg: 'h.png', room: 'room-9303', type: '1', level: '3', userId: '100001' });
  });

  it.each([
    ['after its echo shows', false],
    ['before its echo shows', true],
  ])('a comment the room refuses %s stays in the chat, marked as not sent with the reason', async (_name, answerFirst) => {
    // Collects held-back echoes. When the refusal comes first, there is no chat line to mark yet,
    // so the provider has to remember the reason until the line is added.
    const echoes: (() => void)[] = [];
    const { provider, chat } = await liveLesson(3, 1, { t: 10_000 }, {
      // The echo waits 500 ms (700 in full screen); every other timer of the lesson runs at once.
      setTimeout: (fn, ms) => (answerFirst && (ms === 500 || ms === 700) ? echoes.push(fn) : fn(), 0),
      sendCommentToChatRoom: async () => '内容太长或格式不对',
    });
    await provider._sendComment('一段很长的话');
    // Shows the held echoes now that the refusal is in. In the other case the list is empty and
    // this does nothing.
    echoes.splice(0).forEach((show) => show());
    expect(chat.lines.map((l) => [l.content, l.sendFailure])).toEqual([['一段很长的话', '内容太长或格式不对']]);
  });

  it('a comment marked for want of an answer is cleared when the room takes it late, and takes the room\'s id', async () => {
    let late: ((msgId: string) => void) | undefined;
    const { provider, chat } = await liveLesson(3, 1, { t: 10_000 }, {
      sendCommentToChatRoom: async (_text, _type, _extra, onLateAnswer) => {
        // Keeps the callback so the test can deliver the room's answer after the send has already
        // resolved with a failure reason.
        late = onLateAnswer;
        return '网络不好，直播间没有回应';
      },
    });
    await provider._sendComment('老师好');
    await settle();
    expect(chat.lines.map((l) => [l.sendFailure, l.msgId])).toEqual([['网络不好，直播间没有回应', null]]);
    late?.('srv-1');
    // The existing line is updated in place: its failure is cleared and the room's id filled in,
    // with no second line added.
    expect(chat.lines.map((l) => [l.sendFailure, l.msgId])).toEqual([[null, 'srv-1']]);
  });

  it('a comment the room takes is not marked', async () => {
    const { provider, chat, seen } = await liveLesson(3);
    await provider._sendComment('老师好');
    expect([seen.room.length, chat.lines.map((l) => l.sendFailure)]).toEqual([1, [null]]);
  });

  it('a replay comment is shown locally only; an empty one nowhere; the side panel opens', async () => {
    const { provider, chat, seen } = await liveLesson(3, 2);
    const c = provider.videoController;
    // The panel is closed first, so finding it open afterwards is the work of `_sendComment`,
    // which does this even for an empty text.
    c?.updateState(c.state.copyWith({ isSidePanelExpanded: false }));
    await provider._sendComment('');
    expect(c?.state.isSidePanelExpanded).toBe(true);
    await provider._sendComment('回放里说一句');
    // At status 2 the comment reaches the local chat but not the room; the empty one appears in
    // neither.
    expect([chat.lines.length, seen.room.length]).toEqual([1, 0]);
  });

  it.each([
    [2, '[老师好]'],
    [5, '[2]'],
    [6, null],
  ])('the quick reply %i sends %s', async (index, text) => {
    const { provider, seen } = await liveLesson(3);
    provider.handleEmojiClicked(index);
    // `handleEmojiClicked` is not awaited, so the send it starts needs time to finish. An index
    // without a reply, here 6, leaves the room list empty.
    await settle();
    expect(seen.room.map((r) => r[0])).toEqual(text === null ? [] : [text]);
  });
});

describe('questions', () => {
  const topic = (id: number | null, start: string | null, end: string | null, isShow = 1) => ({ id, isShow, startTime: start, endTime: end, answerType: 2 });

  async function withTopics(topics: Record<string, unknown>[]) {
    const world = lesson([{ ...NOT_STARTED, classStatus: 1 }], {
      getQuestionConfig: async () => QuestionConfigData.fromJson({ topic: topics }),
      setTimeout: (fn) => (fn(), 0),
    });
    await world.provider.initializeVideoPlayer(params);
    await settle();
    // Reports a playback second the way the player would and returns the id of the question the
    // provider then has on display, or null.
    const at = (second: number) => {
      world.provider.videoController?.onTimeUpdate?.(String(second));
      return world.provider.currentQuestion?.id ?? null;
    };
    return { ...world, at };
  }

  it('picks the first due topic in list order, skipping hidden, untimed and handled ones', async () => {
    // Topic 1 has no end time and topic 2 is hidden, so neither can be picked. Topics 3 and 4
    // overlap from 12 to 20 seconds.
    const { provider, at } = await withTopics([topic(1, '00:10', null), topic(2, '00:10', '00:20', 0), topic(3, '00:12', '00:20'), topic(4, '00:10', '00:30')]);
    // At 11 just topic 4 is due; at 12 topic 3 takes over because it stands earlier in the list.
    // The end second counts as due, so 20 still gives 3, 21 goes back to 4 and 31 gives none.
    expect([at(9), at(11), at(12), at(20), at(21), at(31)]).toEqual([null, 4, 3, 3, 4, null]);
    at(15);
    // At second 15 topic 3 runs until 20, which leaves 5 seconds.
    expect([provider.showQuestionOverlay, provider.questionRemainingSeconds]).toEqual([true, 5]);
    provider.dismissQuestionOverlay();
    // Dismissing marks topic 3 as handled, so the same second now falls through to topic 4.
    expect([at(15), provider.handledQuestionIds.has(3)]).toEqual([4, true]);
  });

  it('submits the answer count and a comment joined by " | ", and never shows the question again', async () => {
    const { provider, at, seen } = await withTopics([topic(31, '00:10', '01:00')]);
    at(12);
    await provider.submitCurrentQuestionAnswers([' A ', '', 'B']);
    // The submission gets the answers as entered, blanks included, and the question id as a
    // string. Trimming and dropping empty answers applies just to the comment.
    expect(seen.answers).toEqual([[2, [' A ', '', 'B'], '31', 'room-9303', '100001']]);
    expect(seen.room.map((r) => r[0])).toEqual(['A | B']);
    // Second 13 lies inside the topic's window, so null here proves that the submitted question is
    // treated as handled.
    expect([provider.showQuestionOverlay, provider.currentQuestion, at(13)]).toEqual([false, null, null]);
  });

  it('a failed submission still dismisses the question', async () => {
    const { provider, at } = await withTopics([topic(31, '00:10', '01:00')]);
    at(12);
    // Replaces the method on this instance, so the rejection arises inside the submission itself.
    // The overlay must still close, or the viewer would be stuck with it.
    vi.spyOn(provider as unknown as { _sendComment: () => Promise<void> }, '_sendComment').mockRejectedValue(new Error('x'));
    await provider.submitCurrentQuestionAnswers(['A']);
    expect(provider.showQuestionOverlay).toBe(false);
  });

  it('an empty answer keeps the configuration loaded before', async () => {
    const answers = [QuestionConfigData.fromJson({ topic: [topic(1, '00:01', '00:02')] }), QuestionConfigData.fromJson({ topic: [] })];
    // Hands out topic 1 first, then an empty list, then null. Whichever load takes the first
    // answer, the later ones must not wipe its topic.
    const world = lesson([{ ...NOT_STARTED, classStatus: 1 }], { getQuestionConfig: async () => answers.shift() ?? null });
    await world.provider._loadQuestionConfig();
    await world.provider.initializeVideoPlayer(params);
    await settle();
    await world.provider._loadQuestionConfig();
    expect(world.provider.questionTopics.map((t) => t.id)).toEqual([1]);
  });

  it('answerComment trims and drops empty answers', () => {
    expect([answerComment([' A ', '', 'B']), answerComment(['  ']), answerComment([])]).toEqual(['A | B', '', '']);
  });
});

describe('share tip bubble', () => {
  it('counts per share text: twice, and twice again for a new text', async () => {
    const world = lesson([{ ...NOT_STARTED, shareLiveWords: '邀请老朋友' }]);
    const { provider } = world;
    await provider.initializeVideoPlayer(params);
    // Initialisation has already evaluated the bubble and stored the text with a count of 0, since
    // showing is counted by a separate call.
    expect(provider.showShareTipBubble).toBe(true);
    // Reaches past the declared type to read the very store the provider writes to.
    const prefs = (provider as unknown as { _deps: VideoPlayerProviderDeps })._deps.prefs;
    expect([prefs.getString(SHARE_TIP_CONTENT_KEY), prefs.getInt(SHARE_TIP_COUNT_KEY)]).toEqual(['邀请老朋友', 0]);
    const shows: boolean[] = [];
    // Each pass mimics one visit: evaluate, then record. The count goes 0, 1, 2, and at 2 the
    // bubble stays hidden.
    for (let i = 0; i < 3; i++) {
      provider.initShareTipBubbleState();
      shows.push(provider.showShareTipBubble);
      provider.recordShareTipBubbleShown();
    }
    expect(shows).toEqual([true, true, false]);
    // The text differs from the stored one, so the count starts again at 0 and the bubble is
    // allowed once more.
    provider.setCourseDetail(lessonDetail({ ...NOT_STARTED, shareLiveWords: '新的分享语' }));
    provider.initShareTipBubbleState();
    expect([provider.showShareTipBubble, prefs.getInt(SHARE_TIP_COUNT_KEY)]).toEqual([true, 0]);
  });

  it('hides without any share text, and on a failing store', async () => {
    const { provider } = lesson([NOT_STARTED]);
    await provider.initializeVideoPlayer(params);
    expect(provider.showShareTipBubble).toBe(false);
    const broken = lesson([NOT_STARTED], {
      prefs: { getString: () => { throw new Error('quota'); }, setString: () => undefined, getInt: () => null, setInt: () => undefined },
    });
    broken.provider.initShareTipBubbleState();
    // A store that throws is logged and read as "do not show"; the error does not reach the
    // caller.
    expect([broken.provider.showShareTipBubble, broken.seen.errors]).toEqual([false, ['VideoPlayerProvider: initShareTipBubbleState 失败: Error: quota']]);
  });
});

describe('homework button', () => {
  const homework = (workTypes: string | null, liveCampType: number | null) => new HomeworkAfterClassData({ workTypes, liveCampType } as never);

  // Button 3 needs both audio practice and `needToSubmitWorks` 1. Buttons 4, 5 and 6 have their
  // text with both switched off, while 7 and null stay empty with both on.
  it.each([
    [3, true, 1, '练习'],
    [3, true, 0, ''],
    [3, false, 1, ''],
    [4, false, 0, '交作业'],
    [5, false, 0, '再次提交作业'],
    [6, false, 0, '查看作业点评'],
    [7, true, 1, ''],
    [null, true, 1, ''],
  ])('bottomButton %s, audio %s, needToSubmitWorks %s: "%s"', (button, audio, need, text) => {
    expect(floatingBottomButtonText(button, audio, need)).toBe(text);
  });

  // Camp type 2 is required. Within it, work type '2' counts as sung practice, and so does a
  // missing or empty value; '1' does not.
  it.each([
    ['2', 2, true],
    ['', 2, true],
    [null, 2, true],
    ['1', 2, false],
    ['2', 1, false],
  ])('workTypes %s in camp type %s is sung practice: %s', (workTypes, campType, expected) => {
    expect(isAudioPracticeFormat(homework(workTypes, campType))).toBe(expected);
    expect(isAudioPracticeFormat(null)).toBe(false);
  });

  it('asks once per visit and reads the answer into the button text', async () => {
    let asked = 0;
    const { provider } = lesson([{ ...NOT_STARTED, bottomButton: 3, needToSubmitWorks: 1 }], {
      // Counts the request and then returns a sung-practice homework, which button 3 needs to show
      // its text.
      homeworkAfterClass: async () => (asked++, homework('2', 2)),
    });
    await provider.initializeVideoPlayer(params);
    // Asking again after initialisation must leave the total at one request.
    provider.requestHomeworkAfterClassData();
    await settle();
    expect([asked, provider.floatingBottomButtonText]).toEqual([1, '练习']);
  });
});

