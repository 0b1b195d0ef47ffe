/** "512B", "1.5KB", "1.0MB": one digit after the point from a kibibyte on, no blank before the unit. */
export function sizeTextOf(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)}MB`;
  return `${(bytes / 1024).toFixed(1)}KB`;
}

/** What both lists' rows answer about themselves. */
abstract class CachedRow {
  abstract readonly path: string;
  abstract readonly isPartial: boolean;
  abstract readonly url: string | null;
  abstract readonly progress: number | null;
  abstract readonly size: number;

  get canPlay(): boolean {
    return this.path !== '' && !this.isPartial;
  }

  /** An interrupted download with its address, and none running now. */
  get canResume(): boolean {
    return this.isPartial && this.url !== null && this.url !== '' && this.progress === null;
  }

  get sizeText(): string {
    return sizeTextOf(this.size);
  }
}

/** One row of the course cache's list. */
export class CachedVideoItem extends CachedRow {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly size: number,
    readonly lastAccess: number,
    readonly path: string,
    readonly progress: number | null,
    readonly url: string | null,
    readonly isPartial: boolean,
    readonly liveId: number | null,
    readonly campId: number | null,
  ) {
    super();
  }
}

/** One row of the circle cache's list. */
export class CachedCircleVideoItem extends CachedRow {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly size: number,
    readonly lastAccess: number,
    readonly path: string,
    readonly coverUrl: string | null,
    readonly coverPath: string | null,
    readonly progress: number | null,
    readonly url: string | null,
    readonly isPartial: boolean,
    readonly contentId: number | null,
    readonly contentJson: string | null,
  ) {
    super();
  }
}
