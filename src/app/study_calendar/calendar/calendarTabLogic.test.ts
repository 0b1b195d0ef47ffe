/*
 * Pins the two pure rules behind the calendar tab, which months a week needs and when the advert
 * impression is due, with tables of cases and without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { hotCourseImpressionDue, monthsOfWeek } from './calendarTabLogic';

describe('monthsOfWeek', () => {
  // Month numbers count from 0, so `new Date(2025, 3, 2)` is 2 April 2025, a Wednesday whose week
  // began in March: both first days are expected, March before April.
  it.each([
    ['a week inside one month', new Date(2025, 2, 12), [new Date(2025, 2, 1)]],
    ['a week across a month end', new Date(2025, 3, 2), [new Date(2025, 2, 1), new Date(2025, 3, 1)]],
    ['a week across a year end', new Date(2025, 11, 31), [new Date(2025, 11, 1), new Date(2026, 0, 1)]],
  ])('%s', (_name, date, months) => expect(monthsOfWeek(date)).toEqual(months));
});

describe('hot-course impression', () => {
  const due = { alreadySent: false, advert: { isShow: true, backgroundUrl: 'https://c/b.png' }, hasMonthResponse: true, dayHasCourses: false, mounted: true };
  // Each row is spread over `due`, where every condition holds, and changes one fact, so a false
  // result can be laid to that fact alone.
  it.each([
    ['everything holds', {}, true],
    ['already sent this run', { alreadySent: true }, false],
    ['the advertisement came before the first month answer', { hasMonthResponse: false }, false],
    ['a day with courses', { dayHasCourses: true }, false],
    ['isShow false', { advert: { isShow: false, backgroundUrl: 'https://c/b.png' } }, false],
    ['no picture', { advert: { isShow: true, backgroundUrl: '' } }, false],
    ['no advertisement', { advert: null }, false],
    ['unmounted', { mounted: false }, false],
  ])('%s', (_name, change, expected) => expect(hotCourseImpressionDue({ ...due, ...change })).toBe(expected));
});
