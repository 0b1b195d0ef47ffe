export {
  DEFAULT_BARRIER,
  DEFAULT_LOADING_TEXT,
  DialogOverlay,
  TOAST_DURATION_MS,
  TOAST_GAP_MS,
  type LoadingState,
  type OverlayEntry,
  type OverlayEntryOptions,
  type OverlayHandle,
  type OverlayRoute,
  type OverlayRouteObserver,
  type ToastState,
} from './overlay/DialogOverlay';
export { DialogOverlayHost } from './overlay/DialogOverlayHost';
export { ZqLoading } from './loading/ZqLoading';
export { LOADING_MANAGER_TAG, LoadingManager } from './loading/LoadingManager';
export { LoadingWidget } from './loading/LoadingWidget';
export { CIRCULAR_INDICATOR_COLOR, CircularIndicator, type CircularIndicatorProps } from './indicator/CircularIndicator';
export { ZqCommonDialog, type CommonDialogOptions } from './dialog/ZqCommonDialog';
export { NoticeDialogContent, type NoticeDialogContentProps } from './dialog/NoticeDialogContent';
export { ConfirmDeleteDialog } from './dialog/ConfirmDeleteDialog';
export { CustomDialog, showCustomDialog, type CustomDialogProps, type ShowCustomDialogOptions } from './dialog/CustomDialog';
export { throttle } from './utils/throttle';
