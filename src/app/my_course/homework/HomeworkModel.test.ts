/*
 * Exercises the homework model against a fake server that serves rows in pages of 20 and can fail
 * or hold chosen pages. The loading cases follow the status, the rows and the order of the pages
 * asked for through first load, paging, refresh and failure. The deletion cases check the request
 * sent and how each answer is turned into a result. The update cases check how a reported change
 * alters one row and that listeners hear of it once.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { BizWorksInfo } from '../../../domain_common/homework/BizWorksInfo';
import { HomeWorkData, Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { DataStaus, PageStatus } from '../camp/pageStatus';
import { HomeworkModel, type HomeworkSource } from './HomeworkModel';
import type { WorksDeleteHttp } from './worksDeletion';

/**
 * A null `worksPicId` gives a row without work info. `extra` is spread last, so it overrides the
 * defaults, such as `multiSubmitted: 0`.
 */
const row = (liveId: number, worksPicId: number | null = null, extra: Partial<HomeworkRecord> = {}) =>
  new HomeworkRecord({ liveId, submitted: 1, multiSubmitted: 0, bizWorksInfo: worksPicId === null ? null : new BizWorksInfo({ worksPicId }), ...extra });

/** Pages of `total` rows by 20; pages can fail or be held until released. */
class FakeZone implements HomeworkSource {
  /**
   * Filled before a page is held or fails, so failed requests are listed too.
   */
  readonly asked: number[] = [];
  failPages = new Set<number>();
  holdPages = new Set<number>();
  /**
   * One release function per waiting request; a test calls them to let the held pages answer.
   */
  held: (() => void)[] = [];
  constructor(public total: number) {}

  /**
   * With 45 rows, page 3 takes `slice(40, 60)`, which leaves the 5 ids 8040 to 8044, and reports
   * `ceil(45 / 20)` = 3 pages. Each work id is ten times its lesson id, so lesson 8000 has work
   * 80000.
   */
  async getCampHomeWorkList(_campId: number, page: number): Promise<HomeWorkData> {
    this.asked.push(page);
    if (this.holdPages.has(page)) await new Promise<void>((release) => this.held.push(release));
    // Checked after the hold, so a held page fails or succeeds by what `failPages` contains at its
    // release.
    if (this.failPages.has(page)) throw new Error(`page ${page} down`);
    const ids = Array.from({ length: this.total }, (_, i) => 8000 + i).slice((page - 1) * 20, page * 20);
    return new HomeWorkData(page, Math.ceil(this.total / 20), ids.map((id) => row(id, id * 10)));
  }
}

/**
 * The default deletion answer is a plain 200, so the tests that never delete can leave `http` out.
 * `errors` collects the logged lines.
 */
function build(zone: FakeZone, http: WorksDeleteHttp = { get: async () => new ResponseData({ status: 200 }) }) {
  const errors: string[] = [];
  const model = new HomeworkModel(501, { useCase: zone, http, log: { error: (l) => errors.push(l) } });
  return { model, errors };
}

describe('HomeworkModel loading', () => {
  it.each([
    ['rows', 3, PageStatus.success],
    ['no rows', 0, PageStatus.empty],
  ])('the first page with %s', async (_name, total, status) => {
    const { model } = build(new FakeZone(total));
    // Construction alone asks nothing; the loading status stands until `start()` has finished.
    expect(model.status).toBe(PageStatus.loading);
    await model.start();
    expect([model.status, model.records.length]).toEqual([status, total]);
  });

  it('a failed first page is an error and logs the camp', async () => {
    const zone = new FakeZone(3);
    zone.failPages.add(1);
    const { model, errors } = build(zone);
    await model.start();
    expect(model.status).toBe(PageStatus.error);
    expect(errors).toEqual(['HomeworkModel: _init 初始化失败: page 1 down, campId: 501']);
  });

  it('pages on to the last page, and a refresh starts again from page 1', async () => {
    const zone = new FakeZone(45);
    const { model } = build(zone);
    await model.start();
    // 45 rows make pages of 20, 20 and 5: page 2 still has one after it, while page 3 is the last.
    expect(await model.loadMoreHomeWork()).toBe(DataStaus.hasMore);
    expect(await model.loadMoreHomeWork()).toBe(DataStaus.noMore);
    expect(model.records).toHaveLength(45);
    expect(await model.refreshCourseList()).toBe(DataStaus.hasMore);
    expect([model.records.length, model.currentPage]).toEqual([20, 1]);
    expect(zone.asked).toEqual([1, 2, 3, 1]);
  });

  it('takes the page back after a failed load-more, so the next one asks for it again', async () => {
    const zone = new FakeZone(45);
    const { model, errors } = build(zone);
    await model.start();
    zone.failPages.add(2);
    expect(await model.loadMoreHomeWork()).toBe(DataStaus.failed);
    expect(await model.loadMoreHomeWork()).toBe(DataStaus.failed);
    zone.failPages.clear();
    expect(await model.loadMoreHomeWork()).toBe(DataStaus.hasMore);
    // Page 2 is asked for three times: two failures, then the success. Without the step back the
    // second try would ask for page 3 and leave a gap of 20 rows.
    expect(zone.asked).toEqual([1, 2, 2, 2]);
    // A failed load-more keeps the list on show and logs nothing; the footer learns of it from the
    // returned status alone.
    expect([model.status, errors]).toEqual([PageStatus.success, []]);
  });

  it('drops a load-more that a refresh overtook', async () => {
    const zone = new FakeZone(45);
    const { model } = build(zone);
    await model.start();
    zone.holdPages.add(2);
    const more = model.loadMoreHomeWork();
    await Promise.resolve();
    // Page 1 isn't held, so the refresh completes while the older request for page 2 is still
    // waiting.
    await model.refreshCourseList();
    zone.held.forEach((release) => release());
    await more;
    // Just the refreshed 20 rows remain; had the late page been appended there would be 40.
    expect(model.records.map((r) => r.liveId)).toEqual(Array.from({ length: 20 }, (_, i) => 8000 + i));
  });

  it('a failed refresh shows the error over the rows it had', async () => {
    const zone = new FakeZone(3);
    const { model } = build(zone);
    await model.start();
    zone.failPages.add(1);
    expect(await model.refreshCourseList()).toBe(DataStaus.failed);
    // The 3 rows stay in the model although the status is error, unlike a failed first load, which
    // leaves the list empty.
    expect([model.status, model.records.length]).toEqual([PageStatus.error, 3]);
  });
});

describe('HomeworkModel.deleteWork', () => {
  // Each case gives a name, the server's answer, the expected result as JSON and the number of
  // lines logged. A refusal by status is a normal answer and logs nothing; only the throw does,
  // and it gets code -1.
  it.each([
    ['status 200', async () => new ResponseData({ status: 200, message: 'success' }), { success: true, message: 'success', data: true, code: 200 }, 0],
    ['another status', async () => new ResponseData({ status: 500, message: '作品不存在' }), { success: false, message: '作品不存在', data: false, code: 500 }, 0],
    [
      'a throw',
      async (): Promise<ResponseData<never>> => {
        throw new Error('断网');
      },
      { success: false, message: '删除失败: 断网', data: false, code: -1 },
      1,
    ],
  ])('%s', async (_name, answer, expected, logged) => {
    const calls: unknown[] = [];
    // The comma expression records the path and options, leaves out the reader, and then answers.
    // The cast is needed because this object is looser than the declared type.
    const http = { get: async (path: string, _reader: unknown, opts: unknown) => (calls.push([path, opts]), answer()) } as unknown as WorksDeleteHttp;
    const { model, errors } = build(new FakeZone(1), http);
    await model.start();
    const result = await model.deleteWork('30010');
    expect(result.toJson()).toEqual(expected);
    expect(calls).toEqual([['/endpoint/applet/works/pic/del', { headers: { 'Content-Type': 'application/json' }, queryParameters: { worksPicId: '30010' } }]]);
    expect(errors).toHaveLength(logged);
    if (logged) expect(errors[0]).toBe('HomeworkModel: deleteWork 删除作品失败: 断网, id: 30010');
  });
});

describe('HomeworkModel.updateHomework', () => {
  // The zone shows work 11 of lesson 1 with two more works.
  const shown = () => row(1, 11, { multiSubmitted: 1 });
  // The columns are the name, the action, the remaining work passed as `other`, the reported row,
  // and what the lesson's row must hold afterwards.
  it.each([
    ['1, other given', 1, row(1, 12, { multiSubmitted: 1 }), shown(), { work: 12, multi: 1, submitted: 1 }],
    ['1, no other', 1, null, shown(), { work: null, multi: null, submitted: 1 }],
    ['2, none left', 2, null, shown(), { work: 11, multi: 0, submitted: 0 }],
    ['2, the shown work deleted', 2, row(1, 12, { multiSubmitted: 0 }), row(1, 11), { work: 12, multi: 0, submitted: 1 }],
    ['2, another work deleted', 2, row(1, 11, { multiSubmitted: 1 }), row(1, 13), { work: 11, multi: 1, submitted: 1 }],
  ])('action %s', async (_name, action, other, given, expected) => {
    const zone = new FakeZone(0);
    const { model } = build(zone);
    await model.start();
    // Lesson 9 stands first, so an update that touched the first row instead of looking the lesson
    // up would be noticed.
    model.records = [row(9, 90), shown()];
    let notified = 0;
    model.addListener(() => notified++);
    await model.updateHomework(action, given, other);
    const found = model.records[1];
    expect({ work: found.bizWorksInfo?.worksPicId ?? null, multi: found.multiSubmitted, submitted: found.submitted }).toEqual(expected);
    expect([found.liveId, model.records[0].liveId, notified]).toEqual([1, 9, 1]);
  });

  it('only notifies when no row has the lesson', async () => {
    const { model } = build(new FakeZone(2));
    await model.start();
    const before = model.records;
    let notified = 0;
    model.addListener(() => notified++);
    // The zone holds lessons 8000 and 8001, so lesson 42 matches neither and the rows must stay as
    // they were.
    await model.updateHomework(2, row(42, 1), null);
    expect([model.records, notified]).toEqual([before, 1]);
  });
});
