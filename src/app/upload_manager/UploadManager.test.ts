/*
 * Tests the upload queue on its own, with hand-written fakes for the files, the uploads, the
 * publication request and the video compressor, and with a fake clock for the retry delays. setUp
 * wires the fakes and a real PreferenceStore around one UploadManager and returns them all, so
 * that a test can script outcomes and look at the effects. The usual order is to script the
 * answers, take runEnd() before addTask, move the clock past the delays, await the end, and then
 * check states, sent files, request bodies and drafts. The fakes share one map of file sizes, so a
 * file removed there is gone for the queue and for the uploads alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { ResponseData } from '../../base_common/network/ResponseData';
import { FileStoreError } from '../../base_common/storage/FileStore';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import type { CompressOptions, VideoCompressor, VideoMediaInfo } from '../../av_plugin';
import { UpdateDraftNotification } from './UpdateDraftNotification';
import { UploadInfo, type UploadInfoFields } from './UploadInfo';
import { UploadManager, type UploadManagerOptions, type UploadTaskView } from './UploadManager';
import { WORKS_UPLOAD_PATH } from './worksUploadBody';

const LEARNER = 'oDemoLearner0001';
const DRAFTS = `failCacheKey_${LEARNER}`;
/**
 * The fake clock starts here, which makes the creation time stamped by the queue an exact,
 * testable value.
 */
const NOW = 1_700_000_000_000;
const EFFECTS = ['pushFromRight', 'fade'];

/**
 * "fail" answers null, "missing" throws a not-found FileStoreError and "throw" a plain Error. The
 * queue treats them differently: a missing file ends the task at once, the other two cost one
 * attempt. The picture batch only knows "fail".
 */
type Step = 'ok' | 'fail' | 'missing' | 'throw';

/** Files by path and size; what is deleted. */
class FakeFiles {
  readonly deleted: string[] = [];
  constructor(readonly sizes: Map<string, number>) {}
  /**
   * A path not in the map answers null, which the queue takes as a missing file. A size of 0 stays
   * 0.
   */
  size = async (path: string) => this.sizes.get(path) ?? null;
  delete = async (path: string) => {
    this.deleted.push(path);
    this.sizes.delete(path);
  };
}

/** Records what was sent, answers the scripted outcome of each call (ok when the script is used up). */
class FakeFileManager {
  readonly sent: string[] = [];
  /**
   * Each call takes one step from the front of its own script. Pictures and main file have
   * separate scripts, so a test can let one succeed and the other fail.
   */
  batch: Step[] = [];
  main: Step[] = [];
  /** Called before each answer, e.g. to look at the stored drafts. */
  onCall: () => void = () => undefined;
  /** While set, uploads wait for it. */
  hold: Promise<void> | null = null;
  constructor(private readonly _files: FakeFiles) {}

  /**
   * A failed batch answers null as a whole and records none of its files. Otherwise progress adds
   * up over the batch: two pictures of 100 bytes report 100 of 200, then 200 of 200.
   */
  uploadFiles = async (files: readonly string[], _o = false, _c?: unknown, onProgress?: (sent: number, total: number) => void) => {
    this.onCall();
    if ((this.batch.shift() ?? 'ok') === 'fail') return null;
    const total = files.reduce((sum, f) => sum + (this._files.sizes.get(f) ?? 0), 0);
    let sent = 0;
    for (const file of files) {
      sent += this._files.sizes.get(file) ?? 0;
      onProgress?.(sent, total);
      this.sent.push(file);
    }
    return files.map((f) => `https://files.test/${f.split('/').pop()}`);
  };

  upload = async (file: string, options: { onSendProgress?: (sent: number, total: number) => void } = {}) => {
    this.onCall();
    // The wait comes before the step is taken and before any progress is reported, so a held task
    // stays at "uploading" with none of its main file counted.
    if (this.hold) await this.hold;
    const step = this.main.shift() ?? 'ok';
    if (step === 'missing') throw new FileStoreError('not-found', `文件不存在: ${file}`);
    if (step === 'throw') throw new Error('boom');
    if (step === 'fail') return null;
    const size = this._files.sizes.get(file) ?? 0;
    // Reports the half and then the whole file, which gives the percentage tests one value between
    // start and end.
    options.onSendProgress?.(size / 2, size);
    options.onSendProgress?.(size, size);
    this.sent.push(file);
    return `https://files.test/${file.split('/').pop()}`;
  };
}

/**
 * The envelope's own status of 200 makes this a delivery; the outer status alone is not enough, as
 * the test on refused publications shows.
 */
const delivered = () => new ResponseData({ status: 200, data: 9, envelope: { status: 200, message: 'success', data: 9 } });

class FakeHttp {
  readonly bodies: unknown[] = [];
  answers: ResponseData<unknown>[] = [];
  postObject = async (path: string, body: unknown) => {
    expect(path).toBe(WORKS_UPLOAD_PATH);
    // The body is recorded before the answer is chosen, so the length of bodies counts attempts,
    // not successes.
    this.bodies.push(body);
    return this.answers.shift() ?? delivered();
  };
}

class FakeCompressor implements VideoCompressor {
  answer: VideoMediaInfo | null | Error = null;
  readonly sources: string[] = [];
  async compressVideo(sourcePath: string, options: CompressOptions = {}) {
    this.sources.push(sourcePath);
    // Half of the compression is reported whatever the answer, even when an error follows.
    options.onProgress?.(50);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A Storage whose writes fail, as a full localStorage does, until it is given room. */
class FullStorage extends MemoryStorage {
  full = true;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

/**
 * No retry delays are passed, so the manager's own delays of 3 s and 10 s apply. The default file
 * is the one that task() points at.
 */
function setUp(sizes: Record<string, number> = { 'documents/take.mp3': 200 }, storage: Storage = new MemoryStorage()) {
  const files = new FakeFiles(new Map(Object.entries(sizes)));
  const fileManager = new FakeFileManager(files);
  const http = new FakeHttp();
  const prefs = new PreferenceStore(storage);
  const toasts: string[] = [];
  const fired: unknown[] = [];
  const draftsAtFire: number[] = [];
  const compressor = new FakeCompressor();
  const options: UploadManagerOptions = {
    fileManager,
    http,
    preferences: prefs,
    files,
    user: { getUnionId: async () => LEARNER },
    loading: { toast: (text) => toasts.push(text) },
    compressor,
    bus: {
      fire: (event) => {
        fired.push(event);
        // Counts the stored drafts at the moment of the event. Looking after the run could not
        // show whether the delivered draft was removed before or after the event was fired.
        draftsAtFire.push((prefs.getStringList(DRAFTS) ?? []).length);
      },
    },
  };
  const manager = new UploadManager(options);
  // Reads the store itself, not the manager, so drafts held only in memory don't show up here. An
  // entry that is not JSON would throw, so tests with such entries read the raw list.
  const drafts = () => (prefs.getStringList(DRAFTS) ?? []).map((text) => JSON.parse(text) as Record<string, unknown>);
  /** Settles at the end of the run under way (or the next one). */
  const runEnd = () =>
    new Promise<void>((resolve) => {
      // Remembers the number of the last finished run, 0 if there was none, and waits for a higher
      // one. It must therefore be called before the awaited run ends; called later, it would wait
      // for the following run.
      const before = manager.lastRunEnd?.run ?? 0;
      const check = () => {
        if ((manager.lastRunEnd?.run ?? 0) > before) {
          manager.removeListener(check);
          resolve();
        }
      };
      manager.addListener(check);
    });
  return { manager, files, fileManager, http, prefs, toasts, fired, draftsAtFire, compressor, drafts, runEnd };
}

/**
 * No creation time is given, so the queue stamps one. Camp 501 and class 8732 identify the task;
 * tests that need a second task change the class.
 */
const task = (fields: Partial<UploadInfoFields> = {}) =>
  new UploadInfo({ campName: '声乐进阶营', className: '第3课', campId: 501, classId: 8732, unionId: LEARNER, url: 'documents/take.mp3', length: 59, type: 2, thumbnail: '', isForwardPeerGroup: true, creationUrls: [], animationList: [], ...fields });

const states = (views: readonly UploadTaskView[]) => views.map((v) => `${v.info.classId}:${v.state}`);

beforeEach(() => {
  // Retry waits pass only when a test advances the clock, while promises still settle by
  // themselves. A run without retries therefore ends without any advancing.
  vi.useFakeTimers({ now: NOW });
  // The logger is shared by all tests, and one of them counts the messages in its history.
  logger.clearHistory();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('addTask refuses', () => {
  it.each<[string, Record<string, number>, Partial<UploadInfoFields>, string]>([
    ['an empty url', {}, { url: '' }, '文件不存在'],
    ['no url', {}, { url: null }, '文件不存在'],
    ['a web address as url', {}, { url: 'https://cdn.test/take.mp3' }, '文件不存在'],
    ['a url missing from the store', {}, {}, '文件不存在'],
    ['a missing local creation picture', { 'documents/take.mp3': 1, 'cache/a.jpg': 1 }, { creationUrls: ['cache/a.jpg', 'cache/gone.jpg'] }, '文件不存在'],
    ['a main file over the bucket limit', { 'documents/take.mp3': 1_048_576_001 }, {}, '文件超 1GB 上限，请重传视频'],
    ['a creation picture over the bucket limit', { 'documents/take.mp3': 1, 'cache/a.jpg': 1_048_576_001 }, { creationUrls: ['cache/a.jpg'] }, '文件超 1GB 上限，请重传视频'],
  ])('%s, with its toast, queuing and storing nothing', async (_name, sizes, fields, toast) => {
    const t = setUp(sizes);
    await expect(t.manager.addTask(task(fields))).resolves.toBe(false);
    expect(t.toasts).toEqual([toast]);
    expect(t.manager.tasks).toEqual([]);
    expect(t.drafts()).toEqual([]);
    expect(t.manager.isWindowShown).toBe(false);
  });

  it('a file of exactly the bucket limit, and the pictures after a web address, are taken', async () => {
    // This is the largest size taken; one byte more is refused in the table above.
    const t = setUp({ 'documents/take.mp3': 1_048_576_000 });
    // The second picture is not in the store. It still doesn't matter, because a web address in
    // first place means no creation picture is uploaded, so none is checked.
    await expect(t.manager.addTask(task({ creationUrls: ['https://cdn.test/bg.jpg', 'cache/never-checked.jpg'] }))).resolves.toBe(true);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['running', 0],
    ['waiting behind another task', 0],
    ['waiting for a retry', 1],
  ])('a task of the same camp and class that is %s', async (name) => {
    // Each state is reached by blocking the queue at a different point. A hold that never settles
    // keeps the first task uploading, and with class 1 added before it the tested task is left
    // waiting. A scripted failure leaves it in its retry delay, since the clock stands still.
    const t = setUp({ 'documents/take.mp3': 200, 'documents/other.mp3': 10 });
    if (name === 'waiting for a retry') t.fileManager.main = ['fail'];
    else t.fileManager.hold = new Promise(() => undefined);
    if (name === 'waiting behind another task') await t.manager.addTask(task({ classId: 1 }));
    await t.manager.addTask(task());
    // Advancing by 0 ms lets pending promises run without using up any of the retry delay.
    await vi.advanceTimersByTimeAsync(0);
    const expected = { running: 'uploading', 'waiting behind another task': 'waiting', 'waiting for a retry': 'retrying' }[name];
    expect(t.manager.tasks.find((v) => v.info.classId === 8732)?.state).toBe(expected);
    // The file and the creation time differ from the queued task, and it is refused all the same:
    // camp and class alone decide whether work is already on its way.
    await expect(t.manager.addTask(task({ url: 'documents/other.mp3', createTime: 5 }))).resolves.toBe(false);
    expect(t.toasts).toEqual(['作业正在上传中，请稍后再试']);
    expect(t.manager.tasks.filter((v) => v.info.classId === 8732)).toHaveLength(1);
  });
});

describe('addTask queues', () => {
  it('stamps the creation time, stores the draft before the queue starts, shows the window and answers true', async () => {
    const t = setUp();
    const draftsAtFirstSend: unknown[][] = [];
    // The drafts are captured when the first upload is asked for, since after delivery the draft
    // is gone and the order could no longer be seen.
    t.fileManager.onCall = () => draftsAtFirstSend.push(t.drafts());
    const ended = t.runEnd();
    await expect(t.manager.addTask(task())).resolves.toBe(true);
    expect(t.manager.isWindowShown).toBe(true);
    await ended;
    expect(draftsAtFirstSend[0]).toEqual([{ ...task().toJson(), createTime: NOW }]);
    expect((t.http.bodies[0] as { createTime: number }).createTime).toBe(NOW);
  });

  it('keeps a creation time already given', async () => {
    const t = setUp();
    await t.manager.addTask(task({ createTime: 42 }));
    expect(t.drafts()[0].createTime).toBe(42);
  });

  it('stores no second draft for an equal one, and a re-upload restarts its retries', async () => {
    const t = setUp();
    const stored = task({ createTime: 42 });
    t.prefs.setStringList(DRAFTS, [JSON.stringify(stored.toJson())]);
    t.http.answers = [new ResponseData({ status: 500, envelope: { status: 500 } })];
    const ended = t.runEnd();
    // The task arrives with 2 retries used, which is the limit. If the count were kept, the
    // scripted refusal would end it at once. Restarted at 0, it gets a retry after 3 s, hence two
    // publication bodies and no draft left.
    await t.manager.addTask(new UploadInfo(stored.fields(), 2), true);
    expect(t.drafts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    await ended;
    expect(t.http.bodies).toHaveLength(2);
    expect(t.drafts()).toEqual([]);
  });

  it('still runs the task when the draft cannot be stored, tells the learner at once and keeps no draft once delivered', async () => {
    const t = setUp(undefined, new FullStorage());
    const toastsAtSend: string[][] = [];
    const draftsAtSend: number[] = [];
    t.fileManager.onCall = () => toastsAtSend.push([...t.toasts]);
    // The timer belongs to the fake clock, so the upload stays open until the test advances 10 ms.
    // That leaves time to look at the draft while the task runs.
    t.fileManager.hold = new Promise<void>((resolve) => setTimeout(resolve, 10));
    const ended = t.runEnd();
    await expect(t.manager.addTask(task())).resolves.toBe(true);
    draftsAtSend.push((await t.manager.getDraft()).length);
    await vi.advanceTimersByTimeAsync(10);
    await ended;
    expect(toastsAtSend[0]).toEqual(['作品未能存为草稿，上传完成前请不要退出应用']);
    // Offered from memory while it runs, gone once delivered.
    expect(draftsAtSend).toEqual([1]);
    expect(states(t.manager.tasks)).toEqual(['8732:delivered']);
    await expect(t.manager.getDraft()).resolves.toEqual([]);
  });

  it('keeps a failed task whose draft could not be stored, offers it again, and stores it once the store has room', async () => {
    const storage = new FullStorage();
    const t = setUp({ 'documents/take.mp3': 200, 'documents/other.mp3': 100 }, storage);
    t.fileManager.main = ['fail', 'fail', 'fail'];
    const ended = t.runEnd();
    await t.manager.addTask(task());
    // The first retry comes after 3 s and the second 10 s later, so 13 s covers all three
    // attempts.
    await vi.advanceTimersByTimeAsync(13_000);
    await ended;
    expect(states(t.manager.tasks)).toEqual(['8732:failed']);
    expect((await t.manager.getDraft()).map((d) => d.classId)).toEqual([8732]);
    expect(t.prefs.getStringList(DRAFTS)).toBeNull();

    // The next draft edit that the store takes writes the kept one too.
    storage.full = false;
    // The second upload is held open on purpose: once delivered, its draft would be removed and
    // the order of the two could not be checked.
    t.fileManager.hold = new Promise<void>(() => undefined);
    await t.manager.addTask(task({ classId: 2, url: 'documents/other.mp3' }));
    expect(t.drafts().map((d) => d.classId)).toEqual([8732, 2]);
    expect((await t.manager.getDraft()).map((d) => d.classId)).toEqual([8732, 2]);
  });
});

describe('the runner', () => {
  const photos = { 'documents/take.mp3': 200, 'cache/a.jpg': 100, 'cache/b.jpg': 100 };

  it('sends the local pictures in order, then the main file, publishes them and drops the draft', async () => {
    const t = setUp(photos);
    const ended = t.runEnd();
    // The web address stands between two local pictures. It is not uploaded, but it must keep its
    // place: a and b are sent, while a, c, b is published, with stored URLs in place of the local
    // paths.
    await t.manager.addTask(task({ creationUrls: ['cache/a.jpg', 'https://cdn.test/c.jpg', 'cache/b.jpg'], animationList: EFFECTS, creationType: 1, skipDuration: 1200 }));
    await ended;
    expect(t.fileManager.sent).toEqual(['cache/a.jpg', 'cache/b.jpg', 'documents/take.mp3']);
    expect(t.http.bodies).toEqual([
      {
        campId: 501,
        classId: 8732,
        unionId: LEARNER,
        url: 'https://files.test/take.mp3',
        type: 2,
        length: 59,
        thumbnail: '',
        homeworkId: null,
        isForwardPeerGroup: true,
        createTime: NOW,
        creation: {
          animationList: EFFECTS,
          type: 1,
          url: ['https://files.test/a.jpg', 'https://cdn.test/c.jpg', 'https://files.test/b.jpg'],
          skipDuration: 1200,
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is written needs a check
    // of its own.
    expect(Object.keys(t.http.bodies[0] as object)).toEqual(['campId', 'classId', 'unionId', 'url', 'type', 'length', 'thumbnail', 'homeworkId', 'isForwardPeerGroup', 'createTime', 'creation']);
    expect(t.drafts()).toEqual([]);
    expect(t.manager.tasks.map((v) => [v.state, v.percent])).toEqual([['delivered', 100]]);
    // Delivery leaves the recording and the pictures in the store.
    expect(t.files.deleted).toEqual([]);
  });

  it('sends only the main file when the first creation entry is a web address, and publishes the list as it is', async () => {
    const t = setUp(photos);
    const ended = t.runEnd();
    await t.manager.addTask(task({ creationUrls: ['https://cdn.test/bg.mp4', 'cache/a.jpg'], creationType: 3 }));
    await ended;
    expect(t.fileManager.sent).toEqual(['documents/take.mp3']);
    // Only the first entry decides. The local path behind the web address is published unchanged,
    // although the store has that file.
    expect((t.http.bodies[0] as { creation: unknown }).creation).toEqual({ animationList: [], type: 3, url: ['https://cdn.test/bg.mp4', 'cache/a.jpg'], skipDuration: null });
  });

  it.each<[string, Partial<UploadInfoFields>, unknown]>([
    ['both lists empty and no creation type', {}, null],
    ['no lists at all', { creationUrls: null, animationList: null }, null],
    ['a creation type alone', { creationType: 1 }, { animationList: [], type: 1, url: [], skipDuration: null }],
  ])('publishes the creation for %s', async (_name, fields, creation) => {
    // The creation is null only when the type is unset and both lists are empty or null. A type
    // alone is enough to publish an object, with the null-free empty lists and an unset skip
    // duration.
    const t = setUp();
    const ended = t.runEnd();
    await t.manager.addTask(task(fields));
    await ended;
    expect((t.http.bodies[0] as { creation: unknown }).creation).toEqual(creation);
  });

  it("publishes the signed-in learner's union id for a task without one", async () => {
    const t = setUp();
    const ended = t.runEnd();
    await t.manager.addTask(task({ unionId: null }));
    await ended;
    expect((t.http.bodies[0] as { unionId: string }).unionId).toBe(LEARNER);
  });

  it('reports whole per cents by bytes over all the task\'s files', async () => {
    const t = setUp(photos);
    const seen: number[] = [];
    t.manager.addListener(() => {
      const p = t.manager.tasks[0]?.percent;
      // Listeners are also called for changes that leave the percentage alone, so equal neighbours
      // are dropped. The optional access covers calls made while the list has no task.
      if (p !== undefined && seen[seen.length - 1] !== p) seen.push(p);
    });
    const ended = t.runEnd();
    await t.manager.addTask(task({ creationUrls: ['cache/a.jpg', 'cache/b.jpg'] }));
    await ended;
    // The files add up to 400 bytes. The first picture brings 100 of 400, or 25, and the second
    // 50. Half of the 200-byte main file makes 300 of 400, or 75, and the rest 100.
    expect(seen).toEqual([0, 25, 50, 75, 100]);
  });

  describe('a video', () => {
    const video = { 'documents/film.mp4': 1000, 'cache/film_small.mp4': 300 };

    it('is compressed first (0 to 70), the compressed file sent (70 to 100) and then deleted', async () => {
      const t = setUp(video);
      t.compressor.answer = { path: 'cache/film_small.mp4' };
      const seen: number[] = [];
      t.manager.addListener(() => {
        const p = t.manager.tasks[0]?.percent;
        if (p !== undefined && seen[seen.length - 1] !== p) seen.push(p);
      });
      const ended = t.runEnd();
      await t.manager.addTask(task({ type: 3, url: 'documents/film.mp4' }));
      await ended;
      expect(t.compressor.sources).toEqual(['documents/film.mp4']);
      expect(t.fileManager.sent).toEqual(['cache/film_small.mp4']);
      expect(t.files.deleted).toEqual(['cache/film_small.mp4']);
      // Compression fills 0 to 70, so its reported 50 per cent shows as 35 and its end as 70. The
      // upload fills the remaining 30: half of the file adds 15 and gives 85.
      expect(seen).toEqual([0, 35, 70, 85, 100]);
    });

    // Compression is a help, not a condition: whatever goes wrong with it, the original is sent.
    // The last case guards the clean-up, for a result with the source's own path must not be
    // deleted as if it were a temporary copy.
    it.each<[string, VideoMediaInfo | null | Error]>([
      ['no result', null],
      ['a failure', new Error('codec gone')],
      ['a result whose file is missing', { path: 'cache/never-written.mp4' }],
      ['the source itself', { path: 'documents/film.mp4' }],
    ])('sends the original on %s and deletes nothing', async (_name, answer) => {
      const t = setUp(video);
      t.compressor.answer = answer;
      const ended = t.runEnd();
      await t.manager.addTask(task({ type: 3, url: 'documents/film.mp4' }));
      await ended;
      expect(t.fileManager.sent).toEqual(['documents/film.mp4']);
      expect(t.files.deleted).toEqual([]);
      expect(states(t.manager.tasks)).toEqual(['8732:delivered']);
    });
  });

  // Success needs an envelope with status 200. The second case shows it best: the outer status is
  // 200, but its envelope has none, so the attempt fails.
  it.each<[string, ResponseData<unknown>]>([
    ['another envelope status', new ResponseData({ status: 500, envelope: { status: 500, message: 'x' } })],
    ['an envelope without a status', new ResponseData({ status: 200, envelope: {} })],
    ['no envelope', new ResponseData({ status: -3, message: '服务器返回无效JSON格式' })],
  ])('counts a publication answered with %s as a failure', async (_name, answer) => {
    const t = setUp();
    t.http.answers = [answer, answer, answer];
    const ended = t.runEnd();
    await t.manager.addTask(task());
    await vi.advanceTimersByTimeAsync(13_000);
    await ended;
    expect(states(t.manager.tasks)).toEqual(['8732:failed']);
    expect(t.drafts()).toHaveLength(1);
  });
});

describe('retries', () => {
  const sizes = { 'documents/film.mp4': 1000, 'cache/film_small.mp4': 300, 'cache/a.jpg': 100 };

  // The three attempts fail at different steps. The first compresses the video and sends the
  // picture, then fails on the main file. The second, at 3 s, sends the main file but is refused
  // at the publication. The third, 10 s later, only publishes. So there is one compression, one
  // upload per file and two publication bodies.
  it('come after 3 s and then 10 s, each resuming at the first step not done', async () => {
    const t = setUp(sizes);
    t.compressor.answer = { path: 'cache/film_small.mp4' };
    t.fileManager.main = ['fail'];
    t.http.answers = [new ResponseData({ status: 0, message: 'timeout' })];
    const ended = t.runEnd();
    await t.manager.addTask(task({ type: 3, url: 'documents/film.mp4', creationUrls: ['cache/a.jpg'] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.manager.tasks.map((v) => [v.state, v.retryCount])).toEqual([['retrying', 1]]);
    expect(t.fileManager.sent).toEqual(['cache/a.jpg']);

    // Stopping 1 ms short of the delay proves that the retry does not come early; the next
    // millisecond sets it off.
    await vi.advanceTimersByTimeAsync(2999);
    expect(t.fileManager.sent).toEqual(['cache/a.jpg']);
    await vi.advanceTimersByTimeAsync(1);
    // The main file went; the publication failed.
    expect(t.fileManager.sent).toEqual(['cache/a.jpg', 'cache/film_small.mp4']);
    expect(t.manager.tasks.map((v) => [v.state, v.retryCount])).toEqual([['retrying', 2]]);

    await vi.advanceTimersByTimeAsync(9999);
    expect(t.http.bodies).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await ended;
    expect(t.http.bodies).toHaveLength(2);
    expect(t.compressor.sources).toHaveLength(1);
    expect(t.fileManager.sent).toEqual(['cache/a.jpg', 'cache/film_small.mp4']);
    expect(states(t.manager.tasks)).toEqual(['8732:delivered']);
    expect(t.drafts()).toEqual([]);
  });

  it('end with the third failure: the task fails, its draft stays and the compressed file goes', async () => {
    const t = setUp(sizes);
    t.compressor.answer = { path: 'cache/film_small.mp4' };
    // The batch fails every time, so the main file and the publication are never reached. The
    // compressed copy has to survive the retry waits, since a later attempt would send it, and is
    // deleted when the task is given up.
    t.fileManager.batch = ['fail', 'fail', 'fail'];
    const ended = t.runEnd();
    await t.manager.addTask(task({ type: 3, url: 'documents/film.mp4', creationUrls: ['cache/a.jpg'] }));
    await vi.advanceTimersByTimeAsync(13_000);
    await ended;
    expect(t.manager.tasks.map((v) => [v.state, v.retryCount])).toEqual([['failed', 2]]);
    expect(t.drafts()).toHaveLength(1);
    expect(t.files.deleted).toEqual(['cache/film_small.mp4']);
    expect(t.http.bodies).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void, number]>([
    ['the main file is reported missing', (t) => (t.fileManager.main = ['missing']), 0],
    [
      'a picture is deleted before the retry',
      (t) => {
        t.fileManager.batch = ['fail'];
        // The picture disappears during the first attempt, after addTask has accepted it. The
        // retry at 3 s finds it missing and gives up, with one retry counted instead of two.
        t.fileManager.onCall = () => t.files.sizes.delete('cache/a.jpg');
      },
      1,
    ],
  ])('stop at once when %s', async (_name, arrange, retries) => {
    const t = setUp({ 'documents/take.mp3': 200, 'cache/a.jpg': 100 });
    arrange(t);
    const ended = t.runEnd();
    await t.manager.addTask(task({ creationUrls: ['cache/a.jpg'] }));
    // Only the first delay passes. A task that went on to wait for its second retry would leave
    // the run open, and the test would time out.
    await vi.advanceTimersByTimeAsync(3000);
    await ended;
    expect(t.manager.tasks.map((v) => [v.state, v.retryCount])).toEqual([['failed', retries]]);
    expect(t.drafts()).toHaveLength(1);
  });

  it('count an unexpected error of the main upload as a failed attempt', async () => {
    const t = setUp();
    // Unlike a not-found error, a plain Error says nothing about the file, so the task is tried
    // again; the script is then used up and the retry succeeds.
    t.fileManager.main = ['throw'];
    const ended = t.runEnd();
    await t.manager.addTask(task());
    await vi.advanceTimersByTimeAsync(3000);
    await ended;
    expect(t.manager.tasks.map((v) => [v.state, v.retryCount])).toEqual([['delivered', 1]]);
  });
});

describe('runs', () => {
  it('run tasks one at a time in order, end with one UpdateDraftNotification and name the last delivered task', async () => {
    const t = setUp({ 'documents/take.mp3': 200, 'documents/second.mp3': 10 });
    const refused = new ResponseData({ status: 500, envelope: { status: 500 } });
    // The first answer delivers the first task. The three refusals use up the second task's
    // attempts, so one run ends with a delivery and a failure.
    t.http.answers = [delivered(), refused, refused, refused];
    let release!: () => void;
    t.fileManager.hold = new Promise((resolve) => (release = resolve));
    const ended = t.runEnd();
    await t.manager.addTask(task());
    await t.manager.addTask(task({ classId: 2, url: 'documents/second.mp3' }));
    expect(states(t.manager.tasks)).toEqual(['8732:uploading', '2:waiting']);
    release();
    await vi.advanceTimersByTimeAsync(13_000);
    await ended;
    expect(states(t.manager.tasks)).toEqual(['8732:delivered', '2:failed']);
    expect(t.fired).toHaveLength(1);
    expect(t.fired[0]).toBeInstanceOf(UpdateDraftNotification);
    // Fired once the delivered task's draft was gone.
    expect(t.draftsAtFire).toEqual([1]);
    expect(t.manager.lastRunEnd).toMatchObject({ run: 1 });
    // The run ended on the failed task of class 2, so this is the last task delivered, not the
    // last one run.
    expect(t.manager.lastRunEnd!.lastDelivered!.classId).toBe(8732);
    expect(t.drafts().map((d) => d.classId)).toEqual([2]);
    expect(t.manager.isRunning).toBe(false);
  });

  it('start anew after the queue was idle, and the window can be hidden', async () => {
    const t = setUp({ 'documents/take.mp3': 200, 'documents/second.mp3': 10 });
    let ended = t.runEnd();
    await t.manager.addTask(task());
    await ended;
    t.manager.hideWindow();
    expect(t.manager.isWindowShown).toBe(false);
    ended = t.runEnd();
    await t.manager.addTask(task({ classId: 2, url: 'documents/second.mp3' }));
    expect(t.manager.isWindowShown).toBe(true);
    await ended;
    // The task delivered in the first run is no longer listed once a new run has started.
    expect(states(t.manager.tasks)).toEqual(['2:delivered']);
    expect(t.manager.lastRunEnd).toMatchObject({ run: 2 });
    expect(t.fired).toHaveLength(2);
  });
  it('stop at dispose: a task waiting for a retry is not tried again and keeps its draft', async () => {
    const t = setUp();
    t.fileManager.main = ['fail'];
    await t.manager.addTask(task());
    await vi.advanceTimersByTimeAsync(0);
    expect(states(t.manager.tasks)).toEqual(['8732:retrying']);
    t.manager.dispose();
    // This is more than both delays together, so a retry timer that outlived dispose would have
    // fired and shown up in the sent files.
    await vi.advanceTimersByTimeAsync(13_000);
    expect(t.fileManager.sent).toEqual([]);
    expect(t.http.bodies).toEqual([]);
    expect(t.drafts()).toHaveLength(1);
  });
});

describe('drafts', () => {
  it('are empty when nothing is stored', async () => {
    await expect(setUp().manager.getDraft()).resolves.toEqual([]);
  });

  it('leave an unreadable entry out of the list and keep it in the store when the queue edits it', async () => {
    const t = setUp();
    const good = task({ createTime: 7 });
    // The two bad entries fail in different places: the first is valid JSON with text where a
    // whole number belongs, the last is not JSON at all.
    t.prefs.setStringList(DRAFTS, ['{"campId":"x"}', JSON.stringify(good.toJson()), 'not json']);
    const list = await t.manager.getDraft();
    expect(list).toHaveLength(1);
    expect(list[0].equals(good)).toBe(true);
    expect(logger.history.filter((r) => String(r.message).includes('草稿无法读取'))).toHaveLength(2);

    const ended = t.runEnd();
    await t.manager.addTask(good, true);
    await ended;
    // Delivery removes only the draft that was sent. The entries that can't be read stay as the
    // same text and in the same order, so editing the list loses nothing.
    expect(t.prefs.getStringList(DRAFTS)).toEqual(['{"campId":"x"}', 'not json']);
  });

  it('are stored by updateDraft under the learner\'s key, and read back in order', async () => {
    const t = setUp();
    const a = task({ createTime: 1 });
    const b = task({ classId: 2, createTime: 2 });
    await expect(t.manager.updateDraft([a, b])).resolves.toBe(true);
    expect(t.prefs.getStringList(DRAFTS)).toEqual([JSON.stringify(a.toJson()), JSON.stringify(b.toJson())]);
    expect((await t.manager.getDraft()).map((d) => d.classId)).toEqual([8732, 2]);
  });

  it('answer false when the store fails', async () => {
    await expect(setUp(undefined, new FullStorage()).manager.updateDraft([task()])).resolves.toBe(false);
  });

  it('that were kept in memory go when the learner deletes them and the store takes the list, and stay when it does not', async () => {
    const storage = new FullStorage();
    const t = setUp(undefined, storage);
    t.fileManager.main = ['fail', 'fail', 'fail'];
    const ended = t.runEnd();
    await t.manager.addTask(task());
    await vi.advanceTimersByTimeAsync(13_000);
    await ended;
    // The refused write changes nothing: the draft in memory is still offered, and its recording
    // must stay because a new upload would need it.
    await expect(t.manager.updateDraft([])).resolves.toBe(false);
    expect(await t.manager.getDraft()).toHaveLength(1);
    // Still offered, so its take stays.
    expect(t.files.deleted).toEqual([]);
    storage.full = false;
    await expect(t.manager.updateDraft([])).resolves.toBe(true);
    await expect(t.manager.getDraft()).resolves.toEqual([]);
    expect(t.files.deleted).toEqual(['documents/take.mp3']);
  });

  it.each([
    { kept: 'in the store', storage: () => new MemoryStorage() as Storage },
    { kept: 'in memory only', storage: () => new FullStorage() as Storage },
  ])('dropped by the learner take their file with them when they were kept $kept, once the list is written', async ({ storage }) => {
    const store = storage();
    const t = setUp({ 'documents/take.mp3': 200, 'documents/other.mp3': 100 }, store);
    // Six failures, three for each task. The tasks run one after the other and take 13 s each, so
    // the 30 s below cover the 26 s needed.
    t.fileManager.main = ['fail', 'fail', 'fail', 'fail', 'fail', 'fail'];
    const ended = t.runEnd();
    await t.manager.addTask(task());
    await t.manager.addTask(task({ classId: 2, url: 'documents/other.mp3' }));
    await vi.advanceTimersByTimeAsync(30_000);
    await ended;
    expect(t.manager.tasks.map((v) => v.draftStored)).toEqual(store instanceof FullStorage ? [false, false] : [true, true]);
    // updateDraft only drops a draft, and deletes its file, once the new list has been written, so
    // the store needs room first.
    if (store instanceof FullStorage) store.full = false;
    const [first, second] = await t.manager.getDraft();
    await expect(t.manager.updateDraft([second])).resolves.toBe(true);
    expect(t.files.deleted).toEqual([first.url]);
    expect((await t.manager.getDraft()).map((d) => d.classId)).toEqual([2]);
  });

  it('keep a take that a kept draft still points at', async () => {
    const t = setUp();
    const draft = task();
    await t.manager.updateDraft([draft]);
    // The changed class makes this a different draft, so the stored one counts as dropped. Both
    // share the same recording, and deleting it would leave the kept draft without its file.
    await expect(t.manager.updateDraft([draft.copyWith({ classId: 99 })])).resolves.toBe(true);
    expect(t.files.deleted).toEqual([]);
  });
});
