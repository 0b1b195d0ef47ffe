/*
 * Checks the printer's log lines, its pauses, its queue and the replay of pending reports, with
 * the upload, clock, file store and sleep all replaced. Uploads are either settled by hand, to
 * watch the queue between steps, or answered at once by a small function. What the printer logs is
 * read from the shared logger's history, which is why it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { AppLogPrinter, PENDING_FILE, QUEUE_FULL_MESSAGE } from './AppLogPrinter';
import { AppLogUploadPath, AppLogUploadPathValue } from './AppLogUploadPath';

/**
 * The two ends of an upload's promise, kept so that a test can settle it later.
 */
interface Deferred {
  resolve(url: string): void;
  reject(e: Error): void;
}

/** Uploads that finish only when the test says so, in the order they started. */
function controlledUploads() {
  // An entry appears when the printer really calls the upload, not when the report is queued, so
  // the length of this list shows how far the queue has come.
  const started: { feedback: string; directory: string; done: Deferred }[] = [];
  const uploadLogs = (feedback: string, directory: string) =>
    new Promise<string>((resolve, reject) => started.push({ feedback, directory, done: { resolve, reject } }));
  return { started, uploadLogs };
}

/**
 * Lets all pending promise steps run. One flush is enough to carry a report up to its upload,
 * because the replaced sleep resolves without a timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const messages = (level: string) => logger.history.filter((r) => r.level === level).map((r) => String(r.message));

function printer(uploadLogs: (f: string, d: string) => Promise<string>, store = new MemoryFileStore()) {
  const pauses: number[] = [];
  const p = new AppLogPrinter({
    uploadLogs,
    store: () => store,
    // Records each pause instead of waiting, so the tests can check lengths and order.
    sleep: async (ms) => {
      pauses.push(ms);
    },
    // Months count from zero, so this is 5 March 2024, 09:07:02.045 in local time.
    now: () => new Date(2024, 2, 5, 9, 7, 2, 45),
  });
  return { p, store, pauses };
}

beforeEach(() => logger.clearHistory());

describe('AppLogUploadPath', () => {
  it.each([
    [AppLogUploadPath.custom, 'mp/app/customLog/prod/'],
    [AppLogUploadPath.ryImJoinChatRoomFail, 'mp/app/RYimJoinChatRoomFailLog/prod/'],
    [AppLogUploadPath.tcImInitFail, 'mp/app/TCImInitFailLog/prod/'],
    [AppLogUploadPath.caUrl, 'mp/app/caUrlLog/prod/'],
    [AppLogUploadPath.logs, 'mp/app/logs/prod/'],
    [AppLogUploadPath.rtcError, 'mp/app/rtcErrorLog/prod/'],
  ])('%s uploads to %s', (kind, dir) => {
    expect(AppLogUploadPathValue.value(kind)).toBe(dir);
  });
});

describe('AppLogPrinter.log', () => {
  it('writes the report twice, pauses, then uploads it as feedback to the folder of its kind', async () => {
    const { started, uploadLogs } = controlledUploads();
    const { p, pauses } = printer(uploadLogs);
    // Not awaited yet: the promise completes only after the upload is settled further down.
    const done = p.log('RTC 加入房间失败', { uploadPathType: AppLogUploadPath.rtcError });
    await flush();
    const [first, confirm] = messages('error');
    // The offset is matched by pattern because it depends on the time zone of the machine.
    expect(first).toMatch(/^\[FORCE_UPLOAD_LOG\]\[2024-03-05T09:07:02\.045[+-]\d\d:\d\d\] RTC 加入房间失败$/);
    expect(confirm).toBe(first.replace('[FORCE_UPLOAD_LOG]', '[FORCE_UPLOAD_LOG][CONFIRM]'));
    expect(started.map((s) => [s.feedback, s.directory])).toEqual([['RTC 加入房间失败', 'mp/app/rtcErrorLog/prod/']]);
    // 900 ms follow the two log lines, and 300 ms come before the upload.
    expect(pauses).toEqual([900, 300]);
    started[0].done.resolve('https://log/x.zip');
    await done;
    expect(messages('debug')).toContain('日志上传成功，URL: https://log/x.zip');
  });

  it('uploads a report without a kind to the customLog folder and logs an empty answer as a failure', async () => {
    const directories: string[] = [];
    const { p } = printer(async (_f, d) => {
      directories.push(d);
      return '';
    });
    // An empty URL makes the upload count as failed but does not reject, so `log` still completes
    // normally.
    await p.log('x');
    await p.log('y', { uploadPathType: null });
    expect(directories).toEqual(['mp/app/customLog/prod/', 'mp/app/customLog/prod/']);
    expect(messages('error')).toContain('日志上传失败');
  });

  it('runs uploads one by one in order and refuses the 51st while 50 wait', async () => {
    const { started, uploadLogs } = controlledUploads();
    const { p } = printer(uploadLogs);
    const tasks = Array.from({ length: 50 }, (_, i) => p.log(`report ${i}`));
    await flush();
    // The count includes the running upload: one has started and 49 wait behind it.
    expect(p.queuedCount).toBe(50);
    expect(started).toHaveLength(1);

    // The limit is checked before the count goes up, so the refused report takes no place and the
    // 50 others go on untouched.
    await expect(p.log('one too many')).rejects.toThrow(QUEUE_FULL_MESSAGE);
    expect(messages('error')).toContain('日志上传队列已满(50)，已丢弃新任务');

    // Each turn first lets the next upload start, then settles it. After the flush of turn 3, for
    // example, exactly four have started, and the fifth cannot begin until the fourth is resolved.
    for (let i = 0; i < 50; i++) {
      await flush();
      expect(started).toHaveLength(i + 1);
      expect(started[i].feedback).toBe(`report ${i}`);
      started[i].done.resolve(`url ${i}`);
    }
    await Promise.all(tasks);
    // The count drops before a report's own promise settles, so it is already zero here.
    expect(p.queuedCount).toBe(0);
  });

  it('goes on with the next report after one whose upload threw', async () => {
    const { started, uploadLogs } = controlledUploads();
    const { p } = printer(uploadLogs);
    const first = p.log('a');
    const second = p.log('b');
    await flush();
    started[0].done.reject(new Error('zip failed'));
    // The caller of the failed report gets the error itself, while the queue swallows it before
    // starting the next task.
    await expect(first).rejects.toThrow('zip failed');
    await flush();
    started[1].done.resolve('url');
    await expect(second).resolves.toBeUndefined();
    expect(messages('error').some((m) => m.startsWith('日志上传异常: Error: zip failed'))).toBe(true);
  });
});

describe('AppLogPrinter.uploadPendingLogsOnAppLaunch', () => {
  it('changes nothing without a pending file and leaves "[]" as it is', async () => {
    const uploads: string[] = [];
    const { p, store } = printer(async (f) => {
      uploads.push(f);
      return 'url';
    });
    await p.uploadPendingLogsOnAppLaunch();
    // The early return comes before any write, so no empty file is created.
    expect(await store.exists(PENDING_FILE)).toBe(false);
    await store.writeText(PENDING_FILE, '[]');
    await p.uploadPendingLogsOnAppLaunch();
    expect(await store.readText(PENDING_FILE)).toBe('[]');
    expect(uploads).toEqual([]);
  });

  it('replays each report in order, without writing it into the log again, and keeps those not uploaded', async () => {
    const uploads: [string, string][] = [];
    const { p, store } = printer(async (f, d) => {
      uploads.push([f, d]);
      // The two ways to fail: an empty URL, and an error thrown by the upload. The replay catches
      // the error and carries on with the next report.
      if (f === 'refused') return '';
      if (f === 'broken') throw new Error('no zip');
      return 'url';
    });
    const pending = [
      { message: 'sent', uploadPath: 'mp/app/caUrlLog/prod/' },
      { message: 'refused', uploadPath: 'mp/app/rtcErrorLog/prod/' },
      { message: 'no path' },
      { message: 'broken' },
      'not a report',
    ];
    await store.writeText(PENDING_FILE, JSON.stringify(pending));
    await p.uploadPendingLogsOnAppLaunch();

    expect(uploads).toEqual([
      ['sent', 'mp/app/caUrlLog/prod/'],
      ['refused', 'mp/app/rtcErrorLog/prod/'],
      ['no path', 'mp/app/customLog/prod/'],
      ['broken', 'mp/app/customLog/prod/'],
    ]);
    // Kept are the refused report, the one that threw and the entry that is not an object. "no
    // path" was uploaded to the customLog folder, so it is gone like "sent".
    expect(JSON.parse((await store.readText(PENDING_FILE))!)).toEqual([pending[1], pending[3], pending[4]]);
    // Replays go straight into the upload queue and skip the step that writes a report into the
    // log.
    expect(messages('error').some((m) => m.startsWith('[FORCE_UPLOAD_LOG]'))).toBe(false);
  });

  it('logs a pending file that is not a JSON array and leaves it alone', async () => {
    const { p, store } = printer(async () => 'url');
    // Valid JSON, but an object: the type check throws before anything is written, and the launch
    // call logs the error instead of rejecting.
    await store.writeText(PENDING_FILE, '{"message":"x"}');
    await p.uploadPendingLogsOnAppLaunch();
    expect(await store.readText(PENDING_FILE)).toBe('{"message":"x"}');
    expect(messages('error')[0]).toMatch(/^上传待处理日志失败: TypeError: pending_app_logs.json 不是JSON数组/);
  });
});
