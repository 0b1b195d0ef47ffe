/*
 * Runs the calendar body against fake dependencies whose queued answers serve successive month
 * loads: null or an error for a failed one, a built response for a good one. The tests render, let
 * the faked clock settle, then read the page, the shared state and the fake's log of calls. Queue
 * order matters, as the first answer goes to the first load and the next one to the retry.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import { fakeCalendarDeps, FAKE_NOW } from '../testing/fakeCalendarDeps';
import { CalendarWidget } from './CalendarWidget';


/**
 * Builds a successful month with one 9 o'clock course on each given day; an empty list gives a
 * loaded month without courses.
 */
const month = (days: string[]) =>
  UserLiveCalendarResponse.fromJson({
    status: 200,
    message: 'OK',
    data: {
      userLiveCalendarMapByDay: Object.fromEntries(days.map((day) => [day, { '9': [{ userLiveCalendarDtos: [{ id: 1, name: `课 ${day}`, classTime: `${day}T09:00:00`, liveStatus: 0, campId: 501 }] }] }])),
      timeSlots: [9],
    },
  });

// The clock starts at a fixed day, which decides the month requested and the week shown. Just the
// listed timers are faked, and afterEach restores them.
beforeEach(() => vi.useFakeTimers({ now: FAKE_NOW, toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('CalendarWidget', () => {
  it('shows the error view when the month fails, and its retry loads it into the week', async () => {
    const fake = fakeCalendarDeps([null, month(['2026-12-23'])]);
    render(fake.wrap(<CalendarWidget isExpand={false} />));
    await settle();
    expect(screen.getByText('网络不太给力')).toBeTruthy();
    expect(screen.getByText('小雅陪您等一等，点一下重试吧～')).toBeTruthy();
    expect(screen.queryByTestId('week-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // Checked before settling: the click itself must swap the error for the indicator, ahead of
    // the second answer.
    expect(screen.queryByText('网络不太给力')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('week-view')).toBeTruthy();
    expect(document.querySelector('[data-testid="week-strip"] [data-date="2026-12-23"] [data-testid="course-dot"]')).toBeTruthy();
    // The retry must ask for the same month again, making two identical requests.
    expect(fake.calls.filter(([kind]) => kind === 'calendar')).toEqual([['calendar', '2026-12'], ['calendar', '2026-12']]);
  });

  // The first error has a response with status 500 and gets general server words. The envelope
  // error supplies its own message, which becomes the title. The last has no response and reads as
  // a network failure.
  it.each([
    ['an HTTP 500', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙', '请稍后点一下重试～'],
    ['an error envelope', Object.assign(new Error('系统繁忙，请稍后再试'), { name: 'RemoteCodeException', status: 500 }), '系统繁忙，请稍后再试', '请稍后点一下重试～'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力', '小雅陪您等一等，点一下重试吧～'],
  ])('a month that failed on %s says what happened', async (_name, error, title, subtitle) => {
    const fake = fakeCalendarDeps([error, month(['2026-12-23'])]);
    render(fake.wrap(<CalendarWidget isExpand={false} />));
    await settle();
    // The images add no text, so the alert's content is the title followed directly by the
    // subtitle.
    expect(screen.getByRole('alert').textContent).toBe(title + subtitle);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(screen.getByTestId('week-view')).toBeTruthy();
  });

  it('opens the grid after the first frame when asked, with the marks of the loaded month', async () => {
    const fake = fakeCalendarDeps([month(['2026-12-05', '2026-12-23'])]);
    render(fake.wrap(<CalendarWidget isExpand />));
    // Covers both the frame that opens the grid and the month's answer that puts the marks on it.
    await settle();
    expect(fake.state.isMonthCalendarVisible).toBe(true);
    expect(document.querySelectorAll('[data-testid="month_calendar"] [data-testid="course-mark"]')).toHaveLength(2);
    expect(screen.getByTestId('calendar-body').dataset.months).toBe('2026-12');
  });

  it('folds the grid and tells the page on a scroll after 3 s, not before', async () => {
    const fake = fakeCalendarDeps([month([])]);
    render(fake.wrap(<CalendarWidget isExpand />));
    await settle();
    const scroller = screen.getByTestId('time-schedule');
    fireEvent.scroll(scroller);
    // This scroll comes right after loading, so the grid stays open and the page hears nothing.
    expect([fake.state.isMonthCalendarVisible, fake.calls.some(([k]) => k === 'scroll')]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The same event 3000 ms later folds the grid and is reported exactly once.
    fireEvent.scroll(scroller);
    expect([fake.state.isMonthCalendarVisible, fake.calls.filter(([k]) => k === 'scroll')]).toEqual([false, [['scroll']]]);
  });

  it('asks for the month once and shows it when React throws its first render away', async () => {
    // The second answer holds a different day: a dot on the 23rd together with a single logged
    // request shows that the discarded render used up no answer.
    const fake = fakeCalendarDeps([month(['2026-12-23']), month(['2026-12-24'])]);
    await renderThrownAwayOnce(fake.wrap(<CalendarWidget isExpand={false} />));
    await settle();
    expect(document.querySelector('[data-testid="week-strip"] [data-date="2026-12-23"] [data-testid="course-dot"]')).toBeTruthy();
    expect(fake.calls.filter(([kind]) => kind === 'calendar')).toEqual([['calendar', '2026-12']]);
  });
});
