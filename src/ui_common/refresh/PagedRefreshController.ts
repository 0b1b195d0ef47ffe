import { ChangeNotifier } from '../../core_kit/notifier/ChangeNotifier';

/** Whether the footer may load another page. */
export type PagedLoadState = 'idle' | 'complete' | 'noMore' | 'failed';

/** The pull-to-refresh header's and the load-more footer's state of one paged list. */
export class PagedRefreshController extends ChangeNotifier {
  /** Counts finished refreshes, so a view can close its header on each one. */
  refreshCompletions = 0;
  loadState: PagedLoadState = 'idle';

  refreshCompleted(): void {
    this.refreshCompletions++;
    this.notifyListeners();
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
