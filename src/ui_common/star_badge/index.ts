export { Rank, SixGoodType, StarAnimationStartPosition, badgeImagePath, GRAY_STAR_IMAGE, YELLOW_STAR_IMAGE } from './badgeTypes';
export { StarBadgeWidget, type StarBadgeHandle, type StarBadgeWidgetProps } from './StarBadgeWidget';
export { StarBadgeModel, type BadgeSoundPlayer, type StarBadgeInputs, type UpgradeRequest, type YellowStar } from './StarBadgeModel';
export type { StarAnimationData } from './StarAnimationData';
export { heavyImpact } from './heavyImpact';
export { hapticFeedback, hostHaptics, type HapticKind, type Haptics } from './haptics';
