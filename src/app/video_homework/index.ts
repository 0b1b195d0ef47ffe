export {
  VideoHomeworkPreviewExtra,
  VideoHomeworkUploadAction,
  VideoHomeworkUploadParams,
  videoHomeworkUploadActionText,
  type VideoHomeworkUploadParamsFields,
} from './models/VideoHomeworkUploadParams';
export { formatVideoHomeworkHhMmSs, formatVideoHomeworkMmSs } from './utils/videoHomeworkDurationFormat';
export { showVideoHomeworkUploadSheet, type SheetTracker } from './widgets/showVideoHomeworkUploadSheet';
export {
  setVideoHomeworkHost,
  type CountInKey,
  type CountInViewProps,
  type MediaPermission,
  type MediaPermissions,
  type VideoHomeworkHost,
  type VideoHomeworkPageContext,
  type VideoHomeworkSubmission,
} from './videoHomeworkHost';
// The pages load as their own chunks, when first opened.
export const loadVideoHomeWorkRecordPage = () => import('./screens/VideoHomeWorkRecordPage');
/**
 * The `import()` sits inside the function, so importing this index does not fetch the page; a
 * static re-export would pull it in at once. Later calls resolve to the same module, because the
 * module loader keeps what it has loaded.
 */
export const loadVideoHomeWorkPreviewPage = () => import('./screens/VideoHomeWorkPreviewPage');
