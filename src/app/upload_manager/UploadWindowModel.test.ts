/*
 * Runs the window's model over a real UploadManager with in-memory preferences, stubbed services,
 * a recording router and uploads that wait at a gate. Tests queue tasks, let one upload at a time
 * answer through `finish`, then read the rows, countdown and visibility from the model and the
 * opened pages from the router. After queuing, the clock is advanced by 0 ms so that the first
 * upload reaches its gate; releasing it earlier throws. Countdown and retry delays run on the fake
 * clock, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../base_common/network/ResponseData';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UploadInfo, type UploadInfoFields } from './UploadInfo';
import { UploadManager } from './UploadManager';
import type { UploadRouter } from './uploadQueueTypes';

const LEARNER = 'oDemoLearner0001';

/** Each file's upload waits for its own release and then answers as scripted: its URL, or a failure. */
class GatedUploads {
  private readonly _gates = new Map<string, () => void>();
  readonly failing = new Set<string>();

  /**
   * Reports 50 of 100 before it waits, which is where the rows' "上传中 50%" comes from. `failing` is
   * read only after the gate opens, so a test can decide the outcome late; null is the failed
   * answer.
   */
  upload = async (file: string, options: { onSendProgress?: (sent: number, total: number) => void } = {}) => {
    options.onSendProgress?.(50, 100);
    await new Promise<void>((resolve) => this._gates.set(file, resolve));
    return this.failing.has(file) ? null : `https://files.test/${file}`;
  };

  uploadFiles = async () => [];

  release(file: string): void {
    const open = this._gates.get(file);
    // Throws at once when a test releases a file out of turn, instead of leaving it to fail later
    // on stale rows.
    if (!open) throw new Error(`no upload of ${file} is waiting`);
    this._gates.delete(file);
    open();
  }
}

class FakeRouter implements UploadRouter {
  readonly opened: [string, string, string | null][] = [];
  /**
   * With the home in front the model pushes the result page; a test puts another name here to get
   * a replace.
   */
  top: { state: { name: string | null } } | null = { state: { name: 'home' } };
  push = async (location: string, extra?: unknown) => {
    this.opened.push(['push', location, (extra as UploadInfo).className]);
  };
  replace = async (location: string, extra?: unknown) => {
    this.opened.push(['replace', location, (extra as UploadInfo).className]);
  };
}

/**
 * A task's camp id picks its file, counted from 1: camp 2 uploads `documents/b.png`. Ids beyond 3
 * have no file here.
 */
const FILES = ['a.png', 'b.png', 'c.png'].map((name) => `documents/${name}`);

/**
 * With no retry delays a failed upload is final at once; passing `[3000]` leaves the task waiting
 * for a retry instead.
 */
function setUp(retryDelaysMs: readonly number[] = []) {
  const uploads = new GatedUploads();
  const router = new FakeRouter();
  const manager = new UploadManager({
    fileManager: uploads,
    http: { postObject: async () => new ResponseData({ status: 200, data: 1, envelope: { status: 200, message: 'success', data: 1 } }) },
    preferences: new PreferenceStore(new MemoryStorage()),
    files: { size: async (path) => (FILES.includes(path) ? 100 : null), delete: async () => undefined },
    user: { getUnionId: async () => LEARNER },
    loading: { toast: () => undefined },
    bus: { fire: () => undefined },
    retryDelaysMs,
    router,
  });
  // The model the manager itself holds, so the tests cover their real wiring.
  const win = manager.window;
  const queue = (campId: number, fields: Partial<UploadInfoFields> = {}) =>
    manager.addTask(new UploadInfo({ campId, url: FILES[campId - 1], thumbnail: '', creationUrls: [], animationList: [], ...fields }));
  /** Lets the task's upload answer and the queue move on. */
  const finish = async (campId: number, outcome: 'ok' | 'fail' = 'ok') => {
    // Marked before the release, because the upload looks the file up as soon as its gate opens.
    if (outcome === 'fail') uploads.failing.add(FILES[campId - 1]);
    uploads.release(FILES[campId - 1]);
    // Advancing by 0 ms passes no time but lets pending promises settle, so the next task's upload
    // is at its gate when this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  const rows = () => win.rows.map((r) => `${r.title}: ${r.text}`);
  return { manager, win, router, queue, finish, rows };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the rows', () => {
  it('name each task of the run by class, camp or "作业" and say its state, delivered ones staying until the run ends', async () => {
    const t = setUp();
    await t.queue(1, { campName: '测试班级', className: '测试课程描述信息' });
    await t.queue(2, { campName: '声乐进阶营' });
    // An empty class name counts as none, and with no camp name either the title falls back to
    // "作业".
    await t.queue(3, { className: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.win.isShown).toBe(true);
    expect(t.rows()).toEqual(['测试课程描述信息: 上传中 50%', '声乐进阶营: 等待上传', '作业: 等待上传']);
    expect(t.win.rows[0]).toMatchObject({ state: 'uploading', percent: 50 });

    await t.finish(1);
    expect(t.rows()).toEqual(['测试课程描述信息: 已送达', '声乐进阶营: 上传中 50%', '作业: 等待上传']);
    await t.finish(2, 'fail');
    expect(t.rows()).toEqual(['测试课程描述信息: 已送达', '声乐进阶营: 上传失败', '作业: 上传中 50%']);
    // One task has failed, but the third is still uploading: the note waits for the end of the
    // run.
    expect(t.win.showsFailedNote).toBe(false);
  });

  it('say "等待重试" while a task waits for its retry', async () => {
    const t = setUp([3000]);
    await t.queue(1);
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1, 'fail');
    // The clock has not moved on by the 3000 ms, so the second attempt has not begun.
    expect(t.rows()).toEqual(['作业: 等待重试']);
  });
});

describe('the end of a run', () => {
  // Each case gives the placement, the pages opened, whether the window stays, and the countdown.
  // Elsewhere the page opens and the window goes; over a lesson nothing opens and the line starts
  // at 3.
  it.each([
    ['other', [['push', '/UploadSuccessPage', 'B']], false, null],
    ['watchingClass', [], true, 3],
  ] as const)('with the window over %s', async (placement, opened, shown, countdown) => {
    const t = setUp();
    t.manager.overlayEntryOn = placement;
    await t.queue(1, { className: 'A' });
    await t.queue(2, { className: 'B' });
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1);
    // A delivery in the middle of a run opens nothing; the page comes once, at the end, for the
    // last delivered task.
    expect(t.router.opened).toEqual([]);
    await t.finish(2);
    expect(t.router.opened).toEqual(opened);
    expect(t.rows()).toEqual([]);
    expect(t.win.isShown).toBe(shown);
    expect(t.manager.isWindowShown).toBe(shown);
    expect(t.win.countdown).toBe(countdown);
  });

  it('puts the result page in place of the one already in front', async () => {
    const t = setUp();
    // The model compares the route's name, which has no leading slash, unlike the path it opens.
    t.router.top = { state: { name: 'UploadSuccessPage' } };
    await t.queue(1, { className: 'A' });
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1);
    expect(t.router.opened).toEqual([['replace', '/UploadSuccessPage', 'A']]);
  });

  it('over a lesson counts 3, 2, 1 once a second, then the line and the window go without leaving the lesson', async () => {
    const t = setUp();
    t.manager.overlayEntryOn = 'watchingClass';
    await t.queue(1);
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1);
    // The 3 is there as soon as the run ends, before any second has passed.
    const seen = [t.win.countdown];
    for (let i = 0; i < 3; i++) {
      // Stopping at 999 ms and then adding 1 pins each change to the full second: 3 holds until
      // 1000 ms, 2 until 2000 ms, and the line goes at 3000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(t.win.countdown).toBe(seen.at(-1));
      await vi.advanceTimersByTimeAsync(1);
      seen.push(t.win.countdown);
    }
    expect(seen).toEqual([3, 2, 1, null]);
    expect(t.win.isShown).toBe(false);
    expect(t.router.opened).toEqual([]);
  });

  it('a tap on the line during the countdown opens the result page of the last delivered task', async () => {
    const t = setUp();
    t.manager.overlayEntryOn = 'watchingClass';
    await t.queue(1, { className: 'A' });
    await t.queue(2, { className: 'B' });
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1);
    await t.finish(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.win.countdown).toBe(2);
    t.win.openResult();
    expect(t.router.opened).toEqual([['push', '/UploadSuccessPage', 'B']]);
    expect(t.win.countdown).toBeNull();
    expect(t.win.isShown).toBe(false);
    // Longer than the two seconds that were left, to show that the stopped countdown neither
    // resumes nor opens a second page.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.router.opened).toHaveLength(1);
    // With no countdown left, a further tap returns without doing anything.
    t.win.openResult();
    expect(t.router.opened).toHaveLength(1);
  });

  it('with no delivery opens nothing and counts nothing', async () => {
    const t = setUp();
    t.manager.overlayEntryOn = 'watchingClass';
    await t.queue(1);
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1, 'fail');
    expect(t.router.opened).toEqual([]);
    expect(t.win.countdown).toBeNull();
  });
});

describe('failed rows', () => {
  // A fails and B is delivered, so the run's end names B while A's failed row keeps the window
  // open.
  async function endWithOneFailed(t: ReturnType<typeof setUp>) {
    await t.queue(1, { className: 'A' });
    await t.queue(2, { className: 'B' });
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(1, 'fail');
    await t.finish(2);
  }

  it('stay with the note after the run, while the delivered task opens its page, until "关闭"', async () => {
    const t = setUp();
    await endWithOneFailed(t);
    expect(t.router.opened).toEqual([['push', '/UploadSuccessPage', 'B']]);
    expect(t.rows()).toEqual(['A: 上传失败']);
    expect(t.win.showsFailedNote).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.win.isShown).toBe(true);
    t.win.close();
    expect(t.win.isShown).toBe(false);
    expect(t.manager.isWindowShown).toBe(false);
  });

  it('stay through the countdown over a lesson, and "关闭" ends the countdown too', async () => {
    const t = setUp();
    t.manager.overlayEntryOn = 'watchingClass';
    await endWithOneFailed(t);
    // Uses up all three seconds. The countdown's end tries to close the window, but the failed row
    // holds it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.win.countdown).toBeNull();
    expect(t.win.isShown).toBe(true);
    expect(t.rows()).toEqual(['A: 上传失败']);

    // A new task begins another run, whose end has a new number, so the countdown starts again
    // from 3.
    await t.queue(3, { className: 'C' });
    await vi.advanceTimersByTimeAsync(0);
    await t.finish(3);
    expect(t.win.countdown).toBe(3);
    t.win.close();
    expect(t.win.countdown).toBeNull();
    // Time enough for the whole countdown, had closing the window not stopped it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.win.isShown).toBe(false);
  });

  it('go when a new task is queued, which shows the window again', async () => {
    const t = setUp();
    await endWithOneFailed(t);
    // Closed first, so that the window being shown below can only come from queuing the task.
    t.win.close();
    await t.queue(3, { className: 'C' });
    expect(t.win.isShown).toBe(true);
    expect(t.win.showsFailedNote).toBe(false);
    // The earlier run's tasks are gone, both the failed A and the delivered B.
    expect(t.win.rows.map((r) => r.title)).toEqual(['C']);
  });
});
