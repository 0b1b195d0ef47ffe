/*
 * Checks that offeredDatesFromToday shifts seed dates by whole weeks, so gaps, weekdays and clock
 * times survive the move. The first test runs one pair of groups against several values of today,
 * and the second covers dates inside a longer text and a table the function leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { offeredDatesFromToday } from './seedDates';

const weekday = (s: string) => new Date(`${s.slice(0, 10)}T00:00:00Z`).getUTCDay();
const dayNumber = (s: string) => Date.parse(`${s.slice(0, 10)}T00:00:00Z`) / 86_400_000;

describe('offered dates set from today', () => {
  const groups = [
    { groupId: 1, startClassTime: '2024-06-03 09:00:00', endClassTime: '2024-08-28 09:45:00' },
    { groupId: 2, startClassTime: '2024-06-07 19:30:00', endClassTime: null },
  ];

  it.each([
    ['a day in the year the seeds were written', new Date(2024, 0, 15)],
    ['a later year', new Date(2026, 11, 31)],
    ['the day before the seeds’ own term', new Date(2024, 5, 2)],
  ])('on %s the earliest class starts in the next week, on its own weekday, times and lengths kept', (_, today) => {
    const [a, b] = offeredDatesFromToday('camp_group', groups, today) as typeof groups;
    // The local calendar day is counted as a UTC day, as the function does, so the differences
    // below are whole days.
    const todayNumber = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) / 86_400_000;
    expect(dayNumber(a.startClassTime) - todayNumber).toBeGreaterThanOrEqual(7);
    expect(dayNumber(a.startClassTime) - todayNumber).toBeLessThan(14);
    expect(weekday(a.startClassTime)).toBe(weekday(groups[0].startClassTime));
    expect(a.startClassTime.slice(11)).toBe('09:00:00');
    expect(dayNumber(a.endClassTime!) - dayNumber(a.startClassTime)).toBe(dayNumber(groups[0].endClassTime!) - dayNumber(groups[0].startClassTime));
    expect(dayNumber(b.startClassTime) - dayNumber(a.startClassTime)).toBe(4);
    expect(b.endClassTime).toBeNull();
  });

  it('moves both ends of a camp’s written range, and nothing of another table', () => {
    const [camp] = offeredDatesFromToday('course_camp', [{ campId: 501, firstLastClassDate: '2024-01-01 至 2024-03-16', startTime: '2024-01-01' }], new Date(2026, 11, 31));
    // The earliest allowed day is 2027-01-07. Whole weeks from Monday 2024-01-01 first reach it on
    // Monday 2027-01-11, and the end, 75 days later, becomes 2027-03-27.
    expect(camp.firstLastClassDate).toMatch(/^2027-01-(0[7-9]|1[0-3]) 至 2027-03-\d\d$/);
    expect(camp.startTime).toBe('2024-01-01');
    const lessons = [{ liveId: 1, liveClassTime: '2024-01-01 19:00' }];
    // toBe asks for the very same array, not an equal copy.
    expect(offeredDatesFromToday('camp_lesson', lessons, new Date())).toBe(lessons);
  });
});
