export { QuickJumpVisibilityController } from './QuickJumpVisibilityController';
export { QuickJumpOverlay } from './QuickJumpOverlay';
export { QuickJumpFloatingButton, type QuickJumpFloatingButtonProps } from './QuickJumpFloatingButton';
export { QuickJumpPosition } from './QuickJumpPosition';
