import { ChangeNotifier } from '../../core_kit/notifier/ChangeNotifier';

/** Whether the footer may load another page. */
export type PagedLoadState = 'idle' | 'complete' | 'noMore' | 'failed';

/** The pull-to-refresh header's and the load-more footer's state of one paged list. */
export class PagedRefreshController extends ChangeNotifier {
  /** Counts finished refreshes, so a view can close its header on each one. */
  refreshCompletions = 0;
  loadState: PagedLoadState = 'idle';
  /** Why the last refresh failed while the list kept what it showed; null once one succeeds. */
  refreshError: unknown = null;

  refreshCompleted(): void {
    this.refreshError = null;
    this.refreshCompletions++;
    this.notifyListeners();
  }

  /** The refresh did not come: the list stays as it was, and the pull's bar says so. */
  refreshFailed(error: unknown): void {
    this.refreshError = error ?? new Error('refresh failed');
    this.refreshCompletions++;
    this.notifyListeners();
  }

  /**
   * A load that failed while the list showed `shown` items: they stay, and the pull's bar (a refresh) or the footer
   * (a next page) offers the load again. False when nothing is shown: the page's own failure view is the place.
   */
  keptAfterFailure(error: unknown, { refresh, shown }: { refresh: boolean; shown: number }): boolean {
    if (shown === 0) return false;
    if (refresh) this.refreshFailed(error);
    else this.loadFailed();
    return true;
  }

  /**
   * The pull of a list whose model reports here: runs `load` and rejects when it left the list kept after a failed
   * refresh, which is what the pull-to-refresh view shows as its failure bar.
   */
  async pulled(load: () => Promise<unknown>): Promise<void> {
    this.refreshError = null;
    await load();
    if (this.refreshError !== null) throw this.refreshError;
  }

  loadComplete(): void {
    this.loadState = 'complete';
    this.notifyListeners();
  }

  loadNoData(): void {
    this.loadState = 'noMore';
    this.notifyListeners();
  }

  /** The next page did not come: the list stays, and the footer offers that page again. */
  loadFailed(): void {
    this.loadState = 'failed';
    this.notifyListeners();
  }

  get failed(): boolean {
    return this.loadState === 'failed';
  }

  get hasMore(): boolean {
    return this.loadState !== 'noMore';
  }
}
