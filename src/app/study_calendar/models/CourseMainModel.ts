import { logger } from '../../../base_common/logger/logger';
import { type PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { PopUpCase } from '../../../domain_common/pop_up/PopUpCase';
import type { WorkCount } from '../../../domain_common/pop_up/WorkCount';
import { parseWireDateTime } from '../../../remote_service_common/frame';
import { CalendarService, CourseData, DateFormatter, type UserLiveCalendarResponse } from '../../course_calendar';

export const MY_WORK_COUNT_KEY = 'key_my_work_count';
const TAG = 'CourseMainModel:';

/** The month's cache key: "2025-3", no leading zeros. */
export const monthKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}`;

export interface CourseMainModelDeps {
  myCourseUseCase: Pick<MyCourseUseCase, 'getCampBannerList'>;
  calendarService: Pick<CalendarService, 'loadUserLiveCalendar' | 'getCoursesForDate'>;
  popUpCase: Pick<PopUpCase, 'getWorkCount'>;
  preferences: Pick<PreferenceStore, 'getInt'>;
  unionId: () => Promise<string>;
  now: () => Date;
}

/** A call of the model whose last answer failed; its retry asks for it again. */
export type CourseMainLoad = 'banner' | 'calendar' | 'workCount';

/** The study tab's and the calendar tab's selected day, its month's classes and the works count. */
export class CourseMainModel extends SafeChangeNotifier {
  /** Null until the count has come: a failed count is never shown as 0. */
  workCount: WorkCount | null = null;
  calendarResponse: UserLiveCalendarResponse | null = null;
  readonly calendarCache = new Map<string, UserLiveCalendarResponse>();
  private _dateTime: Date;
  private _isShowRed = false;
  private readonly _failed = new Set<CourseMainLoad>();
  /** The months whose last load failed, by their key, with why (undefined when no learner could be asked for). */
  private readonly _failedMonths = new Map<string, unknown>();
  protected readonly deps: CourseMainModelDeps;

  constructor(deps: CourseMainModelDeps) {
    super();
    this.deps = deps;
    this._dateTime = this.deps.now();
  }

  /** Once its tab is on show: a model of a render React threw away asks nothing. */
  start(): void {
    this.updateInfo();
  }

  get dateTime(): Date {
    return this._dateTime;
  }

  set dateTime(value: Date) {
    if (value.getTime() === this._dateTime.getTime()) return;
    const previous = this._dateTime;
    this._dateTime = value;
    if (value.getFullYear() !== previous.getFullYear() || value.getMonth() !== previous.getMonth()) {
      void this.loadCalendarInfo({ targetDate: new Date(value.getFullYear(), value.getMonth(), 1) });
    }
    this.notifyListeners();
  }

  get isShowRed(): boolean {
    return this._isShowRed;
  }

  set isShowRed(value: boolean) {
    if (value === this._isShowRed) return;
    this._isShowRed = value;
    this.notifyListeners();
  }

  updateInfo(): void {
    void this.getBanner();
    void this.loadCalendarInfo();
    void this.getWorkCount();
  }

  /** Whether the selected day's month failed to load and has no answer to show instead. */
  get calendarFailed(): boolean {
    return this._failedMonths.has(monthKey(this._dateTime)) && this.calendarCache.get(monthKey(this._dateTime)) === undefined;
  }

  /** Why the selected day's month failed, for the view that says so. */
  get calendarError(): unknown {
    return this.calendarFailed ? this._failedMonths.get(monthKey(this._dateTime)) : undefined;
  }

  get hasFailedLoad(): boolean {
    return this._failed.size > 0 || this._failedMonths.size > 0;
  }

  /** Asks again for every call whose last answer failed, and only those. */
  async retryFailed(): Promise<void> {
    const months = [...this._failedMonths.keys()];
    const failed = [...this._failed];
    await Promise.all([
      failed.includes('banner') ? this.getBanner() : undefined,
      failed.includes('workCount') ? this.getWorkCount() : undefined,
      ...months.map((key) => {
        const [year, month] = key.split('-').map(Number);
        return this.loadCalendarInfo({ forceRefresh: true, targetDate: new Date(year, month - 1, 1) });
      }),
    ]);
  }

  async loadCalendarInfo({ forceRefresh = false, targetDate }: { forceRefresh?: boolean; targetDate?: Date } = {}): Promise<void> {
    const date = targetDate ?? this._dateTime;
    const key = monthKey(date);
    try {
      const cached = this.calendarCache.get(key);
      if (!forceRefresh && cached) {
        logger.info(`${TAG} 使用缓存数据，月份: ${key}`);
        this.calendarResponse = cached;
        this.notifyListeners();
        return;
      }
      logger.info(`${TAG} 从网络加载数据，月份: ${key}`);
      const response = await this.deps.calendarService.loadUserLiveCalendar(date);
      if (response) {
        this.calendarCache.set(key, response);
        this.calendarResponse = response;
        this._failedMonths.delete(key);
        logger.info(`${TAG} 数据加载成功并已缓存，月份: ${key}`);
      } else {
        this._failedMonths.set(key, undefined);
        logger.error(`${TAG} 数据加载失败，月份: ${key}`);
      }
      this.notifyListeners();
    } catch (e) {
      this._failedMonths.set(key, e);
      logger.error(`${TAG} loadCalendarInfo 失败: ${String(e)}`);
      this.notifyListeners();
    }
  }

  /** Several months may be in flight, so the date's own month wins over the answer that came last. */
  private answerFor(date: Date): UserLiveCalendarResponse | null {
    return this.calendarCache.get(monthKey(date)) ?? this.calendarResponse;
  }

  isContains(date: Date): boolean {
    const answer = this.answerFor(date);
    if (!answer) return false;
    const text = DateFormatter.formatDate(date);
    return answer.getDatesWithCourses().some((day) => DateFormatter.formatDate(day) === text);
  }

  getCoursesForSelectedDate(): CourseData[] {
    const answer = this.answerFor(this._dateTime);
    if (!answer) return [];
    const now = this.deps.now();
    const start = (classTime: string): Date => parseWireDateTime(classTime) ?? now;
    return this.deps.calendarService
      .getCoursesForDate(answer, this._dateTime)
      .map((course) => ({ course, startTime: start(course.classTime) }))
      .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
      .map(({ course, startTime }) => {
        const cell = CourseData.fromLiveCourse(course);
        return new CourseData({ ...cell, startTime, endTime: new Date(startTime.getTime() + 30 * 60 * 1000) });
      });
  }

  async getWorkCount(): Promise<void> {
    try {
      const unionId = await this.deps.unionId();
      const answer = await this.deps.popUpCase.getWorkCount(unionId);
      this.workCount = answer;
      const n = answer.worksCount ?? -1;
      const seen = this.deps.preferences.getInt(MY_WORK_COUNT_KEY);
      this._isShowRed = n >= 1 && (seen === null || n !== seen);
      this._failed.delete('workCount');
      this.notifyListeners();
    } catch (e) {
      this._failed.add('workCount');
      logger.error(`${TAG} getWorkCount 失败: ${String(e)}`);
      this.notifyListeners();
    }
  }

  async getBanner(): Promise<void> {
    try {
      // The answer is not kept; the request alone is wanted.
      await this.deps.myCourseUseCase.getCampBannerList();
      this._failed.delete('banner');
      this.notifyListeners();
    } catch (e) {
      this._failed.add('banner');
      logger.error(`${TAG} getBanner 失败: ${String(e)}`);
    }
  }
}

/** The study tab's own instance, so the two tabs share no state. */
export class studyCourseMainModel extends CourseMainModel {}

/** The calendar tab's own instance. */
export class calendarCourseMainModel extends CourseMainModel {}
