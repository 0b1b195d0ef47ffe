export { FullScreenVideoData } from './viewers/FullScreenVideoData';

// The viewers load as their own chunks, when first opened.
export const loadFullScreenVideoPage = () => import('./viewers/FullScreenVideoPage');
/**
 * The chunk's default export is the component, so the promise gives a module whose `default` is
 * the page. A static import of the same module from this index would pull it into the index's own
 * chunk and undo the split.
 */
export const loadFullScreenImagePage = () => import('./viewers/FullScreenImagePage');
/**
 * The gallery takes a list of addresses, a start index and an optional close callback, so it can
 * serve as a route or as a dialog over a page. Calling the loader again does not run the module
 * twice: a module that has loaded is reused.
 */
export const loadFullScreenImageGalleryPage = () => import('./viewers/FullScreenImageGalleryPage');
/**
 * Unlike the plain image page, this screen downloads the picture itself to show a percentage, and
 * closes by its button, not by a tap on the picture.
 */
export const loadCampusImageViewScreen = () => import('./viewers/CampusImageViewScreen');

// The post-lesson feedback loads as its own chunk, when first opened.
export const loadFeedbackScreen = () => import('./feedback/FeedbackScreen');

export { LocationAlert, LOCATION_ALERT_TITLE, locationAlertOn } from './club/LocationAlert';
/**
 * The alert above is a static export and comes with this index, so it can be shown without loading
 * the club screen. Only the screen waits for this call.
 */
export const loadClubScreen = () => import('./club/ClubScreen');

// Class-time selection and its failure page load as their own chunks, when first opened.
export const loadClassSelectScreen = () => import('./class_select/ClassSelectScreen');
/**
 * Has an import() of its own, so a caller can open the failure page without calling the selection
 * loader first.
 */
export const loadClassSelectFailScreen = () => import('./class_select/ClassSelectFailScreen');
/**
 * A function rather than a started import: nothing is requested here until it is called. The
 * promise rejects when the chunk cannot be fetched, so the caller has to handle that case.
 */
export const loadHotClassesScreen = () => import('./hot_classes/HotClassesScreen');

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

export { WorksUpload, parseCampId, PERMISSION_TEXT, PERMISSION_TITLE, type VideoUploadOptions } from './works_upload/WorksUpload';
export type { WorksUploadServices } from './works_upload/WorksUploadServices';
export { currentUploadContext, isMounted, rootUploadContext, routeArgumentsOf, type ContextRouter, type UploadContext } from './works_upload/uploadContext';
export { JobSubmissionModel, JOB_SUBMISSION_KEYS, type JobSubmissionModelFields, type WorksChangedCallback } from './works_upload/JobSubmissionModel';
export {
  loadAfterClassData,
  resubmitFromHomeworkZone,
  submitFromHomeworkZone,
  type HomeworkEntryServices,
  type HomeworkRow,
  type ResubmitOptions,
} from './works_upload/homeworkEntries';
export { appHomeworkEntryServices } from './works_upload/appHomeworkEntryServices';
export { DataStaus, PageStatus, dataStausText, pageStatusText, pagingOutcome } from './camp/pageStatus';
export { CourseModel, type CourseListSource, type CourseModelLog } from './camp/CourseModel';

// The camp area loads as its own chunk, when first opened.
export const loadCourseHomeworkContainerScreen = () => import('./camp/CourseHomeworkContainerScreen');

// The works of one lesson load as their own chunk, when first opened.
export const loadWorksByClassScreen = () => import('./works_by_class/WorksByClassScreen');
