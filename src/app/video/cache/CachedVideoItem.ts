/** "512B", "1.5KB", "1.0MB": one digit after the point from a kibibyte on, no blank before the unit. */
export function sizeTextOf(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)}MB`;
  return `${(bytes / 1024).toFixed(1)}KB`;
}

interface CachedRow {
  readonly path: string;
  readonly isPartial: boolean;
  readonly url: string | null;
  readonly progress: number | null;
  readonly size: number;
}

function canPlay(row: CachedRow): boolean {
  return row.path !== '' && !row.isPartial;
}

function canResume(row: CachedRow): boolean {
  return row.isPartial && row.url !== null && row.url !== '' && row.progress === null;
}

/** One row of the course cache's list. */
export class CachedVideoItem implements CachedRow {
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
  ) {}

  get canPlay(): boolean {
    return canPlay(this);
  }

  get canResume(): boolean {
    return canResume(this);
  }

  get sizeText(): string {
    return sizeTextOf(this.size);
  }
}

/** One row of the circle cache's list. */
export class CachedCircleVideoItem implements CachedRow {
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
  ) {}

  get canPlay(): boolean {
    return canPlay(this);
  }

  get canResume(): boolean {
    return canResume(this);
  }

  get sizeText(): string {
    return sizeTextOf(this.size);
  }
}
