/** Drives the homework's page view: it keeps its page and moves only when told, never by a swipe. */
export class HomeworkPageController {
  readonly viewportFraction = 1;
  private _page: number;
  private _listeners = new Set<(page: number) => void>();
  private _disposed = false;

  constructor(readonly initialPage: number) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (this._disposed) return;
    this._page = page;
    this._listeners.forEach((l) => l(page));
  }

  /** Answers the removal. */
  onPage(listener: (page: number) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
