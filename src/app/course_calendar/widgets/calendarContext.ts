import { createContext, useContext } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import type { CalendarBodyDeps } from '../providers/CalendarBodyModel';
import type { CalendarStateProvider } from '../providers/CalendarStateProvider';
import type { ScheduleLessonServices } from '../utils/daySchedule';

/** What the calendar's views reach outside themselves through; the page gives the app's, tests give fakes. */
export interface CourseCalendarDeps {
  now(): Date;
  /** A Umeng event with the learner's union id; fire and forget. */
  trackEvent(event: string): void;
  pushNamed(name: string): void;
  service: CalendarBodyDeps['service'];
  /** Tells the page the schedule scrolled. */
  fireScroll(): void;
  lesson: Omit<ScheduleLessonServices, 'isMounted'>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export const CalendarDepsContext = createContext<CourseCalendarDeps | null>(null);
export const CalendarStateContext = createContext<CalendarStateProvider | null>(null);

export function useCalendarDeps(): CourseCalendarDeps {
  const deps = useContext(CalendarDepsContext);
  if (deps === null) throw new Error('useCalendarDeps: no calendar deps above this view');
  return deps;
}

/** The page's one calendar state, re-rendering the caller on each of its notifications. */
export function useCalendarState(): CalendarStateProvider {
  const state = useContext(CalendarStateContext);
  if (state === null) throw new Error('useCalendarState: no calendar state above this view');
  return useListenable(state);
}
