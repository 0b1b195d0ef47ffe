export { QuickJumpVisibilityController } from './QuickJumpVisibilityController';
export { QuickJumpOverlay } from './QuickJumpOverlay';
export type { QuickJumpFloatingButtonProps } from './QuickJumpFloatingButton';
export { QuickJumpPosition } from './QuickJumpPosition';
