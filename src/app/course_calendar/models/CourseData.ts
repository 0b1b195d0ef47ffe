/*
 * Holds one course with its times, picture and optional live and camp details, in a shape that
 * does not depend on where the course came from. A cell is built either directly from fields or
 * from a calendar class, and both ways pass through the constructor, which turns absent optional
 * values into null. The dates are kept as given, not copied, so changing a Date that was passed in
 * would also change the cell.
 */
import type { LiveCourse } from './UserLiveCalendarResponse';

/**
 * Length of a cell in milliseconds, 1,800,000: a class starting at 19:00 gets a cell ending at
 * 19:30, whatever its real length.
 */
const CELL_MS = 30 * 60 * 1000;

export interface CourseDataFields {
  title: string;
  avatarUrl: string;
  startTime: Date;
  endTime: Date;
  liveId?: number | null;
  liveStatus?: number | null;
  liveStatusV2?: number | null;
  campId?: number | null;
  campName?: string | null;
}

/** One course cell of the calendar, the study tab and the calendar tab. */
export class CourseData {
  readonly title: string;
  readonly avatarUrl: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly liveId: number | null;
  readonly liveStatus: number | null;
  readonly liveStatusV2: number | null;
  readonly campId: number | null;
  readonly campName: string | null;

  constructor(fields: CourseDataFields) {
    this.title = fields.title;
    this.avatarUrl = fields.avatarUrl;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.liveId = fields.liveId ?? null;
    this.liveStatus = fields.liveStatus ?? null;
    this.liveStatusV2 = fields.liveStatusV2 ?? null;
    this.campId = fields.campId ?? null;
    this.campName = fields.campName ?? null;
  }

  /** The cell of a calendar class: half an hour from its start. */
  static fromLiveCourse(course: LiveCourse): CourseData {
    const startTime = course.startTime;
    return new CourseData({
      title: course.name,
      avatarUrl: course.speakerAvatar,
      startTime,
      endTime: new Date(startTime.getTime() + CELL_MS),
      liveId: course.id,
      liveStatus: course.liveStatus,
      liveStatusV2: course.liveStatusV2,
      campId: course.campId,
      campName: course.campName,
    });
  }

  /**
   * Read in the device's local time zone, as is the minute.
   */
  get startHour(): number {
    return this.startTime.getHours();
  }

  get startMinute(): number {
    return this.startTime.getMinutes();
  }
}
