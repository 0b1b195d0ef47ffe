/*
 * Turns a decoded calendar answer into nested models: days by date key, hour slots in a day,
 * groups in a slot and classes in a group. Reading descends through the fromJson methods, and
 * failures are contained at two levels: a slot that throws is left out of its day, and a day that
 * throws is left out of the answer. A failure outside both is logged and thrown on to the caller.
 * Wire tables check the flat fields, while the day and slot maps are walked by hand because their
 * keys are data. Writing rebuilds the same nesting from the models.
 */
import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { el, f, parseWireDateTime, WireModelReadError, wireModel, type WireType } from '../../../remote_service_common/frame';
import { DateFormatter } from '../utils/DateFormatter';
import { kindOf, stackOf } from './detailReaders';

/**
 * This table drives reading, writing and the key list of the constructor. A field added here must
 * also be declared in LiveCourse, which the compiler enforces through LiveCourseFields.
 */
const LiveCourseWire = wireModel('LiveCourse', {
  id: f.exactInt(),
  name: f.text(),
  category: f.exactInt(),
  speakerId: f.exactInt(),
  speakerAvatar: f.text(),
  /** ISO 8601 local date-time of the start. */
  classTime: f.text(),
  interestCoin: f.exactInt(),
  yaluoCoin: f.exactInt(),
  /** 0 not started, 1 live, 2 homework due, 3 finished. */
  liveStatus: f.exactInt(),
  liveStatusV2: f.exactInt(),
  campId: f.exactInt(),
  campName: f.text(),
});
/**
 * Null is stripped from every field because the LiveCourse constructor replaces absent values with
 * defaults.
 */
export type LiveCourseFields = { [K in keyof WireType<typeof LiveCourseWire>]: NonNullable<WireType<typeof LiveCourseWire>[K]> };

/**
 * Keys that default to an empty text; the others default to 0. A new text field must be listed
 * here too, or it would hold 0 when absent, which the compiler cannot notice behind Object.assign.
 */
const TEXT_KEYS = new Set(['name', 'speakerAvatar', 'classTime', 'campName']);

/** An ISO 8601 date or date-time (local unless it names a zone); null when it is not one. */
const parseLocal = (text: string): Date | null => parseWireDateTime(text);

/** One live class of the calendar. */
export class LiveCourse implements Readonly<LiveCourseFields> {
  /**
   * The "!" is needed on these fields because the constructor sets them through Object.assign,
   * which the compiler does not count as assignment.
   */
  readonly id!: number;
  readonly name!: string;
  readonly category!: number;
  readonly speakerId!: number;
  readonly speakerAvatar!: string;
  readonly classTime!: string;
  readonly interestCoin!: number;
  readonly yaluoCoin!: number;
  readonly liveStatus!: number;
  readonly liveStatusV2!: number;
  readonly campId!: number;
  readonly campName!: string;

  /**
   * Copies just the keys of the wire table. A null counts as absent, while a given 0 or empty text
   * is kept.
   */
  constructor(fields: Partial<LiveCourseFields> = {}) {
    const given = fields as JsonMap;
    Object.assign(this, Object.fromEntries(LiveCourseWire.keys.map((key) => [key, given[key] ?? (TEXT_KEYS.has(key) ? '' : 0)])));
  }

  static fromJson(json: unknown): LiveCourse {
    return new LiveCourse(LiveCourseWire.fromJson(json) as Partial<LiveCourseFields>);
  }

  toJson(): JsonMap {
    return LiveCourseWire.toJson(this);
  }

  /** The start of the class; now when "classTime" is not a date-time. */
  get startTime(): Date {
    // Evaluated on each access, so without a readable time two reads can differ; keep one result
    // when deriving an end from it.
    return parseLocal(this.classTime) ?? new Date();
  }
}

/**
 * Absent and null mean empty. Any other kind throws with the model and key, so a wrong shape is
 * not mistaken for missing data.
 */
function arrayOr(model: string, key: string, value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireModelReadError(model, key, value, `expected an array, got ${kindOf(value)}`);
  return value;
}

/**
 * The key is null when the record itself, and not one of its fields, is being checked.
 */
function objectOr(model: string, key: string | null, value: unknown): JsonMap {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new WireModelReadError(model, key, value, `expected a JSON object, got ${kindOf(value)}`);
  return value;
}

/** The courses of one hour slot. */
export class TimeSlotCourseGroup {
  constructor(readonly userLiveCalendarDtos: readonly LiveCourse[] = []) {}

  /**
   * One unreadable class throws out of the map call and fails the group, and with it the whole
   * hour slot.
   */
  static fromJson(json: unknown): TimeSlotCourseGroup {
    const map = objectOr('TimeSlotCourseGroup', null, json);
    const list = arrayOr('TimeSlotCourseGroup', 'userLiveCalendarDtos', map.userLiveCalendarDtos);
    return new TimeSlotCourseGroup(list.map((item) => LiveCourse.fromJson(item)));
  }

  toJson(): JsonMap {
    return { userLiveCalendarDtos: this.userLiveCalendarDtos.map((course) => course.toJson()) };
  }
}

/**
 * The whole key must be digits with an optional sign. Number.parseInt alone would read "9am" as 9.
 */
const HOUR_KEY = /^[+-]?\d+$/;

/** One day of the calendar answer. */
export class DateCourseData {
  readonly allCourses: readonly LiveCourse[];

  constructor(
    /** The day's key as a local date; the parse time when the key is not a date. */
    readonly date: Date,
    readonly timeSlotGroups: ReadonlyMap<number, readonly TimeSlotCourseGroup[]>,
  ) {
    // Flattened once, in the map's insertion order: slots inserted as 9 then 19 give the classes
    // of 9 first.
    this.allCourses = [...timeSlotGroups.values()].flatMap((groups) => groups.flatMap((group) => group.userLiveCalendarDtos));
  }

  /** A slot that fails is left out with a console line; anything else fails the day. */
  static fromJson(dateKey: string, json: unknown): DateCourseData {
    try {
      const map = objectOr('DateCourseData', dateKey, json);
      const date = parseLocal(dateKey) ?? new Date();
      const slots = new Map<number, TimeSlotCourseGroup[]>();
      console.log(`📊 DateCourseData - 解析日期 ${dateKey}, 时间段数量: ${Object.keys(map).length}`);
      for (const [key, value] of Object.entries(map)) {
        try {
          // " 9 " and "09" both give 9, while "noon" gives 0 and so shares the slot of a key "0".
          const hour = HOUR_KEY.test(key.trim()) ? Number.parseInt(key.trim(), 10) : 0;
          const groups = arrayOr('DateCourseData', key, value);
          console.log(`📊 解析时间段 ${key}, 课程组数量: ${groups.length}`);
          // The list is read completely before the map is touched, so a failure here leaves an
          // earlier list for the same hour in place.
          const read = groups.map((group) => TimeSlotCourseGroup.fromJson(group));
          // Deleting first moves the hour to the end of the map, since set alone would keep its
          // old position. Keys "9", "10", "09" thus end up in the order 10, 9.
          slots.delete(hour);
          slots.set(hour, read);
        } catch (e) {
          console.log(`❌ 解析时间段 ${key} 失败: ${String(e)}`);
        }
      }
      const day = new DateCourseData(date, slots);
      console.log(`📊 DateCourseData - 解析完成: ${day.allCourses.length} 个课程`);
      return day;
    } catch (e) {
      console.log(`❌ DateCourseData - 解析异常: ${String(e)}`);
      console.log(`❌ 堆栈信息: ${stackOf(e)}`);
      // Thrown on so that the response can leave out this day and carry on with the next.
      throw e;
    }
  }

  /** The courses of every group under the hour; empty when it has none. */
  getCoursesForTimeSlot(hour: number): LiveCourse[] {
    return (this.timeSlotGroups.get(hour) ?? []).flatMap((group) => [...group.userLiveCalendarDtos]);
  }

  toJson(): JsonMap {
    // Hours are written as plain numbers, so a slot read from "09" comes back as "9" and one read
    // from "noon" as "0".
    return Object.fromEntries([...this.timeSlotGroups].map(([hour, groups]) => [String(hour), groups.map((group) => group.toJson())]));
  }
}

/** The answer's hour slots in ascending order. */
export class TimeSlotRange {
  constructor(readonly slots: readonly number[]) {}
}

/**
 * The envelope and its data are described apart but under one name, so an error from either level
 * reports the same model.
 */
const EnvelopeWire = wireModel('UserLiveCalendarResponse', {
  status: f.exactInt(),
  message: f.text(),
});
const DataWire = wireModel('UserLiveCalendarResponse', {
  unionId: f.text(),
  beginTime: f.text(),
  endTime: f.text(),
  timeSlots: f.list(el.exactInt),
});

/** One calendar answer: the days of the asked weeks that have classes, by hour slot. */
export class UserLiveCalendarResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly unionId: string,
    readonly beginTime: string,
    readonly endTime: string,
    /** By "yyyy-MM-dd", in the answer's order. */
    readonly coursesByDate: ReadonlyMap<string, DateCourseData>,
    readonly timeSlots: readonly number[],
  ) {}

  static fromJson(envelope: unknown): UserLiveCalendarResponse {
    try {
      const env = objectOr('UserLiveCalendarResponse', null, envelope);
      const data = objectOr('UserLiveCalendarResponse', 'data', env.data);
      const byDay = objectOr('UserLiveCalendarResponse', 'userLiveCalendarMapByDay', data.userLiveCalendarMapByDay);
      // Checks just that this is an array and supplies the count for the log; its elements are
      // checked later by DataWire.
      const slots = arrayOr('UserLiveCalendarResponse', 'timeSlots', data.timeSlots);
      console.log('📊 UserLiveCalendarResponse - 开始解析数据');
      console.log(`📊 原始数据: userLiveCalendarMapByDay=${Object.keys(byDay).length} 天, timeSlots=${slots.length} 个`);
      const days = new Map<string, DateCourseData>();
      for (const [key, value] of Object.entries(byDay)) {
        try {
          // The shape check sits inside the try, so a day that is a text is dropped alone. A null
          // day passes as an empty object and is kept without courses.
          days.set(key, DateCourseData.fromJson(key, objectOr('UserLiveCalendarResponse', key, value)));
          console.log(`📊 解析日期 ${key} 成功`);
        } catch (e) {
          console.log(`❌ 解析日期 ${key} 失败: ${String(e)}`);
        }
      }
      // The flat fields are read after the days, so a bad status or a fractional time slot still
      // discards every day already read.
      const head = EnvelopeWire.fromJson(env);
      const body = DataWire.fromJson(data);
      const response = new UserLiveCalendarResponse(
        head.status ?? 0,
        head.message ?? '',
        body.unionId ?? '',
        body.beginTime ?? '',
        body.endTime ?? '',
        days,
        body.timeSlots ?? [],
      );
      console.log(`📊 UserLiveCalendarResponse - 解析完成: ${days.size} 天有课程`);
      return response;
    } catch (e) {
      console.log(`❌ UserLiveCalendarResponse - 解析异常: ${String(e)}`);
      console.log(`❌ 堆栈信息: ${stackOf(e)}`);
      throw e;
    }
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      data: {
        unionId: this.unionId,
        beginTime: this.beginTime,
        endTime: this.endTime,
        userLiveCalendarMapByDay: Object.fromEntries([...this.coursesByDate].map(([key, day]) => [key, day.toJson()])),
        timeSlots: [...this.timeSlots],
      },
    };
  }

  hasCourseOnDate(date: Date): boolean {
    // Tests that the day is held, not that it has classes: a day whose slots were all left out
    // still counts.
    return this.coursesByDate.has(DateFormatter.formatDate(date));
  }

  getDateData(key: string): DateCourseData | null {
    return this.coursesByDate.get(key) ?? null;
  }

  getDateDataByDateTime(date: Date): DateCourseData | null {
    return this.getDateData(DateFormatter.formatDate(date));
  }

  /** The date of every day held, ascending. */
  getDatesWithCourses(): Date[] {
    // The array is new, so sorting leaves the map's order alone, but the Date objects are the
    // days' own and must not be changed.
    return [...this.coursesByDate.values()].map((day) => day.date).sort((a, b) => a.getTime() - b.getTime());
  }

  get timeSlotRange(): TimeSlotRange {
    // Copies before sorting because sort works in place. The comparator is needed: the default
    // order compares as text and would put 10 before 9.
    return new TimeSlotRange([...this.timeSlots].sort((a, b) => a - b));
  }
}
