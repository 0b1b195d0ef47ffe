import type { CourseSelectionInfo } from '../../../domain_common/course_selection/CourseSelectionInfo';

/** The tab's first answer, asked for before its page was built. */
export interface AskedInfo {
  readonly answer: Promise<CourseSelectionInfo>;
  /** The answer once it has come; null while it is on its way, or when it failed. */
  readonly settled: CourseSelectionInfo | null;
}

/** Holds one asked answer until a view model takes it; each is taken once, so a later page asks afresh. */
export class AskedInfoSlot {
  private _asked: { answer: Promise<CourseSelectionInfo>; settled: CourseSelectionInfo | null } | null = null;

  /** Asks now; settles once the answer is in or has failed (the model that takes it hears which). */
  ask(request: () => Promise<CourseSelectionInfo>): Promise<void> {
    const asked = { answer: Promise.resolve().then(request), settled: null as CourseSelectionInfo | null };
    this._asked = asked;
    return asked.answer.then(
      (info) => void (asked.settled = info),
      () => undefined,
    );
  }

  /** What `take` would give, left in place. */
  peek(): AskedInfo | null {
    return this._asked;
  }

  take(): AskedInfo | null {
    const asked = this._asked;
    this._asked = null;
    return asked;
  }

  drop(): void {
    this._asked = null;
  }
}
