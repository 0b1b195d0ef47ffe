export {
  VideoHomeworkPreviewExtra,
  VideoHomeworkUploadAction,
  VideoHomeworkUploadParams,
  videoHomeworkUploadActionText,
  type VideoHomeworkUploadParamsFields,
} from './models/VideoHomeworkUploadParams';
export { formatVideoHomeworkHhMmSs, formatVideoHomeworkMmSs } from './utils/videoHomeworkDurationFormat';
export { showVideoHomeworkUploadSheet, VideoHomeworkUploadSheet, type SheetTracker, type VideoHomeworkUploadSheetProps } from './widgets/VideoHomeworkUploadSheet';
