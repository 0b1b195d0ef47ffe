import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { loadFailureText } from '../../../base_common/network/loadFailure';
import { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { HomeworkAfterClassData, LiveAppConfig } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { HomeworkPracticeDialogProps } from '../../homework_practice_dialog';
import { DataStaus, PageStatus } from '../camp/pageStatus';
import { contextOn, FakeRouter, pageEntry } from '../works_upload/fixture/fakeDispatch';
import type { HomeworkEntryServices } from '../works_upload/homeworkEntries';
import { WorksByClassActions, type WorksByClassInputs } from './worksByClassActions';
import { WorksByClassModel, type WorksByClassDeps } from './WorksByClassModel';
import { WorksByClass } from './worksByClassRecords';

/**
 * An object is answered at once, 'throw' rejects the request, and 'hold' keeps it pending until
 * the test releases it. Leaving `data` out asks for a generated page, while `data: null` answers
 * with none.
 */
type Answer = { status: number; data?: unknown; message?: string } | 'throw' | 'hold';

/** The older service: pages of `total` works by 20 of types cycling image, audio, video; answers scripted per call. */
class FakeHttp {
  /**
   * Request bodies in call order, failed calls included, since the body is recorded before the
   * answer is chosen.
   */
  readonly posted: { [key: string]: unknown }[] = [];
  readonly deleted: string[] = [];
  script: Answer[] = [];
  deleteAnswer: Answer = { status: 200, message: 'success' };
  /**
   * One release function per request waiting on 'hold'; calling it lets that request go on with
   * status 200.
   */
  held: (() => void)[] = [];
  constructor(public total: number) {}

  /**
   * With 25 works, page 1 holds ids 100 to 119 and page 2 holds 120 to 124. The type follows from
   * the id: 100 % 3 + 1 = 2, then 3 for 101 and 1 for 102. Tests that pick a work by index to get
   * a certain type depend on this.
   */
  works(page: number) {
    const ids = Array.from({ length: this.total }, (_, i) => 100 + i).slice((page - 1) * 20, page * 20);
    const records = ids.map((id) => ({ worksBaseVO: { worksPicId: id, type: (id % 3) + 1, submitTimes: this.total, submitTime: '2024-03-05 09:07:02', className: '第1课', category: 1 }, likeCount: 1, isLike: false }));
    return { current: page, pages: Math.ceil(this.total / 20), records, size: 20, total: this.total };
  }

  private async _answer<T>(answer: Answer, data: () => unknown, reader: (d: unknown) => T): Promise<ResponseData<T>> {
    if (answer === 'hold') await new Promise<void>((release) => this.held.push(release));
    if (answer === 'throw') throw new Error('断网');
    const given = answer === 'hold' ? { status: 200 } : answer;
    // The test is for the key and not for its value, so { status: 0 } still carries a good page
    // and shows that the status alone makes a load fail.
    const raw = 'data' in given ? given.data : data();
    let read: T | null;
    try {
      // A reader that throws turns into null data under the unchanged status, so an unreadable
      // page reaches the model as 200 without data and not as a rejection.
      read = raw === undefined || raw === null ? null : reader(raw);
    } catch {
      read = null;
    }
    return new ResponseData<T>({ status: given.status, message: given.message ?? null, data: read });
  }

  post = <T,>(_path: string, body: unknown, reader: (d: unknown) => T) => {
    const b = body as { [key: string]: unknown };
    this.posted.push(b);
    // Scripted answers are used up in order; once the script is empty, requests succeed. A test
    // therefore scripts just the calls that should differ, after start() if the first page should
    // load normally.
    return this._answer(this.script.shift() ?? { status: 200 }, () => this.works(b.pageCurrent as number), reader);
  };

  get = <T,>(_path: string, reader: (d: unknown) => T, opts?: { queryParameters?: { worksPicId?: string } }) => {
    // The deletion is recorded even when it is then refused or throws, so `deleted` shows what was
    // asked and not what succeeded.
    this.deleted.push(opts?.queryParameters?.worksPicId ?? '');
    return this._answer(this.deleteAnswer, () => null, reader);
  };
}

/**
 * The default filter leaves category null, which the model omits from the request and prints as
 * null in its log line. Errors are collected so a test can compare the exact lines.
 */
function build(http: FakeHttp, filter = { campId: 501 as number | null, classId: 8745 as number | null, category: null as number | null }) {
  const errors: string[] = [];
  const deps: WorksByClassDeps = {
    http: http as unknown as WorksByClassDeps['http'],
    unionId: async () => 'oDemoLearner0001',
    log: { error: (l) => errors.push(l), debug: () => undefined },
    // A fixed clock keeps the conversion of works without a submit time from depending on the day
    // of the run.
    now: () => new Date(2025, 0, 1),
  };
  return { model: new WorksByClassModel(filter, deps), errors };
}

const ids = (model: WorksByClassModel) => model.works.map((w) => w.bizWorksInfo?.worksPicId);

describe('WorksByClassModel', () => {
  // A null classId is left out of the body, but category 0 must be sent: the model compares with
  // null, and a truthiness check would lose it.
  it('asks with the filters that are present only', async () => {
    const http = new FakeHttp(1);
    await build(http, { campId: 501, classId: null, category: 0 }).model.start();
    expect(http.posted).toEqual([{ unionId: 'oDemoLearner0001', pageCurrent: 1, pageSize: 20, campId: 501, category: 0 }]);
  });

  // A load counts only with status 200 and readable data together. An empty record list is a
  // success of its own kind and must not end as an error.
  it.each([
    ['works', [{ status: 200 }], 3, PageStatus.success],
    ['no works', [{ status: 200, data: { current: 1, pages: 0, records: [] } }], 0, PageStatus.empty],
    ['status 0 with good data', [{ status: 0 }], 3, PageStatus.error],
    ['no data', [{ status: 200, data: null }], 3, PageStatus.error],
    ['an unreadable page', [{ status: 200, data: { records: [{ isLike: 1 }] } }], 3, PageStatus.error],
  ] as const)('a first page with %s', async (_name, script, total, status) => {
    const http = new FakeHttp(total);
    http.script = [...script];
    const { model } = build(http);
    await model.start();
    expect(model.status).toBe(status);
  });

  // The script holds one failing answer, so the following refresh gets the default 200 and must
  // clear the stored error as well as the status.
  it.each([
    ['a server error', { status: 500 }, '服务器繁忙'],
    ['a dropped connection', { status: 0, data: null }, '网络连接失败，请检查网络'],
  ] as const)('a first page failing on %s keeps what happened for the error view, and a load that comes clears it', async (_name, answer, words) => {
    const http = new FakeHttp(3);
    http.script = [answer];
    const { model } = build(http);
    await model.start();
    expect(model.status).toBe(PageStatus.error);
    expect(loadFailureText(model.loadError)).toBe(words);
    await model.refreshWorksList();
    expect([model.status, model.loadError]).toEqual([PageStatus.success, null]);
  });

  it('a first page that throws is an error and logs the filters', async () => {
    const http = new FakeHttp(3);
    http.script = ['throw'];
    const { model, errors } = build(http);
    await model.start();
    expect([model.status, model.works]).toEqual([PageStatus.error, []]);
    expect(errors).toEqual(['WorksByClassModel: _init 初始化失败: 断网, campId: 501, classId: 8745, category: null']);
  });

  // 25 works make two pages: the first load brings 20 and load-more the last 5, hence noMore. The
  // refresh goes back to 20 rows with more to come. When the next refresh fails, the status turns
  // to error but the 20 rows stay.
  it('pages on, refreshes from page 1, and keeps the old works behind a failed refresh', async () => {
    const http = new FakeHttp(25);
    const { model } = build(http);
    await model.start();
    expect(await model.loadMoreWorks()).toBe(DataStaus.noMore);
    expect(model.works).toHaveLength(25);
    expect(await model.refreshWorksList()).toBe(DataStaus.hasMore);
    expect(model.works).toHaveLength(20);
    http.script = [{ status: 500 }];
    expect(await model.refreshWorksList()).toBe(DataStaus.failed);
    expect([model.status, model.works.length]).toEqual([PageStatus.error, 20]);
  });

  // Page 2 is asked three times because each failure gives the page number back. Of 45 works, page
  // 2 is the second of three, so the third try answers hasMore. Just the throw is logged; a
  // refused status is not.
  it('asks for the same page again after failed load-mores, without changing the status', async () => {
    const http = new FakeHttp(45);
    const { model, errors } = build(http);
    await model.start();
    http.script = [{ status: 0 }, 'throw', { status: 200 }];
    expect(await model.loadMoreWorks()).toBe(DataStaus.failed);
    expect(await model.loadMoreWorks()).toBe(DataStaus.failed);
    expect(await model.loadMoreWorks()).toBe(DataStaus.hasMore);
    expect(http.posted.map((b) => b.pageCurrent)).toEqual([1, 2, 2, 2]);
    expect(model.status).toBe(PageStatus.success);
    expect(errors).toEqual(['WorksByClassModel: loadMoreWorks 加载更多作品失败: 断网, pageCurrent: 2']);
  });

  it('drops a load-more that a refresh overtook', async () => {
    const http = new FakeHttp(45);
    const { model } = build(http);
    await model.start();
    http.script = ['hold'];
    const more = model.loadMoreWorks();
    // The model awaits the union id before it posts, so a timer turn is needed for the load-more
    // to take the 'hold' answer. Without it the refresh could take that answer and wait forever.
    await new Promise((r) => setTimeout(r, 0));
    await model.refreshWorksList();
    http.held.forEach((release) => release());
    await more;
    // Had the late page 2 been appended to the refreshed page 1, there would be 40 rows.
    expect(model.works).toHaveLength(20);
  });

  it('removes deleted works from the list down to empty', async () => {
    const http = new FakeHttp(2);
    const { model } = build(http);
    await model.start();
    let notified = 0;
    model.addListener(() => notified++);
    model.deleteWorkItemFromList(model.works[0]);
    expect([ids(model), model.status]).toEqual([[101], PageStatus.success]);
    model.deleteWorkItemFromList(model.works[0]);
    expect([ids(model), model.status, notified]).toEqual([[], PageStatus.empty, 2]);
    // The list is already empty, so the model returns early and the count of notifications stays
    // at 2.
    model.deleteWorkItemFromList(new HomeworkRecord());
    expect(notified).toBe(2);
  });
});

/**
 * Stands in for what a resubmission asks before it opens a handler, and writes the calls to its
 * own log, apart from the page's log. The default data names no practice, so resubmitting goes
 * straight to the handler.
 */
class FakeEntries implements HomeworkEntryServices {
  readonly log: string[] = [];
  data = new HomeworkAfterClassData({ liveAppConfigOutput: new LiveAppConfig({ id: 0 }) });
  /**
   * When set, the after-class request is still logged and then rejects with this error.
   */
  failure: Error | null = null;
  dialogs: HomeworkPracticeDialogProps[] = [];
  userId = async () => 100001;
  afterClassData = async (liveId: number) => {
    this.log.push(`afterClass:${liveId}`);
    if (this.failure) throw this.failure;
    return this.data;
  };
  alertHost = async (text: string) => this.log.push(`alert:${text}`);
  reportSubmitClick = (campId: string, liveId: string) => void this.log.push(`click:${campId}:${liveId}`);
  stopAudio = () => void this.log.push('stopAudio');
  showPracticeDialog = async (props: HomeworkPracticeDialogProps) => void this.dialogs.push(props);
  info = () => undefined;
}

/**
 * Builds the model, its actions and the recorders around them, without loading: a test must await
 * model.start() before it reads works. `handedIn` is what the image and video handlers answer,
 * true for a finished submission and false for a cancelled one.
 */
function page(total: number, { handedIn = true, mounted = true } = {}) {
  const http = new FakeHttp(total);
  const { model } = build(http);
  const entries = new FakeEntries();
  const log: string[] = [];
  // What the page told its opener, as action code, work and second work. In the tests below, code
  // 2 goes with a deletion and code 1 with a resubmission.
  const calls: [number, HomeworkRecord, HomeworkRecord | null][] = [];
  const inputs: WorksByClassInputs = {
    campId: 501,
    campName: '声乐营',
    classId: 8745,
    category: 1,
    title: '第22课',
    callback: (action, row, other) => void calls.push([action, row as HomeworkRecord, other as HomeworkRecord | null]),
  };
  const router = new FakeRouter(pageEntry('works_by_class'));
  const actions = new WorksByClassActions(
    inputs,
    model,
    {
      // The same instance is handed out each time, so a test may change its data or failure after
      // the page is built.
      entries: () => entries,
      handlers: {
        image: async (...args) => (log.push(`image:${args.slice(0, 4).join(',')}`), handedIn),
        video: async (...args) => (log.push(`video:${args.slice(0, 4).join(',')}`), handedIn),
        // The audio handler answers nothing, unlike the other two, so no refresh can hang on its
        // result.
        audio: (...args) => void log.push(`audio:${args.slice(0, 2).join(',')}`),
      },
      debug: () => undefined,
      stopAudio: () => void log.push('stop'),
      // Confirms at once, so the deletion runs without a dialog; the log entry proves that the
      // question was asked first.
      confirmDelete: (yes) => (log.push('confirm'), yes()),
      // Returns the function that closes the progress display, which lets the log show both its
      // opening and its closing.
      showProgress: () => (log.push('progress'), () => void log.push('closeProgress')),
      toast: (text) => void log.push(`toast:${text}`),
    },
    contextOn(router, router.entries[0]!),
    () => mounted,
  );
  return { http, model, entries, log, calls, actions, router };
}

describe('the works-by-class page\'s actions', () => {
  // _deleteWork hands back no promise to wait for, so one timer turn lets its pending steps finish
  // before the log is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The last column is the multiSubmitted flag of the new first work: deleting one of three leaves
  // two works and gives 1, deleting one of two leaves a single work and gives 0.
  it.each([
    ['one of three', 3, [101, 102], 1],
    ['one of two', 2, [101], 0],
  ])('deleting %s tells the zone the deleted work and the new first one', async (_name, total, left, multi) => {
    const p = page(total);
    await p.model.start();
    p.actions._deleteWork(p.model.works[0]);
    await settle();
    // The order matters: audio stops before the question, and the progress display closes before
    // the toast appears.
    expect(p.log).toEqual(['stop', 'confirm', 'progress', 'closeProgress', 'toast:删除成功']);
    expect([p.http.deleted, ids(p.model)]).toEqual([['100'], left]);
    const [[action, deleted, other]] = p.calls;
    // The work goes out with the class id 8745 as its liveId.
    expect([action, deleted.liveId, deleted.bizWorksInfo?.worksPicId]).toEqual([2, 8745, 100]);
    expect([other?.liveId, other?.bizWorksInfo?.worksPicId, other?.multiSubmitted]).toEqual([8745, 101, multi]);
  });

  // With no work left there is no new first one, so the second work is null.
  it('deleting the last work empties the page and tells the zone no work is left', async () => {
    const p = page(1);
    await p.model.start();
    await p.actions._performDelete(p.model.works[0]);
    expect([p.model.status, p.calls.map((c) => [c[0], c[2]])]).toEqual([PageStatus.empty, [[2, null]]]);
  });

  // Both failures close the progress display and show a toast, yet the rows stay and the callback
  // is not run, since the server still has the work.
  it.each([
    ['a refusal', { status: 403, message: '只能删除自己的作品' }, '删除失败: 只能删除自己的作品'],
    // The model's own message already starts with the prefix.
    ['a throw', 'throw' as const, '删除失败: 删除失败: 断网'],
  ])('%s keeps the list and tells nobody', async (_name, answer, toast) => {
    const p = page(2);
    await p.model.start();
    p.http.deleteAnswer = answer;
    await p.actions._performDelete(p.model.works[0]);
    expect(p.log).toEqual(['progress', 'closeProgress', `toast:${toast}`]);
    expect([ids(p.model), p.calls]).toEqual([[100, 101], []]);
  });

  it('a closed page deletes on the server without toast or list change', async () => {
    let mounted = true;
    const p = page(2);
    await p.model.start();
    const { actions } = p;
    // The guard built by page() answers a fixed value, so it is replaced by one that reads the
    // variable. That lets the page close while the deletion is under way.
    Object.assign(actions, { _isMounted: () => mounted });
    const running = actions._performDelete(p.model.works[0]);
    mounted = false;
    await running;
    // The server was asked, but everything after the answer is skipped: the log ends at 'progress'
    // and both rows remain.
    expect([p.http.deleted, p.log, ids(p.model)]).toEqual([['100'], ['progress'], [100, 101]]);
  });

  // Works 100, 101, 102 are of types 2, 3, 1.
  it.each([
    ['an image work', 2, 1, ['image:501,声乐营,8745,第1课'], true],
    ['a video work', 1, 3, ['video:501,声乐营,8745,第1课'], true],
    ['an audio work', 0, 2, ['audio:501,8745'], false],
  ])('resubmitting %s runs its handler', async (_name, index, type, ran, refreshes) => {
    const p = page(3);
    await p.model.start();
    const record = p.model.works[index];
    expect(record.bizWorksInfo?.type).toBe(type);
    await p.actions._resubmit(record);
    expect(p.log.filter((l) => !l.startsWith('stop'))).toEqual(ran);
    expect(p.entries.log).toEqual(['afterClass:8745', 'click:501:8745']);
    // One post is the first load; the second is the refresh after an image or video was handed in.
    // The audio row stays at one and calls nobody.
    expect(p.http.posted.length).toBe(refreshes ? 2 : 1);
    if (refreshes) {
      const [[action, first, other]] = p.calls;
      // After the refresh the first work is passed in both places as the same object, flagged 1
      // because three works are listed.
      expect([action, first.liveId, first.multiSubmitted, first === other]).toEqual([1, 8745, 1, true]);
    } else {
      expect(p.calls).toEqual([]);
    }
  });

  // Type 0 is handled like audio, while type 4 and a record without a work run no handler at all.
  it.each([
    ['type 0', 0, 'audio'],
    ['type 4', 4, 'nothing'],
    ['no work', null, 'nothing'],
  ])('resubmitting a work of %s runs %s', async (_name, type, ran) => {
    const p = page(1);
    await p.model.start();
    const record = new HomeworkRecord({ ...p.model.works[0], bizWorksInfo: type === null ? null : { ...p.model.works[0].bizWorksInfo!, type } });
    await p.actions._resubmit(record);
    expect(p.log.some((l) => l.startsWith('audio'))).toBe(ran === 'audio');
    expect(p.log.filter((l) => /^(image|video)/.test(l))).toEqual([]);
  });

  it('a practice configuration shows the practice dialog instead, with no tracking event', async () => {
    const p = page(1);
    await p.model.start();
    // A config that names a practice takes the dialog route. Its id 7022 differs from the class id
    // on purpose: the skip route below must carry 8745.
    p.entries.data = new HomeworkAfterClassData({ liveAppConfigOutput: new LiveAppConfig({ id: 7022, practiceName: '今日练习' }) });
    await p.actions._resubmit(p.model.works[0]);
    expect([p.entries.dialogs.map((d) => d.title), p.entries.log]).toEqual([['今日练习'], ['afterClass:8745']]);
    // Skipping the practice opens the homework page with skipPractice set, so the dialog is not
    // the end of the path.
    p.entries.dialogs[0].onSkip?.(() => undefined);
    expect(p.router.pushes).toEqual([{ name: 'homework_after_class', extra: { liveId: 8745, campId: 501, skipPractice: true, category: 1 } }]);
  });

  // A cancelled submission leaves the one post of the first load. In the failing case no click is
  // reported and no handler runs; the only page effect is the audio stop that came before the
  // request.
  it('a cancelled submission refreshes nothing, and a failed after-class request alerts the host and stops', async () => {
    const cancelled = page(3, { handedIn: false });
    await cancelled.model.start();
    await cancelled.actions._resubmit(cancelled.model.works[2]);
    expect([cancelled.http.posted.length, cancelled.calls]).toEqual([1, []]);

    const failing = page(3);
    await failing.model.start();
    failing.entries.failure = new Error('服务器开小差了');
    await failing.actions._resubmit(failing.model.works[2]);
    expect(failing.entries.log).toEqual(['afterClass:8745', 'alert:服务器开小差了']);
    expect(failing.log).toEqual(['stop']);
  });
});

// FakeHttp turns a reader error into null data, so a fixture that no longer fits the reader would
// show up elsewhere as puzzling error statuses. This check names the cause directly.
it('reads the fake\'s pages with the real reader', () => {
  expect(WorksByClass.fromJson(new FakeHttp(1).works(1)).records).toHaveLength(1);
});
