import type { CircleCase } from '../../../domain_common/circle/CircleCase';
import type { CircleBus } from '../mixin/ScheduleNotificationMixin';

export type CircleTrack = (action: string, fields?: Record<string, string>) => void;

/** What the circle's view models are built with; the app wires the real ones, tests their fakes. */
export interface CircleDeps {
  circleCase: Pick<
    CircleCase,
    | 'getSkuInfo'
    | 'getWaterfallInfo'
    | 'getGuessYouLikeWaterfallInfo'
    | 'getMyFollowKoc'
    | 'getQueryRecommend4KocInfo'
    | 'getQueryRecommendKocInfo'
    | 'likeOrDislike'
    | 'followInfo'
  >;
  bus: CircleBus;
  track: CircleTrack;
  /** The server's refusal messages; the app's toast by default. */
  toast?: (text: string) => void;
  /** Development console lines. */
  console?: (line: string) => void;
}
