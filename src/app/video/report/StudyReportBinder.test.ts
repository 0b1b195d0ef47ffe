/*
 * Drives StudyReportBinder through a fake lesson and fake dependencies, so no player, server or
 * router is involved. The two helpers each append to an array called calls: the lesson's holds
 * tail, refresh and pop, the binder's holds requests, tracking, navigation and the exit dialog,
 * and the tests compare these arrays to prove order as well as occurrence. Playback is simulated
 * by calling the lesson's second hook directly. The coordinator and the cache behind the binder
 * are the real ones, working on an in-memory store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { CourseDetail } from '../../course_calendar';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { StudyReportBinder, type StudyReportBinderDeps, type StudyReportLesson } from './StudyReportBinder';
import { StudyReportCache } from './StudyReportCache';
import { StudyReportOpenMode } from './StudyReportCoordinator';

// A new store per test, because an exposure flag left by one test would keep the report shut in
// the next.
beforeEach(() => {
  const prefs = new PreferenceStore(new MemoryStorage());
  StudyReportCache.prefs = () => prefs;
});

/**
 * Passing null gives a lesson whose detail has not arrived; otherwise the given fields override
 * the defaults. The duration of 600_000 ms makes a 600 second video, which the expected seconds
 * below rely on.
 */
function lesson(json: Record<string, unknown> | null, durationMs = 600_000) {
  const calls: string[] = [];
  const l: StudyReportLesson = {
    courseDetail: json === null ? null : CourseDetail.fromJson({ liveId: 9307, campId: 501, liveName: '回放', category: 5, ...json }),
    unionId: 'oLearner',
    userId: '12',
    videoController: { playerController: { value: { durationMs } } },
    onPlaybackSecondChanged: null,
    reportCompletionProgressIfNeeded: async () => void calls.push('tail'),
    refreshLiveUserDetail: async () => void calls.push('refresh'),
    handleBackButton: () => void calls.push('pop'),
  };
  return { l, calls };
}

/**
 * Later spread of the overrides lets a test swap a single dependency. The default 540 studied
 * seconds out of 600 give a progress of 0.9.
 */
function binder(over: Partial<StudyReportBinderDeps> = {}, seconds: number | null = 540) {
  const calls: string[] = [];
  // Callbacks meant for the next frame are held here and run only when a test calls them, so the
  // initial check stays out of tests that don't want it.
  const frames: (() => void)[] = [];
  let mounted = true;
  const b = new StudyReportBinder({
    params: new VideoPlayerParams({ liveId: '9307', campId: '501' }),
    isMounted: () => mounted,
    context: () => ({ mounted: true, canPop: () => true, pop: () => undefined }),
    hasActiveController: () => true,
    studySeconds: async (liveId, unionId, userId) => {
      calls.push(`seconds:${liveId}:${unionId}:${userId}`);
      return { seconds };
    },
    buildUrl: (q) => `https://web.example/app/studyReport.html?classId=${q.classId}&campId=${q.campId}&courseDuration=${q.courseDuration}`,
    buildWebViewUrl: async (url) => `${url}&unionId=oHost`,
    navigate: (mode, args) => void calls.push(`${mode}:${args.title}:${args.from}:${args.url}`),
    track: (action, liveId) => void calls.push(`track:${action}:${liveId}`),
    showInitialDialog: async () => true,
    showExitDialog: async () => {
      calls.push('exit');
      return false;
    },
    nextFrame: (fn) => void frames.push(fn),
    info: () => undefined,
    error: () => undefined,
    ...over,
  });
  // Flips the variable that isMounted reads, so the page can disappear in the middle of a running
  // await.
  return { b, calls, frames, unmount: () => (mounted = false) };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets the chain the binder
 * starts without returning a promise come to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the last second', () => {
  it('fires once at duration − 1 and opens the report in place when the server reaches 90 %', async () => {
    const t = binder();
    const { l, calls } = lesson({ classStatus: 2 });
    t.b.tryInitializeStudyReport(l);
    t.b.bindStudyReportPlaybackListener(l);
    // For 600 seconds the trigger point is 599: 598 is too early, 599 fires, and 600 is ignored
    // because the completion was already handled.
    l.onPlaybackSecondChanged!(598);
    await flush();
    expect(calls).toEqual([]);
    l.onPlaybackSecondChanged!(599);
    l.onPlaybackSecondChanged!(600);
    await flush();
    expect(calls).toEqual(['tail', 'refresh']);
    expect(t.calls).toEqual([
      'seconds:9307:oLearner:12',
      'track:lesson_report_page_view:9307',
      `${StudyReportOpenMode.replace}:学习报告:study_report:https://web.example/app/studyReport.html?classId=9307&campId=501&courseDuration=600&unionId=oHost`,
    ]);
    // Opening the report from the end of the video also marks it as exposed for this class, camp
    // and learner.
    expect(await StudyReportCache.isReportExposed('9307', '501', 'oLearner')).toBe(true);
  });

  // 900 ms truncates to 0 seconds, and without an active player there is no duration at all; both
  // stop the trigger before any second is compared.
  it.each([
    ['a video below one second', 900, true],
    ['no active player', 600_000, false],
  ])('%s never fires', async (_name, durationMs, active) => {
    const t = binder({ hasActiveController: () => active });
    const { l, calls } = lesson({ classStatus: 2 }, durationMs);
    t.b.bindStudyReportPlaybackListener(l);
    for (const s of [0, 1, 599, 600]) l.onPlaybackSecondChanged!(s);
    await flush();
    expect(calls).toEqual([]);
  });

  it('stops before measuring when the page went during the refresh, and unbinding leaves another hook alone', async () => {
    const t = binder();
    const { l, calls } = lesson({ classStatus: 2 });
    t.b.tryInitializeStudyReport(l);
    t.b.bindStudyReportPlaybackListener(l);
    l.onPlaybackSecondChanged!(599);
    // The trigger has already started when the page goes. Reporting the tail and refreshing still
    // run, and the mounted check after them prevents the request for studied seconds.
    t.unmount();
    await flush();
    expect(calls).toEqual(['tail', 'refresh']);
    expect(t.calls).toEqual([]);
    // Someone else has taken the hook in the meantime. Unbinding compares function identity, so it
    // must not clear a listener it did not install.
    const other = () => undefined;
    l.onPlaybackSecondChanged = other;
    t.b.unbindStudyReportPlaybackListener();
    expect(l.onPlaybackSecondChanged).toBe(other);
  });
});

describe('the coordinator', () => {
  it('is made once, when the detail and the ids are known, and checks a frame later', async () => {
    const t = binder();
    // Without the detail nothing is created and the attempt is not counted, so the later call with
    // a full lesson still succeeds.
    t.b.tryInitializeStudyReport(lesson(null).l);
    expect(t.b.studyReportCoordinator).toBeNull();
    const { l } = lesson({ classStatus: 2 });
    t.b.tryInitializeStudyReport(l);
    const first = t.b.studyReportCoordinator;
    t.b.tryInitializeStudyReport(l);
    expect(t.b.studyReportCoordinator).toBe(first);
    // The second initialization must not schedule another check either.
    expect(t.frames).toHaveLength(1);
    t.frames[0]!();
    await flush();
    expect(first?.initialChecked).toBe(true);
  });

  it('back on an unfinished lesson asks and stays; without a coordinator it leaves', async () => {
    const t = binder();
    const { l, calls } = lesson({ classStatus: 2, studyFinish: false });
    // No coordinator exists yet, so there is no rule to ask and the lesson handles back right
    // after the refresh.
    await t.b.handleStudyReportBackButton(l);
    expect(calls).toEqual(['refresh', 'pop']);
    t.b.tryInitializeStudyReport(l);
    // Empties the same array that the lesson's closures write to; assigning a new one would lose
    // later entries.
    calls.length = 0;
    await t.b.handleStudyReportBackButton(l);
    expect(calls).toEqual(['refresh']);
    expect(t.calls).toContain('exit');
  });
});

describe('measuring and opening', () => {
  it.each([
    ['a user id that is not a number', { userId: 'abc' }, 0],
    ['a failed request', { fail: true }, 0],
    ['no studied seconds', { seconds: null }, 0],
  ])('%s gives 0', async (_name, o, p) => {
    // The key present in the case row decides which input is broken; the other rows keep the
    // working request and 540 seconds.
    const t = binder('fail' in o ? { studySeconds: () => Promise.reject(new Error('500')) } : {}, 'seconds' in o ? o.seconds : 540);
    const { l } = lesson({ classStatus: 2 });
    if ('userId' in o) (l as { userId: string | null }).userId = o.userId!;
    expect(await t.b.getCurrentStudyProgress(l)).toBe(p);
  });

  it('the total is the player duration, else the planned time', () => {
    const t = binder({ hasActiveController: () => false });
    const { l } = lesson({ classStatus: 1, broadcastInfo: { planBeginTime: '2024-05-01 19:00:00', planEndTime: '2024-05-01 19:30:00' } });
    // With no active player the planned times count: 19:00 to 19:30 is 1800 seconds. With one, its
    // 600 seconds win.
    expect(t.b.resolveTotalDurationSeconds(l)).toBe(1800);
    expect(binder().b.resolveTotalDurationSeconds(l)).toBe(600);
  });

  it('a failed address or a page gone answers false without navigating', async () => {
    const failing = binder({ buildWebViewUrl: () => Promise.reject(new Error('no union id')) });
    const { l } = lesson({ classStatus: 2 });
    expect(await failing.b.openStudyReportPage(StudyReportOpenMode.push, l)).toBe(false);
    expect(failing.calls.some((c) => c.startsWith('push'))).toBe(false);
    const gone = binder();
    gone.unmount();
    expect(await gone.b.openStudyReportPage(StudyReportOpenMode.push, l)).toBe(false);
    // The mounted check comes before tracking, so a page already gone leaves no trace at all.
    expect(gone.calls).toEqual([]);
  });
});
