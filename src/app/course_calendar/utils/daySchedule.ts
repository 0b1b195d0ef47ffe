// The day schedule's layout, in design units of the screen width (w), and the opening of a lesson from a card.

export const DEFAULT_SLOT_HOURS: readonly number[] = Array.from({ length: 19 }, (_, i) => 5 + i);
export const CARD_HEIGHT = 78;

/** The month response's hours when it has a list, even an empty one; else 5 to 23. */
export const slotHours = (range: { slots: readonly number[] | null } | null): readonly number[] => range?.slots ?? DEFAULT_SLOT_HOURS;

/** A slot is as tall as its stacked cards: 40 empty, 79 for one, 162 for two, 245 for three. */
export function slotHeight(courses: number): number {
  if (courses <= 0) return 40;
  if (courses === 1) return 79;
  return CARD_HEIGHT * courses + 5 * (courses - 1) + 1;
}

/** A course belongs to the whole hour nearest its start, half past going to the earlier hour. */
export function coursesForHour<T extends { startTime: Date }>(hour: number, courses: readonly T[]): T[] {
  return courses.filter((c) => {
    const h = c.startTime.getHours();
    const m = c.startTime.getMinutes();
    return (h === hour && m <= 30) || (h === hour - 1 && m >= 31);
  });
}

/** How far down the schedule the clock's time of day lies; null when its hour is not a slot. */
export function currentTimeOffset(hours: readonly number[], coursesIn: (hour: number) => number, now: Date): number | null {
  const h = now.getHours();
  if (!hours.includes(h)) return null;
  let offset = 0;
  for (const hour of hours) {
    const height = slotHeight(coursesIn(hour));
    if (hour === h) return offset + (now.getMinutes() * height) / 60;
    if (hour < h) offset += height;
  }
  return offset;
}

/** The single card's top in its slot; with these sizes always 0. */
export function singleCardTop(startMinute: number): number {
  const inner = slotHeight(1) - 1;
  const height = Math.min(CARD_HEIGHT, inner);
  return Math.min(Math.max((startMinute * inner) / 60, 0), Math.max(0, inner - height));
}

/** Where the schedule scrolls to put the current time in the middle of the screen. */
export const scrollTarget = (offset: number, screenHeight: number, maxExtent: number): number =>
  Math.min(Math.max(offset - screenHeight / 2, 0), Math.max(0, maxExtent));

export interface ScheduleCourse {
  readonly liveId: number | null;
  readonly liveStatus: number | null;
}

export interface ScheduleLessonServices {
  unionId(): Promise<string>;
  userId(): Promise<number | null>;
  detail(liveId: number, userId: number, unionId: string): Promise<{ campId: number | null; liveId: number | null; liveName: string | null; classStatus: number | null } | null>;
  isMounted(): boolean;
  jumpToVideo(campId: string, liveId: number, liveName: string, taskType?: string): void;
  toast(text: string): void;
  error(line: string): void;
}

/** A schedule card's tap: the lesson, its homework task when homework is due, or the replay toast. */
export async function openScheduleLesson(s: ScheduleLessonServices, course: ScheduleCourse): Promise<void> {
  const liveId = course.liveId;
  if (liveId === null) return;
  try {
    const unionId = await s.unionId();
    const userId = (await s.userId()) ?? 0;
    if (userId === 0) return;
    const detail = await s.detail(liveId, userId, unionId);
    if (detail === null || !s.isMounted()) return;
    const open = (taskType?: string) => s.jumpToVideo(String(detail.campId ?? 0), detail.liveId ?? liveId, detail.liveName ?? '', taskType);
    if (course.liveStatus === 2) return open('1');
    if (detail.classStatus === 3 && course.liveStatus === 3) return s.toast('回放生成中');
    open();
  } catch (e) {
    s.error(`打开课程失败: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
