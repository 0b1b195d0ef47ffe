import { logger } from '../../../base_common/logger/logger';
import type { HttpService } from '../../../base_common/network/HttpService';
import { failureOfResponse } from '../../../service_common/network/responseFailure';
import { CourseDetailResponse } from '../models/CourseDetail';
import { kindOf, stackOf } from '../models/detailReaders';
import { UserLiveCalendarResponse, type LiveCourse } from '../models/UserLiveCalendarResponse';
import { DateFormatter } from '../utils/DateFormatter';
import { appCalendarServiceDeps } from './appCalendarServiceDeps';

export const SEARCH_USER_LIVE_CALENDAR_PATH = '/sae-gateway/zqyl-bizcenter-app/class/searchUserLiveCalendar';
export const GET_LIVE_USER_DETAIL_PATH = '/sae-gateway/zqyl-bizcenter-app/class/getLiveUserDetail';

/** The calendar query's body. */
export class UserLiveCalendarRequest {
  constructor(
    readonly unionId: string,
    readonly beginTime: string,
    readonly endTime: string,
  ) {}

  toJson(): { unionId: string; beginTime: string; endTime: string } {
    return { unionId: this.unionId, beginTime: this.beginTime, endTime: this.endTime };
  }
}

/** Every whole Sunday-to-Saturday week that holds a day of the month, as local texts. */
export function monthCalendarRange(month: Date): { beginTime: string; endTime: string } {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = first.getDay();
  const weeks = Math.min(6, Math.max(1, Math.ceil((lead + days) / 7)));
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - lead, 0, 0, 0);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + weeks * 7 - 1, 23, 59, 59);
  return { beginTime: DateFormatter.formatDateTime(start), endTime: DateFormatter.formatDateTime(end) };
}

export interface CalendarServiceDeps {
  http: () => HttpService;
  unionId: () => Promise<string>;
}

const okEnvelope = (data: unknown) => ({ status: 200, message: 'OK', data });

/** The course calendar's road to the server: the learner's classes by month and one lesson's detail. Never throws, but for `loadUserLiveCalendar` and `loadCourseDetail`. */
export class CalendarService {
  private static _instance: CalendarService | null = null;

  static get instance(): CalendarService {
    CalendarService._instance ??= new CalendarService(appCalendarServiceDeps());
    return CalendarService._instance;
  }

  constructor(private readonly _deps: CalendarServiceDeps) {}

  /** The classes of the weeks the month grid shows; any day of the month may be given. */
  async getUserLiveCalendar(month: Date): Promise<UserLiveCalendarResponse | null> {
    return this._liveCalendar(month, false);
  }

  /**
   * As `getUserLiveCalendar`, but a request that failed throws what it was (the network, the server's refusal, an
   * answer it cannot read), so a screen can say so; null only when there is no learner to ask for.
   */
  loadUserLiveCalendar(month: Date): Promise<UserLiveCalendarResponse | null> {
    return this._liveCalendar(month, true);
  }

  private async _liveCalendar(month: Date, throwsFailure: boolean): Promise<UserLiveCalendarResponse | null> {
    try {
      const unionId = await this._deps.unionId();
      if (unionId === '') {
        console.log('❌ CalendarService - unionId为空，无法获取日历数据');
        return null;
      }
      const { beginTime, endTime } = monthCalendarRange(month);
      const request = new UserLiveCalendarRequest(unionId, beginTime, endTime);
      console.log('📅 CalendarService - 请求用户直播日历数据');
      console.log(`📅 请求参数: ${JSON.stringify(request.toJson())}`);
      const result = await this._deps.http().post(SEARCH_USER_LIVE_CALENDAR_PATH, request.toJson(), (data) =>
        UserLiveCalendarResponse.fromJson(okEnvelope(data)),
      );
      const response = result.data;
      if (response === null || response === undefined) {
        console.log('❌ CalendarService - 获取日历数据失败: 响应为空');
        const failure = throwsFailure ? failureOfResponse(result) : null;
        if (failure !== null) throw failure;
        return null;
      }
      console.log('✅ CalendarService - 获取日历数据成功');
      console.log(`📊 CalendarService - 解析后的数据: coursesByDate=${response.coursesByDate.size} 天, timeSlots=${response.timeSlots.length} 个`);
      return response;
    } catch (e) {
      console.log(`❌ CalendarService - 获取用户直播日历数据异常: ${String(e)}`);
      console.log(`❌ 堆栈信息: ${stackOf(e)}`);
      if (throwsFailure) throw e;
      return null;
    }
  }

  /** The day's classes, or an empty list. */
  getCoursesForDate(response: UserLiveCalendarResponse, date: Date): LiveCourse[] {
    try {
      return [...(response.getDateDataByDateTime(date)?.allCourses ?? [])];
    } catch (e) {
      console.log(`❌ CalendarService - 获取指定日期课程数据失败: ${String(e)}`);
      return [];
    }
  }

  /** One lesson's detail for one learner; pass 0 or "" for what the caller does not have. */
  async getCourseDetail(liveId: number, userId: number, unionId: string): Promise<CourseDetailResponse | null> {
    return this._courseDetail(liveId, userId, unionId, false);
  }

  /**
   * As `getCourseDetail`, but a request that failed throws what it was (the network, the server's refusal, an
   * answer it cannot read), so the lesson can say so; null only for an answer without the lesson.
   */
  loadCourseDetail(liveId: number, userId: number, unionId: string): Promise<CourseDetailResponse | null> {
    return this._courseDetail(liveId, userId, unionId, true);
  }

  private async _courseDetail(liveId: number, userId: number, unionId: string, throwsFailure: boolean): Promise<CourseDetailResponse | null> {
    try {
      logger.info('📚 CalendarService - 获取课程详情');
      logger.info(`📚 请求参数: liveId=${liveId}, userId=${userId}`);
      logger.info(`📚 请求URL: ${GET_LIVE_USER_DETAIL_PATH}`);
      const result = await this._deps.http().post(GET_LIVE_USER_DETAIL_PATH, { liveId, userId, unionId }, (data) => {
        console.log(`🔍 CalendarService fromJson - 数据类型: ${kindOf(data)}`);
        return CourseDetailResponse.fromJson(okEnvelope(data));
      });
      const response = result.data ?? null;
      console.log(`📚 HTTP响应消息: ${result.message}`);
      console.log(`📚 HTTP响应数据是否为null: ${response === null}`);
      if (response === null) {
        console.log('❌ CalendarService - 获取课程详情失败');
        console.log(`❌ 响应消息: ${result.message}`);
        const failure = throwsFailure ? failureOfResponse(result) : null;
        if (failure !== null) throw failure;
        return null;
      }
      console.log('✅ CalendarService - 获取课程详情成功');
      console.log(`✅ 课程名称: ${response.data.liveName}`);
      console.log(`✅ 课程ID: ${response.data.liveId}`);
      return response;
    } catch (e) {
      console.log(`❌ CalendarService - 获取课程详情异常: ${String(e)}`);
      console.log(`❌ 堆栈信息: ${stackOf(e)}`);
      if (throwsFailure) throw e;
      return null;
    }
  }
}
