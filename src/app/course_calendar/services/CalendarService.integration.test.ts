import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLASSMATE, DEMO_LEARNER, DEMO_USER_ID } from '../../../../server/testing/demoLearner';
import { withStandInHarness, type FaultRule } from '../../../../server/testing/standInHarness';
import { loadFailureText } from '../../../base_common/network/loadFailure';
import { standInHttpService } from '../../../base_common/network/testing/standInHttpService';
import { CalendarService, GET_LIVE_USER_DETAIL_PATH, SEARCH_USER_LIVE_CALENDAR_PATH } from './CalendarService';

// The lesson detail and the calendar as the lesson page and the course calendar fetch them from the stand-in.

const standIn = withStandInHarness();
/**
 * Read while the module loads, because it.each needs the rows before any test runs; a lesson added
 * to the seed gets its own case.
 */
const lessons = (JSON.parse(readFileSync(new URL('../../../../server/seed/live_lesson.json', import.meta.url), 'utf8')) as { liveId: number; liveName: string; campId: number }[]);

let printed: string[];
beforeEach(() => {
  // Emptied before each test so that a line printed by an earlier one cannot satisfy a later
  // check.
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The learner goes both to the HTTP service and to the unionId dependency, so the two agree unless
 * a test passes other ids to the call itself.
 */
const service = (learner = DEMO_LEARNER) =>
  new CalendarService({ http: () => standInHttpService(standIn.apiUrl, { writeBlock: () => undefined }, learner), unionId: async () => learner });

describe('getCourseDetail', () => {
  it.each(lessons.map((l) => [l.liveId, l.liveName] as const))('reads lesson %i (%s)', async (liveId, liveName) => {
    const response = await service().getCourseDetail(liveId, DEMO_USER_ID, DEMO_LEARNER);
    expect(response?.data.liveId).toBe(liveId);
    expect(response?.data.liveName).toBe(liveName);
    const [request] = await standIn.requests(GET_LIVE_USER_DETAIL_PATH);
    // Compares the whole body, so an extra or missing field fails as well.
    expect(request.body).toEqual({ liveId, userId: DEMO_USER_ID, unionId: DEMO_LEARNER });
  });

  it('gives the upcoming lesson a start a few minutes ahead of the server clock', async () => {
    const detail = (await service().getCourseDetail(9303, 0, DEMO_LEARNER))?.data;
    // A missing start becomes 0, which makes the difference below hugely negative and fails the
    // first bound instead of slipping through.
    const start = detail?.broadcastInfo.planBeginTime?.date.getTime() ?? 0;
    expect(start - Date.now()).toBeGreaterThan(60_000);
    expect(start - Date.now()).toBeLessThan(10 * 60_000);
  });

  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['an envelope of another status', { kind: 'envelope', status: 500, message: '服务繁忙', data: null }],
    ['a body that is not JSON', { kind: 'nonJson' }],
    ['a server error', { kind: 'status', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('gives nothing, logged, for %s', async (_name, fault) => {
    await standIn.fault({ path: GET_LIVE_USER_DETAIL_PATH, ...fault });
    await expect(service().getCourseDetail(9301, DEMO_USER_ID, DEMO_LEARNER)).resolves.toBeNull();
    // This exact line comes from the branch for a response without data, not from the catch, whose
    // line has other words. All four faults, the dropped connection included, must therefore come
    // back from post as a result without data rather than as a rejection.
    expect(printed).toContain('❌ CalendarService - 获取课程详情失败');
  });

  it('gives nothing for a lesson that does not exist, or for a body naming another learner', async () => {
    expect(await service().getCourseDetail(1, DEMO_USER_ID, DEMO_LEARNER)).toBeNull();
    // The service's learner and the union id in the body are both CLASSMATE while the user id
    // stays DEMO_USER_ID; that mix must yield no lesson.
    expect(await service(CLASSMATE).getCourseDetail(9301, DEMO_USER_ID, CLASSMATE)).toBeNull();
  });
});

describe('loadCourseDetail', () => {
  it.each<[string, Omit<FaultRule, 'path'>, string]>([
    ['an envelope of another status', { kind: 'envelope', status: 500, message: '服务繁忙', data: null }, '服务繁忙'],
    ['a body that is not JSON', { kind: 'nonJson' }, '服务器繁忙'],
    ['a body whose lesson cannot be read', { kind: 'envelope', status: 200, message: 'OK', data: 'x' }, '服务器繁忙'],
    ['a server error', { kind: 'status', status: 502 }, '服务器繁忙'],
    ['a dropped connection', { kind: 'drop' }, '网络连接失败，请检查网络'],
  ])('throws what happened for %s', async (_name, fault, words) => {
    await standIn.fault({ path: GET_LIVE_USER_DETAIL_PATH, ...fault });
    // Success maps to null and a rejection to its error, so a call that wrongly resolves fails the
    // not-null check below.
    const failure: unknown = await service().loadCourseDetail(9301, DEMO_USER_ID, DEMO_LEARNER).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).not.toBeNull();
    // The refusal keeps the server's own message, an unreadable or failed answer gets the general
    // busy text, and a lost connection has its own wording.
    expect(loadFailureText(failure)).toBe(words);
  });

  it('reads a lesson as getCourseDetail does, and gives nothing for an answer without one', async () => {
    expect((await service().loadCourseDetail(9301, DEMO_USER_ID, DEMO_LEARNER))?.data.liveId).toBe(9301);
    // Set after the first read, so that one still gets the real lesson. A status of 200 with null
    // data is not a failure: failureOfResponse must give null here, or the load would throw.
    await standIn.fault({ path: GET_LIVE_USER_DETAIL_PATH, kind: 'envelope', status: 200, message: 'OK', data: null });
    expect(await service().loadCourseDetail(9301, DEMO_USER_ID, DEMO_LEARNER)).toBeNull();
  });
});

describe('getUserLiveCalendar', () => {
  it("gives the demo learner's lessons of the month's weeks by day and slot", async () => {
    const response = await service().getUserLiveCalendar(new Date(2024, 4, 15));
    const [request] = await standIn.requests(SEARCH_USER_LIVE_CALENDAR_PATH);
    // May 2024 starts on a Wednesday, so 3 leading days plus 31 make 34, which rounds up to 5
    // weeks: 35 days from Sunday 28 April to Saturday 1 June.
    expect(request.body).toEqual({ unionId: DEMO_LEARNER, beginTime: '2024-04-28T00:00:00', endTime: '2024-06-01T23:59:59' });
    expect(response?.status).toBe(200);
    const day = response?.getDateDataByDateTime(new Date(2024, 4, 1));
    // The lookup uses 1 May although the request was made with the 15th: one answer covers all the
    // weeks asked for.
    expect(day?.getCoursesForTimeSlot(19).map((c) => c.id)).toContain(9301);
    expect(response?.timeSlots).toContain(19);
    // A lesson of a camp the learner is not in stays out.
    const ids = [...(response?.coursesByDate.values() ?? [])].flatMap((d) => d.allCourses.map((c) => c.id));
    expect(ids).not.toContain(9306);
    expect(ids).toContain(9304);
  });

  it('gives nothing when the answer cannot be read', async () => {
    // The status is a good one but 'nine' is no usable slot, so the failure arises while reading
    // the answer.
    await standIn.fault({ path: SEARCH_USER_LIVE_CALENDAR_PATH, kind: 'envelope', status: 200, data: { timeSlots: ['nine'] } });
    expect(await service().getUserLiveCalendar(new Date(2024, 4, 15))).toBeNull();
    // The reader's error ends up as an empty response, so the line for that branch is printed and
    // not the one from the catch.
    expect(printed).toContain('❌ CalendarService - 获取日历数据失败: 响应为空');
  });
});

describe('loadUserLiveCalendar', () => {
  it.each<[string, Omit<FaultRule, 'path'>, string]>([
    ['a refusal in the envelope', { kind: 'envelope', status: 500, message: '服务繁忙', data: null }, '服务繁忙'],
    ['an answer that cannot be read', { kind: 'envelope', status: 200, data: { timeSlots: ['nine'] } }, '服务器繁忙'],
    ['a server error', { kind: 'status', status: 502 }, '服务器繁忙'],
    ['a dropped connection', { kind: 'drop' }, '网络连接失败，请检查网络'],
  ])('throws what happened for %s, where getUserLiveCalendar gives nothing', async (_name, fault, words) => {
    await standIn.fault({ path: SEARCH_USER_LIVE_CALENDAR_PATH, ...fault });
    const failure: unknown = await service().loadUserLiveCalendar(new Date(2024, 4, 15)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).not.toBeNull();
    expect(loadFailureText(failure)).toBe(words);
    // The fault rule must still hold for this second request, as a healthy answer would not give
    // null.
    expect(await service().getUserLiveCalendar(new Date(2024, 4, 15))).toBeNull();
  });

  it('reads the month as getUserLiveCalendar does, and asks nothing without a learner', async () => {
    expect((await service().loadUserLiveCalendar(new Date(2024, 4, 15)))?.getDateDataByDateTime(new Date(2024, 4, 1))?.getCoursesForTimeSlot(19).map((c) => c.id)).toContain(9301);
    expect(await service('').loadUserLiveCalendar(new Date(2024, 4, 15))).toBeNull();
    // The one request belongs to the first load; the empty union id returns before anything is
    // posted.
    expect(await standIn.requests(SEARCH_USER_LIVE_CALENDAR_PATH)).toHaveLength(1);
  });
});
