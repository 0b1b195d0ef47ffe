/*
 * Drives the course model against a fake source and checks its status, records, page number and
 * log lines after loading, refreshing and loading more. The fake records the order of requests and
 * can fail a page, hold it back or leave out the paging fields. That makes it possible to test a
 * retry of the same page and a refresh that overtakes a load-more.
 */
import { describe, expect, it } from 'vitest';
import { LiveClassRecord, LiveClassResponse } from '../../../domain_common/my_course/LiveClassResponse';
import { RecentLiveMap } from '../../../domain_common/my_course/RecentLiveMap';
import { CourseModel, type CourseListSource } from './CourseModel';
import { DataStaus, PageStatus, dataStausText, pageStatusText } from './pageStatus';

const lesson = (liveId: number) => new LiveClassRecord({ liveId, liveName: `第${liveId}课` });

/** Pages of `total` lessons by 20; answers can be made to fail or to wait. */
class FakeCourses implements CourseListSource {
  /**
   * Requests in the order they were made, written down before any wait or failure, so failed ones
   * count too.
   */
  readonly asked: string[] = [];
  failPages = new Set<number>();
  failRecent = false;
  recent: RecentLiveMap = new RecentLiveMap(new Map([[501, lesson(8742)]]));
  /**
   * Requests now waiting, each with the function that lets it go on.
   */
  held: { page: number; release: () => void }[] = [];
  holdPages = new Set<number>();
  withoutPaging = false;

  constructor(public total: number) {}

  async getCourseList(_campId: number, page: number): Promise<LiveClassResponse> {
    this.asked.push(`page ${page}`);
    // Held pages wait before the failure check, so whether a page fails is decided when it is
    // released.
    if (this.holdPages.has(page)) await new Promise<void>((release) => this.held.push({ page, release }));
    if (this.failPages.has(page)) throw new Error(`page ${page} down`);
    // Ids start at 1000: with 45 lessons, page 2 is 1020 to 1039 and page 3 is 1040 to 1044. A
    // page past the end is empty.
    const ids = Array.from({ length: this.total }, (_, i) => 1000 + i).slice((page - 1) * 20, page * 20);
    if (this.withoutPaging) return new LiveClassResponse(null, null, ids.map(lesson));
    return new LiveClassResponse(page, Math.ceil(this.total / 20), ids.map(lesson));
  }

  async getUserLastViewedLessonInClass(campIds: readonly number[]): Promise<RecentLiveMap> {
    this.asked.push(`recent ${campIds.join(',')}`);
    if (this.failRecent) throw new Error('recent down');
    return this.recent;
  }
}

/**
 * The listener is added before a test starts the model, so the count takes in the first load.
 */
function build(courses: FakeCourses) {
  const errors: string[] = [];
  const model = new CourseModel(501, courses, { error: (line) => errors.push(line) });
  let notified = 0;
  model.addListener(() => notified++);
  return { model, errors, notifications: () => notified };
}

const ids = (model: CourseModel) => model.records.map((r) => r.liveId);

describe('CourseModel', () => {
  it('loads page 1 and the last-watched lesson once started, notifying once', async () => {
    const courses = new FakeCourses(26);
    const { model, notifications } = build(courses);
    expect(model.status).toBe(PageStatus.loading);
    await model.start();
    // One notification for two requests: the model tells its listeners only after the last-watched
    // answer has settled as well.
    expect([model.status, model.records.length, model.recentLesson?.liveId, notifications()]).toEqual([PageStatus.success, 20, 8742, 1]);
    expect(courses.asked).toEqual(['page 1', 'recent 501']);
  });

  // The columns are the lesson total, whether page 1 fails, whether the last-watched request
  // fails, and the expected status and top lesson. The two requests fail independently: a lost
  // list still gets its top card, and a lost top card leaves the list in success.
  it.each([
    ['an empty camp', 0, false, false, PageStatus.empty, 8742],
    ['a failing first page, still asking for the last-watched lesson', 26, true, false, PageStatus.error, 8742],
    ['a failing last-watched request', 26, false, true, PageStatus.success, undefined],
  ])('shows %s', async (_case, total, failPage, failRecent, status, recent) => {
    const courses = new FakeCourses(total);
    if (failPage) courses.failPages.add(1);
    courses.failRecent = failRecent;
    const { model, errors } = build(courses);
    await model.start();
    expect([model.status, model.recentLesson?.liveId]).toEqual([status, recent]);
    expect(courses.asked).toEqual(['page 1', 'recent 501']);
    if (failPage) expect(errors[0]).toMatch(/^CourseModel: _init 初始化课程列表失败: Error: page 1 down, campId: 501$/);
    if (failRecent) expect(errors[0]).toMatch(/^CourseModel: _init 获取最近学习课程失败: Error: recent down, campId: 501$/);
  });

  it('shows no top card when the map has no entry for this camp', async () => {
    const courses = new FakeCourses(3);
    // The only entry is for camp 502 while the model is for 501, so the lookup finds nothing and
    // gives null.
    courses.recent = new RecentLiveMap(new Map([[502, lesson(1)]]));
    const { model } = build(courses);
    await model.start();
    expect(model.recentLesson).toBeNull();
  });

  it('loads more pages until current reaches pages; answers without paging count as the last page', async () => {
    const courses = new FakeCourses(45);
    const { model } = build(courses);
    await model.start();
    // 45 lessons make three pages: page 2 of 3 leaves more to load, page 3 of 3 does not.
    expect(await model.loadMoreCourseList()).toBe(DataStaus.hasMore);
    expect(await model.loadMoreCourseList()).toBe(DataStaus.noMore);
    expect([model.records.length, model.currentPage]).toEqual([45, 3]);

    // From here answers carry null for both paging fields, which must read as the last page
    // although the list is full.
    courses.withoutPaging = true;
    expect(await model.refreshCourseList()).toBe(DataStaus.noMore);
  });

  it('asks for the same page again after a failed load-more, leaving list and status as they were', async () => {
    // 70 lessons make four pages, so page 3 is still followed by another when its second try
    // succeeds.
    const courses = new FakeCourses(70);
    const { model, errors } = build(courses);
    await model.start();
    await model.loadMoreCourseList();
    courses.failPages.add(3);
    expect(await model.loadMoreCourseList()).toBe(DataStaus.failed);
    // The 40 records of pages 1 and 2 stay, and the status stays success: a failed load-more is
    // reported by its outcome, not by the error view.
    expect([model.records.length, model.status]).toEqual([40, PageStatus.success]);
    expect(errors.at(-1)).toBe('CourseModel: loadMoreCourseList 加载更多课程失败: Error: page 3 down, campId: 501, pageCurrent: 3');
    courses.failPages.clear();
    expect(await model.loadMoreCourseList()).toBe(DataStaus.hasMore);
    // Page 3 appears twice and page 4 not at all: the failure put the page number back to 2, so
    // the next call asked for 3 again.
    expect(courses.asked.filter((a) => a.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 3', 'page 3']);
    // The rows right after the first 40 are the first two of page 3, so nothing was skipped or
    // added twice.
    expect(ids(model).slice(40, 42)).toEqual([1040, 1041]);
  });

  it('refreshes to page 1, replacing the list and the last-watched lesson; a failed refresh keeps the top card', async () => {
    const courses = new FakeCourses(45);
    const { model, errors } = build(courses);
    await model.start();
    await model.loadMoreCourseList();
    courses.recent = new RecentLiveMap(new Map([[501, lesson(8720)]]));
    expect(await model.refreshCourseList()).toBe(DataStaus.hasMore);
    // The 40 loaded records give way to page 1 alone, and the page number returns to 1 so that the
    // next load-more asks for page 2.
    expect([model.records.length, model.currentPage, model.recentLesson?.liveId]).toEqual([20, 1, 8720]);

    courses.failPages.add(1);
    expect(await model.refreshCourseList()).toBe(DataStaus.failed);
    // The failed refresh returns before asking for the last-watched lesson, so 8720 from the
    // refresh before it remains.
    expect([model.status, model.recentLesson?.liveId]).toEqual([PageStatus.error, 8720]);
    expect(errors.at(-1)).toBe('CourseModel: refreshCourseList 刷新课程列表失败: Error: page 1 down, campId: 501');
  });

  it('drops a load-more that a refresh overtook', async () => {
    const courses = new FakeCourses(45);
    const { model } = build(courses);
    await model.start();
    courses.holdPages.add(2);
    // Not awaited: the request for page 2 is left hanging with the page number already at 2.
    const more = model.loadMoreCourseList();
    await Promise.resolve();
    // Page 1 is not held, so the refresh finishes first, sets the page number back to 1 and makes
    // the waiting request out of date.
    await model.refreshCourseList();
    // Cleared before the release so that the later request for page 2 is answered at once.
    courses.holdPages.clear();
    courses.held.forEach((h) => h.release());
    await more;
    // The late page 2 was dropped: had it been added, there would be 40 records under page number
    // 1, and the next load-more would add the same page again.
    expect([ids(model).length, model.currentPage]).toEqual([20, 1]);
    expect(await model.loadMoreCourseList()).toBe(DataStaus.hasMore);
    expect(ids(model).length).toBe(40);
  });

  it('writes its enumerations by member name', () => {
    // The text is the enumeration's name and the member's name, spelled as in the code, not the
    // stored value.
    expect([pageStatusText(PageStatus.empty), dataStausText(DataStaus.noMore)]).toEqual(['PageStatus.empty', 'DataStaus.noMore']);
  });
});
