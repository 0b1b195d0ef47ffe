import { CourseData } from '../models/CourseData';
import { CourseSampleData } from '../models/CourseSampleData';
import type { DateCourseData, UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import type { CalendarService } from '../services/CalendarService';
import type { CalendarStateProvider } from './CalendarStateProvider';

export const RELOAD_AFTER_MONTH_CHANGE_MS = 100;
export const MONTH_CHANGE_PROTECTION_MS = 2500;
export const SCROLL_REACTION_AFTER_MS = 3000;

export interface CalendarBodyDeps {
  state: CalendarStateProvider;
  service: Pick<CalendarService, 'loadUserLiveCalendar' | 'getCoursesForDate'>;
  /** Tells the page to fold its club bubble. */
  fireScroll(): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  now?: () => Date;
}

const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

/**
 * The course calendar body: one month loaded at a time into a cache kept while the body lives, the protection of
 * a month change against scroll reactions, and the date questions of the views below it.
 */
export class CalendarBodyModel {
  readonly calendarCache = new Map<string, UserLiveCalendarResponse>();
  calendarResponse: UserLiveCalendarResponse | null = null;
  /** Why the month did not load, for the error view's words; undefined when nothing said why. */
  loadError: unknown = undefined;
  isMonthSwitching = false;
  isLocalProtection = false;
  private scrollReactionOn = false;
  private alive = true;
  private readonly timers = new Set<unknown>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: CalendarBodyDeps) {}

  /** Once the body is on show: a model of a render React threw away asks nothing and sets no timer. */
  start(): void {
    if (!this.alive) return;
    void this.loadCalendarData();
    this.after(SCROLL_REACTION_AFTER_MS, () => {
      this.scrollReactionOn = true;
    });
  }

  private get state(): CalendarStateProvider {
    return this.deps.state;
  }

  /** A redraw of the body, for what the shared state does not announce. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private redraw(): void {
    if (this.alive) for (const fn of [...this.listeners]) fn();
  }

  private after(ms: number, fn: () => void): void {
    const id = this.deps.setTimeout(() => {
      this.timers.delete(id);
      if (this.alive) fn();
    }, ms);
    this.timers.add(id);
  }

  dispose(): void {
    this.alive = false;
    for (const id of this.timers) this.deps.clearTimeout(id);
    this.timers.clear();
    this.listeners.clear();
  }

  async loadCalendarData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const state = this.state;
    if (state.isLoading) return;
    if (showLoading) state.setLoading(true);
    state.setError(null);
    this.loadError = undefined;
    const month = state.currentMonth;
    try {
      const response = await this.deps.service.loadUserLiveCalendar(month);
      if (!this.alive) return;
      if (response === null || response.status !== 200) {
        state.setError(response?.message || '加载日历数据失败');
      } else {
        this.calendarCache.set(monthKey(month), response);
        this.calendarResponse = response;
        state.markMonthLoaded();
      }
    } catch (e) {
      if (!this.alive) return;
      this.loadError = e;
      state.setError(`网络错误: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (showLoading) state.setLoading(false);
    this.redraw();
  }

  /** The retry of the error view. */
  retry(): void {
    this.state.setError(null);
    void this.loadCalendarData();
  }

  onMonthChanged(month: Date): void {
    this.isLocalProtection = true;
    this.isMonthSwitching = true;
    this.state.changeMonth(month);
    this.after(RELOAD_AFTER_MONTH_CHANGE_MS, () => void this.loadCalendarData({ showLoading: false }));
    // Never cancelled: after quick changes the first one ends the protection, as it always has.
    this.after(MONTH_CHANGE_PROTECTION_MS, () => {
      this.isLocalProtection = false;
      this.isMonthSwitching = false;
    });
  }

  /** The schedule scrolled. */
  onScroll(): void {
    if (!this.scrollReactionOn || this.state.isChangingMonth || this.isLocalProtection) return;
    this.state.hideMonthCalendar();
    this.deps.fireScroll();
  }

  backToToday(): void {
    this.state.backToToday();
    void this.loadCalendarData();
    this.state.hideMonthCalendar();
  }

  private responseFor(date: Date): UserLiveCalendarResponse | null {
    return this.calendarCache.get(monthKey(date)) ?? this.calendarResponse;
  }

  hasCoursesOnDate(date: Date): boolean {
    const response = this.responseFor(date);
    return response ? response.hasCourseOnDate(date) : CourseSampleData.hasCoursesOnDate(date, this.deps.now?.() ?? new Date());
  }

  dateCourseDataForSelectedDate(): DateCourseData | null {
    const date = this.state.selectedDate;
    return this.responseFor(date)?.getDateDataByDateTime(date) ?? null;
  }

  /** The schedule's fallback list: only title, picture and times, as the day's own data are used first. */
  coursesForSelectedDate(): CourseData[] {
    const date = this.state.selectedDate;
    const response = this.responseFor(date);
    if (!response) return CourseSampleData.getCoursesForDate(date, this.deps.now?.() ?? new Date());
    return this.deps.service.getCoursesForDate(response, date).map((course) => {
      const startTime = course.startTime;
      return new CourseData({ title: course.name, avatarUrl: course.speakerAvatar, startTime, endTime: new Date(startTime.getTime() + 30 * 60 * 1000) });
    });
  }

  /** The grid's marks, always from the last loaded month. */
  datesWithCourses(): Date[] {
    return this.calendarResponse?.getDatesWithCourses() ?? [];
  }
}
