import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { TodayUseCase } from '../../../domain_common/today/TodayUseCase';
import { ActivityModel } from '../models/ActivityModel';

function sameList(a: readonly ActivityModel[], b: readonly ActivityModel[]): boolean {
  return a.length === b.length && a.every((item, i) => item.sameCard(b[i]));
}

/** This week's activities from the server's index; loads at creation. */
export class TodayActivityProvider extends SafeChangeNotifier {
  isLoading = true;
  activities: readonly ActivityModel[] = [];
  errorText: string | null = null;
  /** The failure of the last load, for the error view's words; undefined once one succeeds. */
  loadError: unknown = undefined;

  constructor(private readonly _today: Pick<TodayUseCase, 'getActivityIndex'>) {
    super();
  }

  /** Once its screen is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.fetchActivities();
  }

  /** True when the list was replaced, or the load failed. */
  async fetchActivities(): Promise<boolean> {
    this.isLoading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const answer = await this._today.getActivityIndex();
      const next = answer.data.map((item) => new ActivityModel(item));
      const changed = !sameList(next, this.activities);
      // An equal list keeps the objects the cards already show.
      if (changed) this.activities = next;
      this.loadError = undefined;
      this.isLoading = false;
      this.notifyListeners();
      return changed;
    } catch (e) {
      this.errorText = e instanceof Error ? e.message : String(e);
      this.loadError = e;
      this.isLoading = false;
      this.notifyListeners();
      return true;
    }
  }

  refresh(): Promise<boolean> {
    return this.fetchActivities();
  }
}
