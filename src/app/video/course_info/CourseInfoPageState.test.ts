/*
 * Drives the page state without rendering: loading, the taps on the action button, and the choice
 * of homework page. The world helper builds a state whose callbacks and dependencies write short
 * texts into one shared list, so a test can compare effects and their order across both. The
 * loaded helper also runs the load and empties that list, leaving only what the tap itself causes.
 * Time is faked, so delayed work runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { CourseInfoPageState, type CourseInfoDeps, type CourseInfoInputs, type KeptPractice } from './CourseInfoPageState';

// The delayed task must be tested to the millisecond without real waiting; real timers come back
// after each test so that the fakes do not leak.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The base case is an ended class, status 2, in a camp with a numeric id. Tests override single
 * fields, and an empty camp id or a live id of x gives the invalid cases.
 */
const INPUTS: CourseInfoInputs = {
  liveId: '8735',
  userId: '12',
  campId: '501',
  liveName: '第16课 换气技巧',
  appLink: 'pages/course?id=1',
  courseType: 1,
  classStatus: 2,
  isAlreadySubmittedWorks: false,
  taskType: -1,
};

/**
 * A saved recording for the preview test. Its localPath must come out as studyPath and its accPath
 * as accompanyUrl.
 */
const KEPT: KeptPractice = {
  className: '第13课',
  classId: 8732,
  campId: 501,
  campName: '声乐营',
  img: 'cover.png',
  localPath: 'documents/practise/a.mp3',
  accPath: 'acc.mp3',
  startTime: '00:10',
  endTime: '00:40',
  isAccompany: true,
  startTimeMs: 10_000,
  recordedWithExternalDevice: false,
};

/**
 * The three arguments override the inputs, the loaded homework data and single dependencies.
 * Passing an Error as data makes the request fail instead.
 */
function world(inputs: Partial<CourseInfoInputs> = {}, data: Partial<ConstructorParameters<typeof HomeworkAfterClassData>[0]> | Error = {}, over: Partial<CourseInfoDeps> = {}) {
  const calls: string[] = [];
  const deps: CourseInfoDeps = {
    homeworkAfterClass: async () => {
      if (data instanceof Error) throw data;
      // The given data is spread last, so it wins over the defaults.
      return new HomeworkAfterClassData({ liveName: '换气技巧', speakerName: '张老师', classTime: '2024-02-15 19:00', avatars: ['a.png'], campName: '声乐营', canComment: true, workTypes: '1', liveCampType: 1, ...data });
    },
    getCurrentTime: async () => ({ status: 200, data: 1_700_000_000_000, message: '' }),
    unionId: async () => 'oLearner',
    toast: (t) => void calls.push(`toast:${t}`),
    print: () => undefined,
    log: (l) => void calls.push(`log:${l}`),
    // The global is looked up when the call is made, so the delay runs on the fake clock installed
    // before the test.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    isLandscape: () => false,
    // With no qiniu id, the jump for course type 3 has to fall back to the default id, which the
    // table below expects.
    miniProgramIds: () => ({ xetAppId: 'xet1', qiniuMiniProgramId: null }),
    defaultMiniProgramId: 'gh_default',
    jumpWXCourse: async (id, path) => void calls.push(`wx:${id}:${path}`),
    homeworkSubmitClick: (camp, cls) => void calls.push(`submitClick:${camp}:${cls}`),
    // The comma expression records the call and then answers true, the result the state receives
    // from the homework page.
    imageHomework: async (camp, name, cls, className) => (calls.push(`image:${camp}:${name}:${cls}:${className}`), true),
    videoHomework: async (camp, name, cls, className) => (calls.push(`video:${camp}:${name}:${cls}:${className}`), true),
    pushNamed: async (name, extra) => void calls.push(`push:${name}:${JSON.stringify(extra)}`),
    keptPractice: async () => null,
    // The fields come back unchanged, so the preview test can read them straight from the pushed
    // arguments.
    previewModel: async (fields) => fields,
    ...over,
  };
  const state = new CourseInfoPageState(
    { ...INPUTS, ...inputs },
    {
      onButtonTapped: () => void calls.push('tapped'),
      onToggleFullScreen: () => void calls.push('fullScreen'),
      onForcePause: () => void calls.push('forcePause'),
      onServerTime: (t) => void calls.push(`serverTime:${t}`),
      onInit: () => void calls.push('init'),
      onCampNameLoaded: (n) => void calls.push(`camp:${n}`),
      pauseVideoForChildRoute: () => void calls.push('pauseChild'),
    },
    deps,
  );
  return { state, calls };
}

async function loaded(...a: Parameters<typeof world>) {
  const w = world(...a);
  await w.state.loadCourseData();
  // Emptying the array in place keeps it the one the callbacks write to; a new array would stay
  // empty.
  w.calls.length = 0;
  return w;
}

describe('loading', () => {
  it('applies the data once and runs the task a second after', async () => {
    const { state, calls } = world({ taskType: 1 });
    state.start();
    // Advancing by zero lets the pending promises settle without moving the clock, so the data is
    // there but the task is not yet due.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.title, state.teacherName, state.lessonTime, state.campName, state.avatars]).toEqual(['换气技巧', '张老师', '2024-02-15 19:00', '声乐营', ['a.png']]);
    expect(calls).toEqual(['init', 'camp:声乐营']);
    // 999 ms and then 1 ms more pin the delay at a full second.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).not.toContain('pauseChild');
    await vi.advanceTimersByTimeAsync(1);
    // The task passes on the lesson name from the inputs, not the shorter title that came with the
    // loaded data.
    expect(calls).toContain('image:501:声乐营:8735:第16课 换气技巧');
    // A second load must not announce the camp name again.
    await state.loadCourseData();
    expect(calls.filter((c) => c.startsWith('camp:'))).toHaveLength(1);
  });

  it.each([
    ['a failed request', {}, new Error('500')],
    ['a live id that is not a number', { liveId: 'x' }, {}],
  ])('%s toasts and keeps the initial values', async (_n, inputs, data) => {
    // The cast only satisfies the compiler: the second row passes an empty object and fails
    // through its live id instead.
    const { state, calls } = world({ ...inputs, taskType: 0 }, data as Error);
    await state.loadCourseData();
    // Two seconds are well past the task's delay, so the single toast also proves that a failed
    // load starts no task.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['toast:加载课程数据失败']);
    // A failed load still ends as loaded, so the page leaves its loading indicator and shows empty
    // values.
    expect([state.isLoading, state.isLoaded, state.title, state.teacherAvatar]).toEqual([false, true, '', '']);
  });

  // The last value is the time expected in milliseconds, or null when the callback must not run. A
  // date-time without a zone is read as local time, hence the Date built from parts, where month 4
  // is May. Twenty digits are too large for an exact number and are refused like abc.
  it.each([
    ['digits', { status: 200, data: '1716204600000', message: '' }, 1716204600000],
    ['a number', { status: 200, data: 1716204600000, message: '' }, 1716204600000],
    ['a date-time', { status: 200, data: '2024-05-20T19:30:00', message: '' }, new Date(2024, 4, 20, 19, 30).getTime()],
    ['abc', { status: 200, data: 'abc', message: '' }, null],
    ['too many digits', { status: 200, data: '99999999999999999999', message: '' }, null],
    ['a refusal', { status: 500, data: 1, message: '请求失败' }, null],
    ['no data', { status: 200, data: null, message: '' }, null],
  ])('the server time from %s', async (_n, answer, time) => {
    // Status 0 is used because the time is asked for only before class.
    const { state, calls } = world({ classStatus: 0 }, {}, { getCurrentTime: async () => answer });
    await state.loadCourseData();
    expect(calls.filter((c) => c.startsWith('serverTime'))).toEqual(time === null ? [] : [`serverTime:${time}`]);
  });

  it('asks no server time once the class has begun or without a status', async () => {
    let asked = 0;
    for (const classStatus of [1, 2, -1]) {
      // The comma expression counts the request before answering, so a single call would make the
      // final zero fail.
      const { state } = world({ classStatus }, {}, { getCurrentTime: async () => (asked++, { status: 200, data: 1, message: '' }) });
      await state.loadCourseData();
    }
    expect(asked).toBe(0);
  });
});

describe('the refusals', () => {
  // Each row lists the complete output in order, so an extra or misplaced effect fails too. For
  // 写反馈, a feedback already given is answered before the class status matters: status 0 with
  // canComment false says it was handed in, not that the lesson must be watched first. For 作业练习,
  // statuses 0 and 1 are refused, while -1 goes on to the homework. An unknown action only reports
  // the tap.
  it.each([
    { action: '去上课', classStatus: 0, canComment: true, courseType: 1, out: ['toast:课程未开始'] },
    { action: '去上课', classStatus: 3, canComment: true, courseType: 1, out: ['toast:课程未开始'] },
    { action: '去上课', classStatus: 2, canComment: true, courseType: 1, out: ['fullScreen', 'tapped'] },
    { action: '去上课', classStatus: 1, canComment: true, courseType: 2, out: ['wx:xet1:pages/course?id=1', 'tapped'] },
    {
      action: '去上课',
      classStatus: 1,
      canComment: true,
      courseType: 3,
      out: ['log:点击了去上课按钮 - 七牛，跳转H5 pages/course?id=1', `wx:gh_default:/pages/wv/index?pageUrl=${encodeURIComponent('pages/course?id=1')}`, 'tapped'],
    },
    { action: '作业练习', classStatus: 0, canComment: true, courseType: 1, out: ['pauseChild', 'toast:先去看课再来练习吧'] },
    { action: '作业练习', classStatus: 1, canComment: true, courseType: 1, out: ['pauseChild', 'toast:先去看课再来练习吧'] },
    { action: '作业练习', classStatus: -1, canComment: true, courseType: 1, out: ['pauseChild', 'submitClick:501:8735', 'image:501:声乐营:8735:第16课 换气技巧'] },
    { action: '写反馈', classStatus: 2, canComment: false, courseType: 1, out: ['forcePause', 'toast:已经提交反馈啦'] },
    { action: '写反馈', classStatus: 0, canComment: false, courseType: 1, out: ['pauseChild', 'toast:已经提交反馈啦'] },
    { action: '写反馈', classStatus: 1, canComment: true, courseType: 1, out: ['pauseChild', 'toast:直播中无法写反馈'] },
    { action: '写反馈', classStatus: 0, canComment: true, courseType: 1, out: ['pauseChild', 'toast:先去看完课再来反馈吧'] },
    { action: '别的', classStatus: 2, canComment: true, courseType: 1, out: ['tapped'] },
  ])('$action in status $classStatus, canComment $canComment, course type $courseType', async ({ action, classStatus, canComment, courseType, out }) => {
    // The data is loaded first because canComment comes from it and not from the inputs.
    const { state, calls } = await loaded({ classStatus, courseType }, { canComment });
    await state.handleGainButtonTap(action);
    expect(calls).toEqual(out);
  });

  it('the feedback page opens with its success action, which ends comments and goes on to the homework', async () => {
    const { state, calls } = await loaded({ classStatus: 2 });
    // Filled in by the fake route below, so the test can later act as the feedback page reporting
    // success.
    let success: (() => void) | null = null;
    const push = vi.fn(async (_name: string, extra: unknown) => {
      success = (extra as { onFeedbackSuccess: () => void }).onFeedbackSuccess;
    });
    // The dependency is replaced on the finished state, which works because it is looked up at the
    // time of the tap.
    (state as unknown as { _d: CourseInfoDeps })._d.pushNamed = push;
    await state.handleGainButtonTap('写反馈');
    expect(push.mock.calls[0]![0]).toBe('FeedbackScreen');
    expect(push.mock.calls[0]![1]).toMatchObject({ liveId: '8735', userId: '12', unionId: 'oLearner' });
    success!();
    // The success action returns nothing to await, so the homework it starts is given the chance
    // to settle here.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.canComment).toBe(false);
    expect(calls).toContain('image:501:声乐营:8735:第16课 换气技巧');
    // Cleared so that the second tap is judged alone: it must be refused now that commenting has
    // ended.
    calls.length = 0;
    await state.handleGainButtonTap('写反馈');
    expect(calls).toContain('toast:已经提交反馈啦');
  });

  it('a feedback for handed-in works goes on to nothing', async () => {
    const { state, calls } = await loaded({ isAlreadySubmittedWorks: true });
    // Called directly, as the feedback page would do on success. With the works already handed in,
    // neither the image homework nor a route may open.
    state.onFeedbackSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.some((c) => c.startsWith('image') || c.startsWith('push'))).toBe(false);
  });
});

describe('the homework', () => {
  // Work type 1 opens the image page and 3 the video page, whatever the camp type in these rows.
  // For type 2 the camp type decides: 1 gives images, 2 the lyric page, and 4 a logged refusal. An
  // empty work type with camp type 3 gives video. Type 5 is refused before the submit click is
  // recorded, while the unknown camp type is refused after it.
  it.each([
    { workTypes: '1', liveCampType: 3, out: ['submitClick:501:8735', 'image:501:声乐营:8735:第16课 换气技巧'] },
    { workTypes: '3', liveCampType: 1, out: ['submitClick:501:8735', 'video:501:声乐营:8735:第16课 换气技巧'] },
    { workTypes: '2', liveCampType: 1, out: ['submitClick:501:8735', 'image:501:声乐营:8735:第16课 换气技巧'] },
    { workTypes: '', liveCampType: 3, out: ['submitClick:501:8735', 'video:501:声乐营:8735:第16课 换气技巧'] },
    {
      workTypes: '2',
      liveCampType: 2,
      out: ['submitClick:501:8735', 'forcePause', 'push:music_lyric_page:{"classId":8735,"campId":501,"campName":"声乐营","isPractise":true}'],
    },
    { workTypes: '2', liveCampType: 4, out: ['submitClick:501:8735', 'log:未知的 liveCampType: 4, 不能交作业', 'toast:本节课没有作业'] },
    { workTypes: '5', liveCampType: 1, out: ['toast:本节课没有作业'] },
  ])('work types $workTypes, camp type $liveCampType', async ({ workTypes, liveCampType, out }) => {
    const { state, calls } = await loaded({}, { workTypes, liveCampType });
    await state.handleGainButtonTap('作业练习', { isPractise: true });
    // An ended class force-pauses before each page.
    expect(calls[0]).toBe('forcePause');
    // The pause is checked apart, so the rows need to list only what the homework choice adds.
    expect(calls.slice(1)).toEqual(out);
  });

  it('a kept practice opens its preview in practice mode; without one, or without practice mode, the homework runs', async () => {
    // Work type 2 with camp type 2 would lead to the lyric page, so arriving at the preview shows
    // that the kept practice took precedence.
    const kept = await loaded({}, { workTypes: '2', liveCampType: 2 }, { keptPractice: async () => KEPT });
    await kept.state.submitHomework({ isPractise: true });
    const preview = kept.calls.find((c) => c.startsWith('push:music_preview_page:'))!;
    // The prefix is cut off to leave the JSON, and only the fields that matter are compared.
    expect(JSON.parse(preview.slice('push:music_preview_page:'.length))).toMatchObject({
      studyPath: 'documents/practise/a.mp3',
      accompanyUrl: 'acc.mp3',
      category: 2,
      isPractise: true,
      isPractiseToHomeWork: false,
      fromSavedPractise: false,
      campName: '声乐营',
    });
    kept.calls.length = 0;
    // The same state with the same kept practice, but without practice mode: the recording is
    // passed over and the lyric page opens with isPractise false.
    await kept.state.submitHomework();
    expect(kept.calls.at(-1)).toBe('push:music_lyric_page:{"classId":8735,"campId":501,"campName":"声乐营","isPractise":false}');
    // The default dependency answers null for a kept practice, so practice mode alone does not
    // open a preview.
    const none = await loaded({}, { workTypes: '1' });
    await none.state.submitHomework({ isPractise: true });
    expect(none.calls).toContain('image:501:声乐营:8735:第16课 换气技巧');
  });

  it('a tap while the lesson\'s homework could not be read says so', async () => {
    // The failed request leaves no homework data. The message must say that loading failed, which
    // is different from telling the learner that the lesson has no homework.
    const { state, calls } = await loaded({ classStatus: 3 }, new Error('500'));
    await state.handleGainButtonTap('作业练习');
    expect(calls).toEqual(['pauseChild', 'toast:作业信息加载失败，请稍后再试']);
  });

  it('a camp id that is not a number stops the homework, saying there is none', async () => {
    // An otherwise valid lyric homework, so the empty camp id alone causes the refusal. The single
    // toast shows that it comes before the submit click and before any pause.
    const { state, calls } = await loaded({ campId: '' }, { workTypes: '2', liveCampType: 2 });
    await state.submitHomework({ isPractise: true });
    expect(calls).toEqual(['toast:本节课没有作业']);
  });
});
