/*
 * Checks the calendar services without a server: the week range of a month, the paths of
 * CalendarService that need no answer, and the defaults and failures of UserInfoService.
 * Dependencies are replaced by small functions, and console.log is captured because the printed
 * line tells which path led to a null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdapter } from '../../../base_common/network/testing/fakeAdapter';
import { HttpService } from '../../../base_common/network/HttpService';
import { UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import { appCalendarServiceDeps } from './appCalendarServiceDeps';
import { CalendarService, monthCalendarRange } from './CalendarService';
import { UserInfoService } from './UserInfoService';

let printed: string[];
beforeEach(() => {
  printed = [];
  // Joins the arguments into one string per call, so tests can compare whole lines; the mock also
  // keeps the output quiet.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});
// Puts the real console.log back, so the next spy does not wrap a mocked one.
afterEach(() => vi.restoreAllMocks());

describe('monthCalendarRange', () => {
  // One month for each weekday its 1st can fall on, with short and long months among them.
  it.each([
    ['February 2015, 1st a Sunday, 28 days: four weeks', new Date(2015, 1, 14), '2015-02-01T00:00:00', '2015-02-28T23:59:59'],
    ['July 2024, 1st a Monday', new Date(2024, 6, 31), '2024-06-30T00:00:00', '2024-08-03T23:59:59'],
    ['October 2024, 1st a Tuesday', new Date(2024, 9, 1), '2024-09-29T00:00:00', '2024-11-02T23:59:59'],
    ['May 2024, 1st a Wednesday: five weeks', new Date(2024, 4, 20, 13), '2024-04-28T00:00:00', '2024-06-01T23:59:59'],
    ['February 2024, 1st a Thursday, leap year', new Date(2024, 1, 29), '2024-01-28T00:00:00', '2024-03-02T23:59:59'],
    ['November 2024, 1st a Friday', new Date(2024, 10, 5), '2024-10-27T00:00:00', '2024-11-30T23:59:59'],
    ['March 2025, 1st a Saturday, 31 days: six weeks', new Date(2025, 2, 9), '2025-02-23T00:00:00', '2025-04-05T23:59:59'],
  ])('%s', (_name, month, beginTime, endTime) => {
    // February 2015 has no leading days, so 28 / 7 gives 4 weeks. March 2025 has 6 leading days
    // plus 31, and 37 / 7 rounds up to 6 weeks: 42 days from 23 February to 5 April. The day and
    // hour of the input play no part, as 31 July and 20 May at 13:00 show.
    expect(monthCalendarRange(month)).toEqual({ beginTime, endTime });
  });
});

describe('CalendarService without the server', () => {
  it('sends no calendar request without a union id', async () => {
    // Would answer with an empty object if asked, and keeps what was sent so the test can count
    // it.
    const adapter = fakeAdapter(() => ({ body: '{}' }));
    const http = new HttpService({ baseUrl: () => 'http://api.test', ready: async () => undefined, adapter });
    const service = new CalendarService({ http: () => http, unionId: async () => '' });
    expect(await service.getUserLiveCalendar(new Date(2024, 4, 1))).toBeNull();
    // Null alone could also mean a failed request; the empty list shows the service stopped before
    // posting.
    expect(adapter.sent).toHaveLength(0);
    expect(printed).toContain('❌ CalendarService - unionId为空，无法获取日历数据');
  });

  it('gives the courses of a day, and nothing for a day the answer does not hold', () => {
    // fromJson takes the whole envelope. Under each day sit the hour slots, and each slot holds
    // groups whose userLiveCalendarDtos are the lessons.
    const response = UserLiveCalendarResponse.fromJson({
      status: 200,
      data: { userLiveCalendarMapByDay: { '2024-05-01': { '19': [{ userLiveCalendarDtos: [{ id: 1 }, { id: 2 }] }] } } },
    });
    // The HTTP dependency stays the app's own but is not touched, since getCoursesForDate only
    // reads the response it is given.
    const service = new CalendarService({ ...appCalendarServiceDeps(), unionId: async () => 'u' });
    // The time of 8:00 makes no difference, because the lookup goes by day.
    expect(service.getCoursesForDate(response, new Date(2024, 4, 1, 8)).map((c) => c.id)).toEqual([1, 2]);
    expect(service.getCoursesForDate(response, new Date(2024, 4, 2))).toEqual([]);
  });

  it('turns an error of the user channel into nothing', async () => {
    const service = new CalendarService({ ...appCalendarServiceDeps(), unionId: () => Promise.reject(new Error('host gone')) });
    expect(await service.getUserLiveCalendar(new Date())).toBeNull();
    // Matches by prefix within the captured lines; the stack goes out as a line of its own after
    // this one.
    expect(printed.some((l) => l.startsWith('❌ CalendarService - 获取用户直播日历数据异常: Error: host gone'))).toBe(true);
  });
});

describe("the calendar's UserInfoService", () => {
  // The cast lets a test give only the fields it cares about, leaving the rest undefined as in a
  // partial answer.
  const user = (fields: Record<string, unknown>) => async () => fields as never;

  it('fills missing values with their defaults, a missing coins record included', async () => {
    const service = new UserInfoService({ unionId: async () => 'u1', requestUserInfo: user({ unionCoinsVo: null }) });
    const result = await service.loadUserInfo();
    // One comparison of the text covers all nine fields, so the spacing must match toString
    // exactly, down to the missing space before treeLevelId.
    expect(result?.toString()).toBe(
      'UserInfoResult{unionId: u1, nickname: , studyStreak: 0, yaluoCoin: 0, rankName: 雅萝, headimgurl: , userLevel: 0,treeLevelId: 0, quickJumpH5Url: }',
    );
  });

  it('takes the coins record', async () => {
    const requestUserInfo = user({ nickname: '王阿姨', userLevel: 3, unionCoinsVo: { studyStreak: 5, yaluoCoin: 80, treeLevelId: 2 } });
    const result = await new UserInfoService({ unionId: async () => 'u1', requestUserInfo }).loadUserInfo();
    // The streak, coins and tree level come from the nested record, the nickname and user level
    // from the profile itself.
    expect([result?.nickname, result?.studyStreak, result?.yaluoCoin, result?.treeLevelId, result?.userLevel]).toEqual(['王阿姨', 5, 80, 2, 3]);
  });

  it.each([
    ['an empty union id', async () => '', '❌ UserInfoService - 获取unionId失败'],
    ['a failing profile', async () => 'u1', '❌ UserInfoService - 加载用户信息失败: Error: offline'],
  ])('gives nothing for %s', async (_name, unionId, line) => {
    // Shared by both rows, but with an empty union id the loader returns before calling it, hence
    // the different line.
    const requestUserInfo = () => Promise.reject(new Error('offline'));
    expect(await new UserInfoService({ unionId, requestUserInfo }).loadUserInfo()).toBeNull();
    expect(printed).toContain(line);
  });
});
