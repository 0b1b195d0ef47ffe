import { ChangeNotifier } from '../../../core_kit/notifier/ChangeNotifier';

/** Whether pull-up may load another page. */
export type LoadMoreState = 'idle' | 'complete' | 'noMore';

/** The pull-down and pull-up states of a paged list. */
export class PlanRefreshController extends ChangeNotifier {
  refreshCompletions = 0;
  loadState: LoadMoreState = 'idle';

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

  get hasMore(): boolean {
    return this.loadState !== 'noMore';
  }
}
