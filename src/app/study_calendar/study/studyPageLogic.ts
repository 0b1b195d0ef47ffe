import { isSameDay } from '../week_selector/weekDates';
import { MY_WORK_COUNT_KEY, type CourseMainModel } from '../models/CourseMainModel';

/** Keeps today's tasks current; a second refresh while one runs returns at once. */
export class StudyModelRefresher {
  private running = false;

  constructor(
    private readonly model: () => Pick<CourseMainModel, 'dateTime' | 'loadCalendarInfo'>,
    private readonly now: () => Date,
    private readonly error: (line: string) => void,
  ) {}

  get isRefreshing(): boolean {
    return this.running;
  }

  async refreshIfNeeded(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const model = this.model();
      const now = this.now();
      if (!isSameDay(model.dateTime, now)) model.dateTime = now;
      await model.loadCalendarInfo({ forceRefresh: true });
    } catch (e) {
      // Runs from a tab listener, where a thrown error would be an unhandled rejection.
      this.error(`刷新学习模型失败: ${String(e)}`);
    } finally {
      this.running = false;
    }
  }
}

export interface MyWorksTapDeps {
  track(action: string): void;
  setInt(key: string, value: number): void;
  isMounted(): boolean;
  push(location: string, args: Record<string, unknown>): void;
}

/** The "我的作业" pill: the count is marked seen before the list opens. */
export function tapMyWorks(model: Pick<CourseMainModel, 'workCount' | 'isShowRed'>, d: MyWorksTapDeps): void {
  d.track('MyWorks_Click');
  d.setInt(MY_WORK_COUNT_KEY, model.workCount?.worksCount ?? 0);
  model.isShowRed = false;
  if (d.isMounted()) d.push('/my_worklist', { index: 1 });
}

// The "上课" list's scroll offset, kept for the run so a rebuilt list comes back where it was.
const scrollOffsets = new Map<string, number>();
export const pageStore = {
  read: (key: string): number => scrollOffsets.get(key) ?? 0,
  write: (key: string, offset: number): void => void scrollOffsets.set(key, offset),
};
