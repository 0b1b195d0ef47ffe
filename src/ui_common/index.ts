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
export { ZqSafeChangeNotifier, type UpdateStatusOptions } from './view_model/ZqSafeChangeNotifier';
export { ZqToastMixin } from './view_model/ZqToastMixin';
export { RefreshContentWidget, type RefreshContentWidgetProps } from './status_views/RefreshContentWidget';
export { DEFAULT_EMPTY_TEXT, ZqEmptyWidget, type ZqEmptyWidgetProps } from './status_views/ZqEmptyWidget';
export { ZqErrorWidget, type ZqErrorWidgetProps } from './status_views/ZqErrorWidget';
export { failureSubtitle, failureTitle, isNetworkFailure, NETWORK_FAILURE_TITLE } from './status_views/failureWords';
export { ZqRefreshHeader } from './refresh/ZqRefreshHeader';
export { REFRESH_COMPLETE_DELAY_MS, REFRESH_HEAD_HEIGHT, ZqPullToRefresh, type ZqPullToRefreshProps } from './refresh/ZqPullToRefresh';
export { FOOTER_TEXTS, ZqRefreshFooter, type FooterLook, type LoadMoreState, type ZqRefreshFooterProps } from './refresh/ZqRefreshFooter';
export { ZqLoadMore, type ZqLoadMoreProps } from './refresh/ZqLoadMore';
export {
  CachedNetworkImageWithRetry,
  FADE_IN_MS,
  type CachedNetworkImageWithRetryProps,
} from './network_image/CachedNetworkImageWithRetry';
export { NetworkImageState, cdnImageHosts, type CdnImageHosts } from './network_image/NetworkImageState';
export { withRetryParam } from './network_image/withRetryParam';
export {
  IMAGE_CACHE_DIR,
  ImageLoadError,
  NetworkImageCache,
  getNetworkImageCache,
  type NetworkImageCacheOptions,
  type NetworkImageLoader,
} from './network_image/cache/NetworkImageCache';
export type { ImageCacheEntry, ImageCacheIndex } from './network_image/cache/ImageCacheIndex';
export { SqliteImageCacheIndex, type SqliteDatabase } from './network_image/cache/SqliteImageCacheIndex';
export { PageNavigatorContext, usePageNavigator, type PageNavigator } from './navigation/PageNavigator';
export {
  MediaServicesProvider,
  useMediaServices,
  type CdnFallback,
  type MediaCoordinator,
  type MediaServices,
  type ScreenWakelock,
} from './media/MediaServices';
export { BACK_THROTTLE_MS, CustomAppBar, type CustomAppBarProps } from './app_bar/CustomAppBar';
export { TransparentCustomAppBar, type TransparentCustomAppBarProps } from './app_bar/TransparentCustomAppBar';
export { CUSTOM_APP_BAR_HEIGHT, TRANSPARENT_APP_BAR_HEIGHT } from './app_bar/appBarSizes';
export { TabItem } from './tab_bar/TabItem';
export { TabController } from './tab_bar/TabController';
export { CategoryTabBar, type CategoryTabBarProps } from './tab_bar/CategoryTabBar';
export { CustomTabWidget, type CustomTabWidgetProps } from './tab_bar/CustomTabWidget';
export { SmileIndicator } from './tab_bar/SmileIndicator';
export { smileCurve, smilePathData, type SmileCurve } from './tab_bar/smileGeometry';
export { DashedLine, type DashedLineProps } from './layout/DashedLine';
export { dashedLineSegments, type DashSegment } from './layout/dashedLineSegments';
export { RoundCornerCard, type RoundCornerCardProps } from './layout/RoundCornerCard';
export { SliverAppBarDelegate, type SliverAppBarDelegateProps } from './layout/SliverAppBarDelegate';
export { LikeWidget, type LikeWidgetProps } from './like/LikeWidget';
export { LIKE_FAILED_TOAST, LikeButtonModel, type LikeButtonDeps, type WorkLikeActions } from './like/LikeButtonModel';
export { CourseSuccessDialog, ImageDialog } from './success_dialog/CourseSuccessDialog';
export { SafeAnimationUtils, type Alignment, type Offset } from './animation/SafeAnimationUtils';
export { QrScanAnimation, scanLineTop } from './scan_line/QrScanAnimation';
export { ImageSaveResult } from './image_save/ImageSaveResult';
export { setUiActionTracker, trackUiAction, type UiActionTracker } from './tracking/uiTracking';
