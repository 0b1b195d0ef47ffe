export { TreeWidget, type TreeWidgetProps, type TreeWidgetState } from './TreeWidget';
export { TreeModel, TREE_UPGRADE_ANIMATION_PLAYED, type TreeFrame, type TreeModelDeps } from './TreeModel';
export { BadgeLayoutManager, BadgeLayoutScheme, BadgePosition, SixGoodBadgeConfig } from './BadgeLayoutManager';
export { treeRank, treeBox } from './treeAnimations';
