import type { TodayActivityDetail } from '../../../domain_common/today/TodayActivityDetail';
import type { WebPageContext } from '../../common';
import type { ShareDataModel } from '../../share';

/** What the share actions use of the rest of the app; tests give fakes. */
export interface ShareBridgeServices {
  activityDetail(id: number): Promise<TodayActivityDetail>;
  /** Opens the share sheet; not waited for. */
  showShareSheet(context: WebPageContext | null, data: ShareDataModel): void;
  track(action: string, fields: Record<string, string>): void;
  info(line: string): void;
}
