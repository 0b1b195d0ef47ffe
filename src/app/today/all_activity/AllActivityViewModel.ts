import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { TodayActivityItem } from '../../../domain_common/today/TodayActivityListOutput';
import type { TodayUseCase } from '../../../domain_common/today/TodayUseCase';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';

export const RUNNING_ACTIVITIES = 1;
export const PAST_ACTIVITIES = 2;

/** Running and past activities, asked one after the other. */
export class AllActivityViewModel extends ZqSafeChangeNotifier {
  runningList: readonly TodayActivityItem[] = [];
  pastList: readonly TodayActivityItem[] = [];
  /** Why the last load failed; undefined once one succeeds. */
  loadError: unknown = undefined;

  constructor(private readonly _today: Pick<TodayUseCase, 'getActivityList'>) {
    super();
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadData();
  }

  /** A retry keeps the error view until the answer: no loading state first. */
  async loadData(): Promise<void> {
    try {
      this.runningList = (await this._today.getActivityList(RUNNING_ACTIVITIES)).data;
      this.pastList = (await this._today.getActivityList(PAST_ACTIVITIES)).data;
      this.loadError = undefined;
      this.status = this.runningList.length > 0 || this.pastList.length > 0 ? RequestStatus.success : RequestStatus.empty;
    } catch (e) {
      this.loadError = e;
      this.status = RequestStatus.error;
    }
  }
}

/** A count as the list shows it: the number below 10000, else tens of thousands with one decimal and "万". */
export function participantsText(count: number | null | undefined): string {
  const n = count ?? 0;
  return `${n < 10000 ? String(n) : `${(n / 10000).toFixed(1)}万`}人参与`;
}
