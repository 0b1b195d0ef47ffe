export { StsToken } from './StsToken';
export {
  HomeworkPracticeDialog,
  HomeworkPracticeDialogView,
  practiceCount,
  practiceRows,
  stepIconOf,
  type HomeworkPracticeDialogProps,
  type PracticeDialogAction,
  type PracticeItemName,
} from './widgets/HomeworkPracticeDialog';
export { RecordAudioPermissionExplanationDialog } from './widgets/RecordAudioPermissionExplanationDialog';
export { AiCommentDialog, CommentStarWidget } from './widgets/AiCommentDialog';
export { AnimatedCommentLoadingSheetDialog, CheckItem } from './widgets/AnimatedCommentLoadingSheetDialog';
