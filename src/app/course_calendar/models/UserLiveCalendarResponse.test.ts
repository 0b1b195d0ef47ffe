/*
 * Exercises reading a calendar answer from decoded JSON, looking days and slots up in it and
 * writing it back, then the cells made from its classes and the sample cells. Small builders
 * supply one class and the status envelope, so a case spells out just the part it varies. Console
 * output is collected afresh for each test, which lets cases assert on diagnostic lines as well as
 * on values. The reading cases separate two outcomes: a bad slot or day is dropped with a console
 * line, while a wrong shape at the top throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WireModelReadError } from '../../../remote_service_common/frame';
import { CourseData } from './CourseData';
import { CourseSampleData } from './CourseSampleData';
import { LiveCourse, UserLiveCalendarResponse } from './UserLiveCalendarResponse';

let printed: string[];
beforeEach(() => {
  printed = [];
  // Joins the arguments with blanks, so a case can match a whole printed line; "void" discards the
  // number that push returns.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id is typed unknown so that a case can pass a text such as '7', which the exact integer
 * reader refuses. Fields left out here read as 0 or an empty text.
 */
const course = (id: unknown, classTime = '2024-05-01T19:00:00') => ({ id, name: `课${String(id)}`, classTime, campId: 501 });
const envelope = (data: unknown) => ({ status: 200, message: 'OK', data });

describe('UserLiveCalendarResponse.fromJson', () => {
  it('reads the days by hour slot and writes them back', () => {
    const data = {
      unionId: 'u',
      beginTime: '2024-04-28T00:00:00',
      endTime: '2024-06-01T23:59:59',
      userLiveCalendarMapByDay: {
        '2024-05-01': { '19': [{ userLiveCalendarDtos: [course(1), course(2)] }], '9': [{ userLiveCalendarDtos: [course(3)] }] },
        '2024-04-30': { '20': [{ userLiveCalendarDtos: [course(4)] }] },
      },
      timeSlots: [20, 9, 19],
    };
    const r = UserLiveCalendarResponse.fromJson(envelope(data));
    // Date keys are not integer keys, so they keep the order of the answer, unlike the hour keys
    // inside a day.
    expect([...r.coursesByDate.keys()]).toEqual(['2024-05-01', '2024-04-30']);
    // A decoded JSON object lists integer keys in ascending order, whatever order the text had.
    expect(r.getDateData('2024-05-01')?.allCourses.map((c) => c.id)).toEqual([3, 1, 2]);
    expect(r.getDateData('2024-05-01')?.getCoursesForTimeSlot(19).map((c) => c.id)).toEqual([1, 2]);
    expect(r.getDateData('2024-05-01')?.getCoursesForTimeSlot(7)).toEqual([]);
    expect(r.timeSlots).toEqual([20, 9, 19]);
    // The range is a sorted copy; the assertion before it shows that the answer's own order stays
    // untouched.
    expect(r.timeSlotRange.slots).toEqual([9, 19, 20]);
    // The time of day plays no part in the lookup: 23:00 on 1 May still finds the key
    // "2024-05-01". Months count from 0, so 4 is May.
    expect(r.hasCourseOnDate(new Date(2024, 4, 1, 23))).toBe(true);
    expect(r.getDateDataByDateTime(new Date(2024, 4, 2))).toBeNull();
    expect(r.getDatesWithCourses()).toEqual([new Date(2024, 3, 30), new Date(2024, 4, 1)]);
    expect(printed).toContain('📊 UserLiveCalendarResponse - 解析完成: 2 天有课程');

    // Going through JSON text makes sure that the written form holds nothing that JSON would lose,
    // such as a Map.
    const again = UserLiveCalendarResponse.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(again.toJson()).toEqual(r.toJson());
    expect(Object.keys((r.toJson().data as { userLiveCalendarMapByDay: Record<string, object> }).userLiveCalendarMapByDay['2024-05-01'])).toEqual(['9', '19']);
    // The class was built from four fields, yet twelve are written, because the constructor fills
    // in the absent ones.
    expect(Object.keys(r.getDateData('2024-04-30')?.allCourses[0].toJson() ?? {})).toHaveLength(12);
  });

  it('reads a missing data as no days and no slots', () => {
    const r = UserLiveCalendarResponse.fromJson({ status: 200, message: 'OK' });
    expect([r.coursesByDate.size, r.timeSlots, r.timeSlotRange.slots, r.unionId]).toEqual([0, [], [], '']);
  });

  it('keeps the later list of two keys for one hour, and files a key that is no number under 0', () => {
    // Object.entries yields the integer key '9' first, then '09' and 'noon' as written. Since '09'
    // also means hour 9, its list replaces the first one.
    const r = UserLiveCalendarResponse.fromJson(
      envelope({
        userLiveCalendarMapByDay: {
          '2024-05-01': { '9': [{ userLiveCalendarDtos: [course(1)] }], '09': [{ userLiveCalendarDtos: [course(2)] }], noon: [{ userLiveCalendarDtos: [course(3)] }] },
        },
      }),
    );
    const day = r.getDateData('2024-05-01');
    expect(day?.getCoursesForTimeSlot(9).map((c) => c.id)).toEqual([2]);
    expect(day?.getCoursesForTimeSlot(0).map((c) => c.id)).toEqual([3]);
  });

  it('leaves out a slot or a day that cannot be read, and keeps the rest', () => {
    // The text id fails its class, its group and so slot 9, but slot 10 keeps the day alive. The
    // second day is no object and is dropped whole.
    const r = UserLiveCalendarResponse.fromJson(
      envelope({
        userLiveCalendarMapByDay: {
          '2024-05-01': { '9': [{ userLiveCalendarDtos: [course('7')] }], '10': [{ userLiveCalendarDtos: [course(8)] }] },
          '2024-05-02': 'not a day',
          '2024-05-03': { '11': [{ userLiveCalendarDtos: [course(9)] }] },
        },
      }),
    );
    expect([...r.coursesByDate.keys()]).toEqual(['2024-05-01', '2024-05-03']);
    expect(r.getDateData('2024-05-01')?.allCourses.map((c) => c.id)).toEqual([8]);
    expect(printed.some((l) => l.startsWith('❌ 解析时间段 9 失败: '))).toBe(true);
    expect(printed.some((l) => l.startsWith('❌ 解析日期 2024-05-02 失败: '))).toBe(true);
  });

  it('keeps a day whose key is no date under its key, dated at the parse', () => {
    const before = Date.now();
    // An empty slot list is enough to keep the day; having courses is not a condition.
    const r = UserLiveCalendarResponse.fromJson(envelope({ userLiveCalendarMapByDay: { someday: { '9': [] } } }));
    const date = r.getDateData('someday')?.date.getTime() ?? 0;
    expect(date).toBeGreaterThanOrEqual(before);
    expect(r.getDatesWithCourses().map((d) => d.getTime())).toEqual([date]);
  });

  // These values are read outside the per-day handling, so nothing contains their failure and the
  // whole answer is refused.
  it.each([
    ['data that is not an object', [1]],
    ['days that are not an object', { userLiveCalendarMapByDay: [] }],
    ['slots that are not an array', { timeSlots: 9 }],
    ['a slot that is not an integer', { timeSlots: [9, 'ten'] }],
    ['a fractional slot', { timeSlots: [9.5] }],
    ['a union id that is a number', { unionId: 3 }],
  ])('fails the whole answer on %s', (_name, data) => {
    expect(() => UserLiveCalendarResponse.fromJson(envelope(data))).toThrow(WireModelReadError);
    expect(printed.some((l) => l.startsWith('❌ UserLiveCalendarResponse - 解析异常: '))).toBe(true);
  });
});

describe('course cells', () => {
  it('makes a half-hour cell of a calendar class', () => {
    const cell = CourseData.fromLiveCourse(LiveCourse.fromJson({ ...course(5, '2024-05-01T19:10:00'), liveStatus: 1 }));
    expect([cell.title, cell.liveId, cell.liveStatus, cell.campId, cell.startHour, cell.startMinute]).toEqual(['课5', 5, 1, 501, 19, 10]);
    expect(cell.endTime.getTime() - cell.startTime.getTime()).toBe(30 * 60 * 1000);
  });

  it('starts a class without a time now', () => {
    const before = Date.now();
    // An exact half hour needs both ends to come from one reading of the clock, because
    // LiveCourse.startTime gives a new "now" at each access.
    const cell = CourseData.fromLiveCourse(LiveCourse.fromJson({ classTime: '' }));
    expect(cell.startTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(cell.endTime.getTime() - cell.startTime.getTime()).toBe(30 * 60 * 1000);
  });

  it('places the sample cells on today and the next two days', () => {
    // A fixed "now" keeps the case independent of the day it runs on. The queries use noon, so
    // they match by day and not by instant; 9, 2 and 1 cells make up the twelve.
    const now = new Date(2025, 2, 9, 8, 0);
    const titles = (day: number) => CourseSampleData.getCoursesForDate(new Date(2025, 2, day, 12), now).map((c) => c.title);
    expect(CourseSampleData.getSampleCourses(now)).toHaveLength(12);
    expect(titles(9)).toHaveLength(9);
    expect(titles(10)).toEqual(['【书法练习】', '【声乐训练】']);
    expect(titles(11)).toEqual(['【舞蹈基础】']);
    expect(CourseSampleData.hasCoursesOnDate(new Date(2025, 2, 12), now)).toBe(false);
    const [first] = CourseSampleData.getSampleCourses(now);
    expect([first.startTime, first.endTime, first.liveId]).toEqual([new Date(2025, 2, 9, 9, 0), new Date(2025, 2, 9, 9, 30), null]);
  });
});
