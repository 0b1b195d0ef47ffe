export {
  VideoHomeworkPreviewExtra,
  VideoHomeworkUploadAction,
  VideoHomeworkUploadParams,
  videoHomeworkUploadActionText,
  type VideoHomeworkUploadParamsFields,
} from './models/VideoHomeworkUploadParams';
export { formatVideoHomeworkHhMmSs, formatVideoHomeworkMmSs } from './utils/videoHomeworkDurationFormat';
export { showVideoHomeworkUploadSheet, type SheetTracker } from './widgets/showVideoHomeworkUploadSheet';
