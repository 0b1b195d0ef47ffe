import type { CourseData } from '../../course_calendar';

export const TaskStatus = { live: 'live', pending: 'pending', homework: 'homework', completed: 'completed' } as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

export const taskStatusText = (status: TaskStatus): string => `TaskStatus.${status}`;

export interface TodayTask {
  readonly title: string;
  readonly startTimeText: string;
  readonly status: TaskStatus;
  readonly course: CourseData;
}

export const TASK_BUTTON_TEXTS: Record<TaskStatus, string> = { live: '直播中', pending: '待开始', homework: '交作业', completed: '已完成' };

const pad = (n: number) => String(n).padStart(2, '0');

function statusOf(course: CourseData, now: number): TaskStatus {
  switch (course.liveStatus) {
    case null:
      if (course.startTime.getTime() <= now && course.endTime.getTime() > now) return TaskStatus.live;
      return course.startTime.getTime() > now ? TaskStatus.pending : TaskStatus.completed;
    case 1:
      return TaskStatus.live;
    case 2:
      return TaskStatus.homework;
    case 3:
      return TaskStatus.completed;
    default:
      return TaskStatus.pending;
  }
}

/** One reading of the clock for the whole list, so two rows never disagree about "now". */
export function toTodayTasks(courses: readonly CourseData[], now: Date = new Date()): TodayTask[] {
  const at = now.getTime();
  return courses.map((course) => ({
    title: course.title,
    startTimeText: `${pad(course.startTime.getHours())}:${pad(course.startTime.getMinutes())}`,
    status: statusOf(course, at),
    course,
  }));
}

/** Whether the card must be drawn again: only a change of the count, a class or its live status counts. */
export function sameTaskCourses(a: readonly CourseData[], b: readonly CourseData[]): boolean {
  return a.length === b.length && a.every((course, i) => course.liveId === b[i]!.liveId && course.liveStatus === b[i]!.liveStatus);
}
