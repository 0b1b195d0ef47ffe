/*
 * Tests the week strip and the day schedule separately, both inside the fake calendar
 * dependencies, which fix the current time at 10:10 on 23 December 2026. The strip cases read the
 * seven buttons in order. Most schedule cases share one parsed response with three slots, while
 * the last one passes null data to reach the fallback list. Clicks are judged by the call log of
 * the fake, which holds tracking and lesson openings in sequence.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CourseData } from '../models/CourseData';
import { UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import { fakeCalendarDeps } from '../testing/fakeCalendarDeps';
import { TimeSchedule } from './TimeSchedule';
import { WeekDateSelector } from './WeekView';

/**
 * Returns the buttons from Sunday to Saturday, so index 3 is Wednesday and index 6 is Saturday.
 */
const strip = (selectedDate: Date, hasCourses: (d: Date) => boolean = () => false) => {
  const { wrap } = fakeCalendarDeps();
  const onDateSelected = vi.fn();
  render(wrap(<WeekDateSelector selectedDate={selectedDate} onDateSelected={onDateSelected} hasCoursesOnDate={hasCourses} />));
  return { onDateSelected, buttons: within(screen.getByTestId('week-strip')).getAllByRole('button') };
};

describe('WeekDateSelector', () => {
  it('shows Sunday to Saturday with "今天" on today, the selected day pressed and dots on days with classes', () => {
    // The selection is the 24th while today is the 23rd, which keeps the two looks apart: today
    // changes the text, the selection changes the fill and `aria-pressed`.
    const { buttons, onDateSelected } = strip(new Date(2026, 11, 24), (d) => d.getDate() === 23 || d.getDate() === 26);
    expect(buttons.map((b) => b.textContent)).toEqual(['周日20', '周一21', '周二22', '今天23', '周四24', '周五25', '周六26']);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'false', 'true', 'false', 'false']);
    // A dot element exists on each day, but it carries the test id just on days with courses, so
    // its presence can be queried.
    expect(buttons.map((b) => within(b).queryByTestId('course-dot') !== null)).toEqual([false, false, false, true, false, false, true]);
    expect(buttons[3]!.style.background).toBe('transparent');
    expect((buttons[3]!.firstElementChild as HTMLElement).style.color).toBe('#F3602B');
    fireEvent.click(buttons[6]!);
    expect(onDateSelected.mock.calls[0]![0]).toEqual(new Date(2026, 11, 26));
  });

  it('runs a week across the year end', () => {
    // 1 January 2027 is a Friday, so its week begins on Sunday 27 December 2026, and both month
    // and year change inside the strip.
    expect(strip(new Date(2027, 0, 1)).buttons.map((b) => b.getAttribute('data-date'))).toEqual([
      '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02',
    ]);
  });
});

/** Today's answer: two classes at 10:00 and 10:20 in one slot, one at 14:00. */
const today = UserLiveCalendarResponse.fromJson({
  status: 200,
  message: 'OK',
  data: {
    userLiveCalendarMapByDay: {
      '2026-12-23': {
        '10': [{ userLiveCalendarDtos: [{ id: 11, name: '练声', classTime: '2026-12-23T10:00:00', liveStatus: 1, campId: 501, campName: '声乐营' }, { id: 12, name: '换气', classTime: '2026-12-23T10:20:00', liveStatus: 2, campId: 501, campName: '声乐营' }] }],
        '14': [{ userLiveCalendarDtos: [{ id: 13, name: '合唱', classTime: '2026-12-23T14:00:00', liveStatus: 0, campId: 501, campName: '声乐营' }] }],
      },
    },
    timeSlots: [9, 10, 14],
  },
});

describe('TimeSchedule', () => {
  // Takes the day's data and the slot range from the same response. The fallback list is empty, so
  // the cards seen in these cases come from the response.
  function schedule(selectedDate = new Date(2026, 11, 23)) {
    const fake = fakeCalendarDeps();
    render(
      fake.wrap(
        <TimeSchedule selectedDate={selectedDate} courses={[]} dateCourseData={today.getDateDataByDateTime(selectedDate)} timeSlotRange={today.timeSlotRange} scrollRef={createRef()} />,
      ),
    );
    return fake;
  }

  it('stacks the two classes of one slot, gives the slot its height and draws the time line on today only', () => {
    schedule();
    // The 9 o'clock row has no courses but still appears, because the rows follow `timeSlots` and
    // not the courses.
    expect([...document.querySelectorAll('[data-hour]')].map((row) => row.textContent)).toEqual(['09:00', '10:00', '14:00']);
    const slot = document.querySelector('[data-slot="10"]') as HTMLElement;
    // Looks for the number inside the string, so the check does not depend on the unit or
    // expression that `w` puts around it.
    expect(slot.style.height).toContain('162');
    expect(within(slot).getAllByRole('button')).toHaveLength(2);
    // 10:10 lies a sixth into the 162w slot below the empty 40w one.
    expect(screen.getByTestId('current-time-line').style.top).toContain(String(40 + 162 / 6));
  });

  it('draws no time line on another day', () => {
    // The response has no entry for the 24th. The three hour rows remain, since the slot range
    // belongs to the whole response and not to one day.
    schedule(new Date(2026, 11, 24));
    expect(screen.queryByTestId('current-time-line')).toBeNull();
    expect(document.querySelectorAll('[data-hour]')).toHaveLength(3);
  });

  it('tracks only a single card, then opens its lesson; a stacked card opens its task', async () => {
    const { calls } = schedule();
    // The async form lets the promises started by the two taps settle before the log is compared.
    await act(async () => {
      fireEvent.click(within(document.querySelector('[data-slot="14"]') as HTMLElement).getByRole('button'));
      // Index 1 is the second card of the stack, the 10:20 class with id 12 and live status 2.
      fireEvent.click(within(document.querySelector('[data-slot="10"]') as HTMLElement).getAllByRole('button')[1]!);
    });
    // One tracking entry for two taps shows that the stacked card is untracked. The last value
    // differs too: undefined for the single class with status 0, '1' for the one with status 2.
    expect(calls).toEqual([
      ['track', 'course_calendar_card_click'],
      ['video', '501', 13, '课 13', undefined],
      ['video', '501', 12, '课 12', '1'],
    ]);
  });

  it('lists the fallback courses by nearest hour without a day answer, over the default hours', () => {
    const at = (h: number, m: number) => new Date(2026, 11, 23, h, m);
    // 10:00 and 10:20 are nearest to 10, while 10:45 is nearer to 11, hence two cards in one slot
    // and one in the next.
    const courses = [at(10, 0), at(10, 20), at(10, 45)].map((startTime, i) => new CourseData({ title: `c${i}`, avatarUrl: '', startTime, endTime: startTime }));
    const { wrap } = fakeCalendarDeps();
    render(wrap(<TimeSchedule selectedDate={at(0, 0)} courses={courses} dateCourseData={null} timeSlotRange={null} scrollRef={createRef()} />));
    expect(document.querySelectorAll('[data-hour]')).toHaveLength(19);
    expect(within(document.querySelector('[data-slot="10"]') as HTMLElement).getAllByRole('button')).toHaveLength(2);
    expect(within(document.querySelector('[data-slot="11"]') as HTMLElement).getAllByRole('button')).toHaveLength(1);
  });
});
