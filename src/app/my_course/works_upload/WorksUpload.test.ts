/*
 * Drives the three WorksUpload handlers against a fake dispatch that records calls, toasts, log
 * lines and queued tasks. world() installs a new fake as the static WorksUpload.services and
 * returns it with a router holding two pages, so a test sets the fake's answers first and then
 * calls the handler. The image and video groups cover the handed-in task, failed pickers, a page
 * that vanishes midway and a bad camp id. The audio group checks the page that gets pushed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileSelectionResult } from '../../../ui_common/media_tools/FileSelectionResult';
import { VideoHomeworkUploadAction } from '../../video_homework';
import { contextOn, FakeDispatch, FakeRouter, pageEntry } from './fixture/fakeDispatch';
import { PERMISSION_TEXT, PERMISSION_TITLE, WorksUpload } from './WorksUpload';

/**
 * The extra value becomes the camp page's route data, which the record page test relies on. The
 * context returned belongs to that camp page, not to home.
 */
function world(extra: unknown = null) {
  const home = pageEntry('home');
  const camp = pageEntry('course_homework_container', extra);
  const router = new FakeRouter(home, camp);
  const s = new FakeDispatch(router);
  WorksUpload.services = s;
  return { s, router, camp, context: contextOn(router, camp) };
}

// The services are static and would otherwise carry one test's fake over into the next.
afterEach(() => {
  WorksUpload.services = null;
});

/**
 * retryCount is added by hand next to the toJson fields, so the full comparison below covers it as
 * well.
 */
function taskFields(s: FakeDispatch) {
  return s.tasks.map((t) => ({ ...t.toJson(), retryCount: t.retryCount }));
}

describe('WorksUpload.handleImageHomeworkUpload', () => {
  it('hands an image task to the queue, field by field, with the circle choice', async () => {
    // Closing the question does not cancel the upload: the task is still queued with forwarding
    // off, and the one difference from an explicit refusal is that no log line is written.
    for (const [answer, forward, log] of [
      ['同步', true, '直接交作业，同步同学圈'],
      ['不同步', false, '直接交作业,不同步同学圈'],
      ['closed', false, null],
    ] as const) {
      // A new world per round keeps the tasks and log lines of the earlier answers out of the
      // comparison.
      const { s, context } = world();
      s.circle = answer;
      expect(await WorksUpload.handleImageHomeworkUpload('501', '声乐营', 8720, '第1课', context)).toBe(true);
      expect(taskFields(s)).toEqual([
        {
          campName: '声乐营',
          className: '第1课',
          campId: 501,
          classId: 8720,
          unionId: 'oHostLearner',
          url: '/picked/photo.jpg',
          length: 0,
          type: 1,
          skipDuration: null,
          thumbnail: '',
          homeworkId: null,
          createTime: null,
          isForwardPeerGroup: forward,
          creationUrls: [],
          animationList: [],
          creationType: null,
          retryCount: 0,
        },
      ]);
      expect(s.infos).toEqual(log ? [log] : []);
      // The loading notice must be up before the picker opens, and it must be gone again once the
      // handler ends.
      expect(s.calls.slice(0, 2)).toEqual(['loading:正在选择图片...', 'selectImage']);
      expect(s.loadingOpen).toBe(false);
    }
  });

  // A cancelled picker ends quietly, an error message is shown as it stands, and an error without
  // one falls back to a general text.
  it.each([
    ['a cancelled picker', FileSelectionResult.failed('用户取消选择'), []],
    ['a picker error with its message', FileSelectionResult.failed('没有相册权限'), ['没有相册权限']],
    ['a picker error without a message', FileSelectionResult.failed(''), ['选择图片失败']],
  ])('ends with false on %s', async (_case, result, toasts) => {
    const { s, context } = world();
    s.image = result;
    expect(await WorksUpload.handleImageHomeworkUpload('501', '声乐营', 8720, '第1课', context)).toBe(false);
    expect(s.toasts).toEqual(toasts);
    // The circle question comes after a successful pick, so a failed one must not reach it.
    expect(s.calls).not.toContain('circle');
    expect(s.tasks).toEqual([]);
    expect(s.loadingOpen).toBe(false);
  });

  // The last column tells whether the circle question was reached: leaving during the picker or
  // the union id stops before it, leaving during the question stops after it.
  it.each([
    ['the picker', 'selectImage', []],
    ['the union id', 'unionId', []],
    ['the circle question', 'circle', ['circle']],
  ] as const)('gives up silently when the page leaves during %s', async (_case, step, asked) => {
    const { s, router, camp, context } = world();
    // Removes the page while the named step is running, so the handler finds its context gone when
    // the step returns.
    s.during[step] = () => router.remove(camp);
    expect(await WorksUpload.handleImageHomeworkUpload('501', '声乐营', 8720, '第1课', context)).toBe(false);
    expect(s.calls.filter((c) => c === 'circle')).toEqual(asked);
    expect([s.tasks, s.toasts]).toEqual([[], []]);
    expect(s.loadingOpen).toBe(false);
  });

  it('fails with its log line and toast on a camp id that is not a decimal integer', async () => {
    const { s, context } = world();
    expect(await WorksUpload.handleImageHomeworkUpload('50a1', '声乐营', 8720, '第1课', context)).toBe(false);
    expect(s.tasks).toEqual([]);
    expect(s.toasts).toEqual(['图片作业上传失败']);
    // The middle of the line is left open with .+ because it holds the error's own text; the camp
    // id must appear as it was passed in.
    expect(s.errors).toEqual([expect.stringMatching(/^WorksUpload: handleImageHomeworkUpload 图片作业上传失败: .+, campId: 50a1, liveId: 8720$/)]);
    expect(s.loadingOpen).toBe(false);
  });
});

describe('WorksUpload.handleVideoHomeworkUpload', () => {
  // Context may be null here, because the video handler can fall back to the root navigator.
  const video = (context: ReturnType<typeof world>['context'] | null, options = {}) =>
    WorksUpload.handleVideoHomeworkUpload('501', '声乐营', 8721, '第2课', context, options);

  it('hands in a recorded file with its length, skipping the sheet and the picker', async () => {
    const { s, context } = world();
    s.circle = '不同步';
    expect(await video(context, { filePath: '/study/video_1.mp4', lengthSeconds: 42, unionId: 'oGiven' })).toBe(true);
    // The exact list shows what is skipped: with a file path and a union id given, there is no
    // sheet, no picker and no union id lookup, but the circle question is still asked.
    expect(s.calls).toEqual(['circle', 'addTask']);
    expect(s.tasks[0]?.fields()).toMatchObject({ type: 3, url: '/study/video_1.mp4', length: 42, unionId: 'oGiven', campId: 501, classId: 8721, className: '第2课', isForwardPeerGroup: false, thumbnail: '' });
  });

  it('answers the queue’s refusal of a recorded take, so the preview keeps it', async () => {
    const { s, context } = world();
    // The task is offered to the queue and recorded, yet the handler must pass on the queue's
    // false and not report success.
    s.queueAnswer = false;
    expect(await video(context, { filePath: '/study/video_1.mp4', lengthSeconds: 42 })).toBe(false);
    expect(s.tasks).toHaveLength(1);
  });

  it('takes a video from the album with length 0 and the host’s union id', async () => {
    const { s, context } = world();
    s.sheet = VideoHomeworkUploadAction.album;
    expect(await video(context)).toBe(true);
    // The order is part of the check: the sheet chooses the source, the file and union id follow,
    // and the circle question comes last before the task is queued.
    expect(s.calls).toEqual(['sheet', 'selectVideo', 'unionId', 'circle', 'addTask']);
    expect(s.tasks[0]?.fields()).toMatchObject({ type: 3, url: '/picked/clip.mp4', length: 0, unionId: 'oHostLearner', isForwardPeerGroup: true });
  });

  // The last two columns are toasts and error log lines. Unlike the image path, a cancelled video
  // picker leaves an error log line, though still no toast.
  it.each([
    ['a cancelled picker', FileSelectionResult.failed('用户取消选择'), [], ['用户取消选择']],
    ['a picker error with its message', FileSelectionResult.failed('文件超 1GB 上限，请重传视频'), ['文件超 1GB 上限，请重传视频'], []],
    ['a picker error without a message', FileSelectionResult.failed(''), ['选择视频失败'], []],
  ])('ends the album path with false on %s', async (_case, result, toasts, errors) => {
    const { s, context } = world();
    s.sheet = VideoHomeworkUploadAction.album;
    s.video = result;
    expect(await video(context)).toBe(false);
    expect([s.toasts, s.errors, s.tasks]).toEqual([toasts, errors, []]);
  });

  // The fake's sheet answer is left unset, which stands for a dismissal; the call list proves that
  // nothing follows the sheet.
  it('answers false and shows nothing when the sheet is dismissed', async () => {
    const { s, context } = world();
    expect(await video(context)).toBe(false);
    expect([s.calls, s.toasts, s.tasks]).toEqual([['sheet'], [], []]);
  });

  // The columns are the permissions held now, those held after asking, the requests expected, and
  // whether the page opens. A permission already granted is not asked for again. The answer is
  // false even when the page opens, since no task has been queued yet.
  it.each([
    ['both granted already', { camera: 'granted', microphone: 'granted' }, { camera: 'granted', microphone: 'granted' }, [], true],
    ['both granted when asked', { camera: 'denied', microphone: 'denied' }, { camera: 'granted', microphone: 'granted' }, ['request:camera', 'request:microphone'], true],
    ['the camera refused', { camera: 'denied', microphone: 'granted' }, { camera: 'permanentlyDenied', microphone: 'granted' }, ['request:camera'], false],
    ['the microphone refused', { camera: 'granted', microphone: 'denied' }, { camera: 'granted', microphone: 'denied' }, ['request:microphone'], false],
  ] as const)('with the camera and %s, opens the record page only when both are granted and answers false', async (_case, now, asked, requests, opens) => {
    // The route data is mixed on purpose to show which source wins against the handler's own
    // arguments.
    const { s, context } = world({ campName: '路由里的营', liveId: 'x', unionId: '', category: '7' });
    s.sheet = VideoHomeworkUploadAction.camera;
    s.permissionNow = { ...now };
    s.permissionAsked = { ...asked };
    s.permissionDialog = 'settings';
    expect(await video(context, { category: 3 })).toBe(false);
    expect(s.calls.filter((c) => c.startsWith('request:'))).toEqual(requests);
    if (opens) {
      // The route's camp name replaces the one passed in, and its category '7' is read as 7 and
      // beats the option 3. The route's liveId 'x' is not a number, so the passed 8721 stays.
      expect(s.recordPages.map((p) => ({ ...p }))).toEqual([
        { campId: '501', campName: '路由里的营', liveId: 8721, liveName: '第2课', unionId: null, category: 7 },
      ]);
      expect(s.calls.some((c) => c.startsWith('notice:'))).toBe(false);
    } else {
      expect(s.recordPages).toEqual([]);
      expect(s.calls).toContain(`notice:${PERMISSION_TITLE}|${PERMISSION_TEXT}|去设置|取消`);
      // The fake answers the dialog with 'settings', so opening the app settings has to be the
      // final step.
      expect(s.calls.at(-1)).toBe('openAppSettings');
    }
    expect(s.tasks).toEqual([]);
  });

  it('uses the root navigator’s page when the caller’s page is gone, and gives up when there is none', async () => {
    const { s, router, camp, context } = world();
    // The caller's page is removed before the call, yet the upload succeeds through the root
    // navigator; the image handler instead gives up when its page leaves.
    router.remove(camp);
    s.sheet = VideoHomeworkUploadAction.album;
    expect(await video(context)).toBe(true);

    const gone = world();
    // With a null context and no root there is nowhere to show the sheet, so a log line is the
    // sole trace.
    gone.s.root = null;
    expect(await video(null)).toBe(false);
    expect(gone.s.infos).toEqual(['WorksUpload: video upload sheet context is unavailable']);
  });

  // Each step has its own log line, so the log tells how far the upload got. Just the last case
  // has asked the circle question by then.
  it.each([
    ['the sheet', 'sheet', 'WorksUpload: context unavailable after upload sheet', []],
    ['the union id', 'unionId', 'WorksUpload: context unavailable before practise notice dialog', []],
    ['the circle question', 'circle', 'WorksUpload: context unavailable after practise notice dialog', ['circle']],
  ] as const)('logs and answers false when the root navigator goes during %s', async (_case, step, line, asked) => {
    const { s } = world();
    s.sheet = VideoHomeworkUploadAction.album;
    // The handler is called with a null context, so the root is its one source of a page, and
    // clearing it midway cuts the flow off.
    s.during[step] = () => {
      s.root = null;
    };
    expect(await WorksUpload.handleVideoHomeworkUpload('501', '声乐营', 8721, '第2课', null, {})).toBe(false);
    expect(s.infos.at(-1)).toBe(line);
    expect(s.calls.filter((c) => c === 'circle')).toEqual(asked);
    expect(s.tasks).toEqual([]);
  });

  it('fails with its log line and toast on a camp id that is not a decimal integer', async () => {
    const { s, context } = world();
    // The inner space makes the id invalid. Giving a file path leads past the sheet and picker, so
    // the failure comes from the id.
    expect(await WorksUpload.handleVideoHomeworkUpload('5 01', '声乐营', 8721, '第2课', context, { filePath: '/a.mp4' })).toBe(false);
    expect(s.toasts).toEqual(['视频作业上传失败']);
    expect(s.errors).toEqual([expect.stringMatching(/^WorksUpload: handleVideoHomeworkUpload 视频作业上传失败: .+, campId: 5 01, liveId: 8721$/)]);
    expect(s.tasks).toEqual([]);
  });
});

// Audio is lenient where the other two handlers fail: the camp id 'x1' becomes 0 and the singing
// page still opens. The calls are not awaited, as this handler gives no answer.
describe('WorksUpload.handleAudioHomeworkUpload', () => {
  it('opens the singing page with the lesson and the camp', () => {
    const { router, context } = world();
    WorksUpload.handleAudioHomeworkUpload('501', 8745, context);
    WorksUpload.handleAudioHomeworkUpload('x1', 8745, context);
    expect(router.pushes).toEqual([
      { name: 'music_lyric_page', extra: { classId: 8745, campId: 501 } },
      { name: 'music_lyric_page', extra: { classId: 8745, campId: 0 } },
    ]);
  });
});
