import { TodayActivityDetailData } from '../../../remote_service_common/today/todayModels';
import type { TodayActivityDetail } from '../../../domain_common/today/TodayActivityDetail';
import type { BridgeData } from '../JsBridgeActionHandler';
import { settings } from '../../../base_common/settings';
import type { ShareBridgeServices } from './ShareBridgeServices';

const DECIMAL = /^[+-]?\d+$/;

/** An activity id as the server takes it: "0" when absent; text that is not a whole number fails the action. */
export function activityIdOf(id: string | null): number {
  const text = (id ?? '0').trim();
  if (!DECIMAL.test(text)) throw new TypeError(`activity id is not a number: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * The server's activity; only with the debug tools may a page hand its own (the laboratory's share test page
 * does), since a release must not share a page's own link and poster as the school's activity.
 */
export function activityOf(data: BridgeData, id: string | null, s: ShareBridgeServices, debugTools: boolean = settings.debugTools): Promise<TodayActivityDetail> {
  const mock = data.mockActivityDetail;
  if (debugTools && typeof mock === 'object' && mock !== null && !Array.isArray(mock)) return Promise.resolve(TodayActivityDetailData.fromJson(mock));
  return s.activityDetail(activityIdOf(id));
}

/** The three share taps of an activity, each tracked with the activity. */
export function activityCallbacks(s: ShareBridgeServices, activityId: string | null) {
  const fields = { weeklyActivityId: activityId ?? '', activitySource: '0' };
  return {
    onShareToWeChatFriend: () => s.track('DynamicPoster_WeChat_Click', fields),
    onShareToMoments: () => s.track('DynamicPoster_Moments_Click', fields),
    onSaveBtnClick: () => s.track('DynamicPoster_Download', fields),
  };
}
