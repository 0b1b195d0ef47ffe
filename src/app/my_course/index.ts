export { FullScreenVideoData } from './viewers/FullScreenVideoData';

// The viewers load as their own chunks, when first opened.
export const loadFullScreenVideoPage = () => import('./viewers/FullScreenVideoPage');
export const loadFullScreenImagePage = () => import('./viewers/FullScreenImagePage');
export const loadFullScreenImageGalleryPage = () => import('./viewers/FullScreenImageGalleryPage');
export const loadCampusImageViewScreen = () => import('./viewers/CampusImageViewScreen');

export { NumUtils, TIME_FORMAT_MESSAGE, TimeFormatError } from './helpers/NumUtils';
export { AudioPlayerSingleton } from './helpers/AudioPlayerSingleton';
export { GradientButton, type GradientButtonProps } from './helpers/GradientButton';
export { InfoErrorWidget, type InfoErrorWidgetProps } from './helpers/InfoErrorWidget';

export { AdaptiveImage, imageFrame, type AdaptiveImageProps } from './comments/AdaptiveImage';
export { AdaptiveImageState, imageTypeFromSize, type ImageSize, type ImageSizeLoader, type ImageType } from './comments/AdaptiveImageState';
export { AudioComment, type AudioCommentProps } from './comments/AudioComment';
export { CommentActionsContext, HOMEWORK_REVIEW_CLICK, type CommentActions } from './comments/commentActions';
export { CommentItemType, videoSnapshotUrl, type CommentDimensionFields, type CommentItemFields } from './comments/commentItems';
export { ExpandableCommentContainer, type ExpandableCommentContainerProps, type TextHeightMeasurer } from './comments/ExpandableCommentContainer';
export { FreeCommentSection, type FreeCommentSectionProps } from './comments/FreeCommentSection';
export { MultiDimensionCommentSection, type MultiDimensionCommentSectionProps } from './comments/MultiDimensionCommentSection';
export { StarRatingWidget, type StarRatingWidgetProps } from './comments/StarRatingWidget';
export { VideoPicComment, type VideoPicCommentProps } from './comments/VideoPicComment';
export { WeiDuIcon } from './comments/WeiDuIcon';
export { WordsComment } from './comments/WordsComment';
