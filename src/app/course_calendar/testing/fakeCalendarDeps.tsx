/*
 * Gives widget tests a set of calendar dependencies, a state provider on the same fixed time, and
 * a wrapper that puts both into context. What the views trigger lands in one calls list in order,
 * so tests can check sequence as well as content.
 */
import type { ReactNode } from 'react';
import { appCalendarServiceDeps } from '../services/appCalendarServiceDeps';
import { CalendarService } from '../services/CalendarService';
import type { UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import { CalendarStateProvider } from '../providers/CalendarStateProvider';
import { CalendarDepsContext, CalendarStateContext, type CourseCalendarDeps } from '../widgets/calendarContext';

/**
 * Months count from 0, so this is 23 December 2026, 10:10 local time.
 */
export const FAKE_NOW = new Date(2026, 11, 23, 10, 10);

/** Calendar deps that record what the views ask for; the answers come from `answers` in order, an error thrown. */
export function fakeCalendarDeps(answers: (UserLiveCalendarResponse | null | Error)[] = [], now = FAKE_NOW) {
  const calls: unknown[][] = [];
  const deps: CourseCalendarDeps = {
    now: () => now,
    trackEvent: (event) => void calls.push(['track', event]),
    pushNamed: (name) => void calls.push(['push', name]),
    service: {
      loadUserLiveCalendar: async (month) => {
        // Recorded with the month counted from 1, so FAKE_NOW gives "2026-12".
        calls.push(['calendar', `${month.getFullYear()}-${month.getMonth() + 1}`]);
        // Takes answers out of the caller's own array; once it is empty, further loads give null.
        const next = answers.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      },
      // Uses the real lookup, which reads only the response, so no request is made.
      getCoursesForDate: (response, date) => new CalendarService(appCalendarServiceDeps()).getCoursesForDate(response, date),
    },
    fireScroll: () => void calls.push(['scroll']),
    lesson: {
      unionId: async () => 'u1',
      userId: async () => 7,
      detail: async (liveId) => ({ campId: 501, liveId, liveName: `课 ${liveId}`, classStatus: 1 }),
      jumpToVideo: (...args) => void calls.push(['video', ...args]),
      toast: (text) => void calls.push(['toast', text]),
      error: (line) => void calls.push(['error', line]),
    },
    // Looks up the global timer at call time, so fake timers installed after this object was built
    // still take effect.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  const state = new CalendarStateProvider(() => now);
  const wrap = (children: ReactNode) => (
    <CalendarStateContext.Provider value={state}>
      <CalendarDepsContext.Provider value={deps}>{children}</CalendarDepsContext.Provider>
    </CalendarStateContext.Provider>
  );
  return { deps, state, calls, wrap };
}
