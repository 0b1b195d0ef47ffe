import type { JsonMap } from '../../remote_service_common/frame';

let nextTabKey = 0;

export interface CampInfoValues {
  articleCount?: number | null;
  /** Null for the "全部" (all camps) tab. */
  campId?: number | null;
  category?: number | null;
  classTime?: string | null;
  isInClass?: boolean | null;
  message?: string | null;
  status?: number | null;
}

/** One of the learner's camps: a tab of the classmates' circle, with that tab's view state. */
export class CampInfo {
  readonly articleCount: number | null;
  readonly campId: number | null;
  readonly category: number | null;
  readonly classTime: string | null;
  readonly isInClass: boolean | null;
  readonly message: string | null;
  readonly status: number | null;

  // View state of the tab; never written to JSON.
  /** Tells this camp's tab apart when its width is measured. */
  readonly tabKey = `camp-tab-${++nextTabKey}`;
  tabWidth = 0;
  /** The saved scroll position of the camp's list. */
  scrollOffset = 0;
  /** The post whose voice is playing in this camp. */
  playingPostId: number | null = null;
  /** From 0 to 1. */
  audioProgress = 0;

  constructor(
    readonly campName: string | null,
    values: CampInfoValues = {},
  ) {
    this.articleCount = values.articleCount ?? null;
    this.campId = values.campId ?? null;
    this.category = values.category ?? null;
    this.classTime = values.classTime ?? null;
    this.isInClass = values.isInClass ?? null;
    this.message = values.message ?? null;
    this.status = values.status ?? null;
  }

  toJson(): JsonMap {
    return {
      articleCount: this.articleCount,
      campId: this.campId,
      campName: this.campName,
      category: this.category,
      classTime: this.classTime,
      isInClass: this.isInClass,
      message: this.message,
      status: this.status,
    };
  }
}
