export { OperatorCodes } from './OperatorCodes';
export { LikeFollowCollectionNotification, LikeFollowCollectionType, RefreshCircleRecommendNotification, circleRecommendState } from './circleNotifications';
export { ScheduleNotificationMixin } from './ScheduleNotificationMixin';
export { ScheduleOperatorMixin } from './ScheduleOperatorMixin';
export { WaterfallFlowItem } from './WaterfallFlowItem';
