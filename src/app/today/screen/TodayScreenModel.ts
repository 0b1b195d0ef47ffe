import type { ActivityModel } from '../models/ActivityModel';
import type { TodayActivityProvider } from '../providers/TodayActivityProvider';
import type { TodayPlanProvider } from '../providers/TodayPlanProvider';
import type { TodayTopicProvider } from '../providers/TodayTopicProvider';

export const HOME_POP_UP_POSITION = 'App_Ads_home_Popup';

export interface TodayTracking {
  (action: string, params?: Record<string, string>): void;
}

export interface TodayScreenDeps {
  track: TodayTracking;
  popUp: { show(position: string): void; currentPosition: string };
  /** Reads and clears whether the app was opened through the plan link. */
  takeOpenedFromPlanLink: () => boolean;
  openActivity: (activity: ActivityModel) => void;
  openAllActivities: () => void;
}

export type TodayBody = 'indicator' | 'list';

/** The today tab's own state: the first load, the impressions it has sent and the pop-up position. */
export class TodayScreenModel {
  firstLoad = true;
  impressionSent = false;
  readonly reportedActivityIds = new Set<string>();

  constructor(private readonly _deps: TodayScreenDeps) {}

  /** The home's pop-up belongs to this tab. */
  start(): void {
    this._deps.popUp.show(HOME_POP_UP_POSITION);
  }

  /** A page above the tab: a pop-up fetched meanwhile is not shown. */
  didPushNext(): void {
    this._deps.popUp.currentPosition = '';
  }

  /** Back in front; the pop-up is not fetched again. */
  didPopNext(): void {
    this._deps.popUp.currentPosition = HOME_POP_UP_POSITION;
  }

  /** Called on every build: the indicator shows only until the first build with nothing loading. */
  body(activities: TodayActivityProvider, plans: TodayPlanProvider): TodayBody {
    const loading = activities.isLoading || plans.isLoading;
    if (this.firstLoad && !loading) this.firstLoad = false;
    if (this.firstLoad) return 'indicator';
    if (!loading && !this.impressionSent) {
      this.impressionSent = true;
      this._collectTodayPageImpression();
    }
    return 'list';
  }

  /** A failed load with no list kept says so, with its retry; placeholders would read as still loading. */
  showsError(activities: TodayActivityProvider): boolean {
    return activities.errorText !== null && activities.activities.length === 0;
  }

  /** Placeholders stand in for a list that is empty or still loading. */
  showsPlaceholders(activities: TodayActivityProvider): boolean {
    return activities.activities.length === 0 && activities.errorText === null;
  }

  onActivityVisible(activity: ActivityModel): void {
    const id = activity.id ?? '';
    if (id === '' || this.reportedActivityIds.has(id)) return;
    this.reportedActivityIds.add(id);
    this._deps.track('WeeklyActivity_Impression', { weeklyActivityId: id });
  }

  onActivityTap(activity: ActivityModel): void {
    const id = activity.id ?? '';
    if (id !== '') this._deps.track('Activity_Click', { weeklyActivityId: id });
    this._deps.openActivity(activity);
  }

  onMoreActivities(): void {
    this._deps.track('MoreActivity_Click');
    this._deps.openAllActivities();
  }

  /** Every holder reloads; completes when all have answered (they catch their own failures). */
  async refresh(activities: TodayActivityProvider, topics: TodayTopicProvider, plans: TodayPlanProvider): Promise<void> {
    await Promise.all([activities.refresh(), topics.refresh(), plans.refresh()]);
  }

  private _collectTodayPageImpression(): void {
    const fromPlanLink = this._deps.takeOpenedFromPlanLink();
    this._deps.track('TodayPage_Impression', { impression_source: fromPlanLink ? '0' : '1' });
  }
}
