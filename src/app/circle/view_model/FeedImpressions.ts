/** Content ids reported as seen by one feed view; each id once for the life of the view. */
export class FeedImpressions {
  private readonly _seen = new Set<number>();

  /** True the first time an id is built, when its impression is due. */
  firstSeen(contentId: number): boolean {
    if (this._seen.has(contentId)) return false;
    this._seen.add(contentId);
    return true;
  }
}

/**
 * The interest feed's first-load report: the ids of the cards built before the first commit that had any, without
 * the last two when there are more than two (those sit at the screen's lower edge).
 */
export class FirstLoadReport {
  readonly firstLoadIds: number[] = [];
  private _collecting = true;
  private _pending = true;

  cardBuilt(contentId: number): void {
    if (this._collecting) this.firstLoadIds.push(contentId);
  }

  /** Run after each commit of the view: answers the ids to report once, then nothing. */
  takeReport(): number[] {
    if (!this._pending || this.firstLoadIds.length === 0) return [];
    this._pending = false;
    this._collecting = false;
    const ids = this.firstLoadIds;
    return ids.length > 2 ? ids.slice(0, -2) : [...ids];
  }

  isFirstLoad(contentId: number): boolean {
    return this.firstLoadIds.includes(contentId);
  }
}
