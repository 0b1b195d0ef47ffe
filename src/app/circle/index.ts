// The circle's door. Only the small pieces other features draw with are here; the screens load on first use.
import type { CircleHomeHandle } from './goToCircle';
export { OperatorCodes } from './mixin/OperatorCodes';
export { LikeFollowCollectionNotification, LikeFollowCollectionType, RefreshCircleRecommendNotification, circleRecommendState } from './mixin/circleNotifications';
export { ScheduleNotificationMixin, type CircleBus } from './mixin/ScheduleNotificationMixin';
export { ScheduleOperatorMixin, type ScheduleContentListMixin } from './mixin/ScheduleOperatorMixin';
export { ScheduleFollowMixin } from './mixin/ScheduleFollowMixin';
export { WaterfallFlowItem, type WaterfallFlowItemProps } from './item/WaterfallFlowItem';
export { AvatarItem, type AvatarItemProps } from './widgets/AvatarItem';
export { FollowButton, type FollowButtonProps } from './widgets/FollowButton';
export { placeWaterfall, appendToWaterfall, coverHeight, type WaterfallPlacement } from './widgets/waterfallLayout';
export { goToCircle, CIRCLE_TAB, type GoToCircleDeps, type CircleHomeHandle } from './goToCircle';
export { setCirclePopUp } from './circleHooks';

/**
 * Each entry is a function, so a screen's module is fetched when the entry is first called and
 * reused by the module cache after that. Adding a static export of a screen to this module would
 * load it together with the small pieces.
 */
export const circleScreens = {
  CirclePage: () => import('./pages/CirclePage'),
  FollowPage: () => import('./pages/FollowPage'),
  OthersPersonPage: () => import('./others_person/OthersPersonPage'),
  CollectionPage: () => import('./collection/CollectionPage'),
  /** The banner of the classmates' circle goes back to this home. */
  PeerGroupPage: (home: () => CircleHomeHandle | null) =>
    import('./peer_group/PeerGroupPage').then((m) => {
      // Set before the module is handed on, so the page cannot be rendered from here without a
      // home. A getter is passed and not the handle itself, because the home may be null at this
      // time; a later call replaces the getter.
      m.setPeerGroupHome(home);
      return m;
    }),
} as const;
