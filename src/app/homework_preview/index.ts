// The homework preview's door: its state, its helpers and the views the preview page puts together.
export { HomeworkPreviewBackgroundOption, HomeworkPreviewBackgroundType, HomeworkPreviewTab } from './providers/HomeworkPreviewBackgroundOption';
export { HomeworkPreviewProvider } from './providers/HomeworkPreviewProvider';
export { _initTuneControlVisibility, type TuneControlDevices, type TuneControlSetUp } from './providers/initTuneControlVisibility';
export { HomeworkPreviewLyricParser, type HomeworkPreviewLyricLine, type HomeworkPreviewLyrics } from './utils/HomeworkPreviewLyricParser';
export {
  homeworkPreviewBackgroundThumbnailUrl,
  homeworkPreviewSafeLogUrl,
  homeworkPreviewThumbnailImageUrl,
  homeworkPreviewVideoSnapshotUrl,
  isHomeworkPreviewAssetPath,
  isHomeworkPreviewNetworkUrl,
} from './utils/homeworkPreviewMediaUrls';
export { UPLOADED_PHOTO_CAROUSEL_EFFECTS, UploadedPhotoCarouselEffect } from './widgets/carousel/carouselGeometry';
export { UploadedPhotoCarousel, type UploadedPhotoCarouselProps } from './widgets/carousel/UploadedPhotoCarousel';
export { HomeworkPreviewLyricView, type HomeworkPreviewLyricViewProps } from './widgets/lyric/HomeworkPreviewLyricView';
export { HomeworkPreviewArea, type HomeworkPreviewAreaProps } from './widgets/area/HomeworkPreviewArea';
export { HomeworkPreviewBackgroundOptionCard, type HomeworkPreviewBackgroundOptionCardProps } from './widgets/area/HomeworkPreviewBackgroundOptionCard';
export { HomeworkPreviewVideoController, type HomeworkPreviewVideoSource } from './widgets/area/HomeworkPreviewVideoController';
export { HomeworkPreviewImagePlaceholder, HomeworkPreviewVideoLoading } from './widgets/area/PreviewPicture';
export { HomeworkPreviewHeader } from './widgets/panels/HomeworkPreviewHeader';
export { HomeworkPreviewPauseCircle, HomeworkPreviewProgressBar, type HomeworkPreviewProgressBarProps } from './widgets/panels/HomeworkPreviewProgressBar';
export { HomeworkPreviewScrollPosition, HomeworkPreviewSettingsPanel, type HomeworkPreviewSettingsPanelProps } from './widgets/panels/HomeworkPreviewSettingsPanel';
export { HomeworkPreviewBottomActions } from './widgets/panels/HomeworkPreviewBottomActions';
export { HomeworkPreviewPageModel, homeworkPreviewPageTitle, homeworkPreviewShouldMix, type HomeworkPreviewPageDeps } from './screens/HomeworkPreviewPageModel';
export type { PreviewAudioPlayer, PreviewPlayerState, PreviewVideoPlayer } from './screens/previewPlayers';
// The preview page loads as its own chunk, when first opened.
export const loadHomeworkPreviewPage = () => import('./screens/HomeworkPreviewPage');
