export { OperatorCodes } from './OperatorCodes';
export { LikeFollowCollectionNotification, LikeFollowCollectionType, RefreshCircleRecommendNotification, circleRecommendState } from './circleNotifications';
export { ScheduleNotificationMixin } from './ScheduleNotificationMixin';
export { ScheduleOperatorMixin } from './ScheduleOperatorMixin';
export { WaterfallFlowItem } from './WaterfallFlowItem';
export { AvatarItem, type AvatarItemProps } from './AvatarItem';
export { ImageTextPage, type ImageTextPageProps } from './ImageTextPage';
