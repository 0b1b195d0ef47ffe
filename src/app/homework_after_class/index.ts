// The form upload's credentials live with the upload; the door keeps offering them.
export { StsToken } from '../common';
export {
  HomeworkPracticeDialog,
  HomeworkPracticeDialogView,
  practiceCount,
  practiceRows,
  stepIconOf,
  type HomeworkPracticeDialogProps,
  type PracticeDialogAction,
  type PracticeItemName,
} from '../homework_practice_dialog';
export { RecordAudioPermissionExplanationDialog } from './widgets/RecordAudioPermissionExplanationDialog';
export { AiCommentDialog, CommentStarWidget } from './widgets/AiCommentDialog';
export { AnimatedCommentLoadingSheetDialog, CheckItem } from './widgets/AnimatedCommentLoadingSheetDialog';
export type { HomeworkRoute, PlayerRole } from './model/HomeworkAfterClassModelBase';
export type { HomeworkCodec, HomeworkHost, HomeworkModelDeps, HomeworkRecorder, HomeworkUi } from './model/homeworkModelDeps';
export { AudioSequenceState, LoadingState, PerformanceState, RecordingState } from './model/homeworkStates';
export { homeworkClipsFromSettings, type HomeworkClips } from './model/homeworkClips';
export { StepIndicator, type StepIndicatorProps } from './widgets/StepIndicator';
export { CurtainAnimationWidget, type CurtainAnimationWidgetProps } from './widgets/CurtainAnimationWidget';
// The page loads as its own chunk, with the model, when first opened.
export const loadHomeworkAfterClassPage = () => import('./page/homeworkAfterClassRoute');
/**
 * A function and not a promise, so the fetch starts at the call and importing this door does not
 * load the page. Later calls resolve to the same module object, as a loaded module is evaluated
 * once. If loading fails the promise rejects, and the caller has to handle that. The path stays a
 * plain literal because a bundler must be able to read it to split the chunk. HomeWorkRouter sits
 * in the same folder but is exported statically, so it arrives with this door; exporting the route
 * statically here too would pull the page into that first load.
 */
export const loadHomeWorkUploadSuccessPage = () => import('./upload_success/homeWorkUploadSuccessRoute');
export { HomeWorkRouter, type HomeworkNavigator } from './upload_success/HomeWorkRouter';
export { AccompanySettingDialog, accompanyOptionsOf, type AccompanyOption } from './widgets/AccompanySettingDialog';
// The take's engine and the pieces of the practice and stage views that the level practice shares.
export { TakeEngine, leadInTrim, levelVolumeAdjustments, wholeTakeSeconds, type MixTakeOptions, type TakePorts } from './take_engine/takeEngine';
export { TakeFlow, type TakeDeps, type TakeHost, type TakeRules } from './take_engine/takeFlow';
export { type BackgroundPlayer } from './take_engine/practicePlayback';
export { PracticeVisitModel } from './take_engine/PracticeVisitModel';
export { alignmentDiagnostics } from './model/mixMath';
export { appHomeworkUi } from './model/appHomeworkModelDeps';
export { BrowserHomeworkRecorder } from './model/BrowserHomeworkRecorder';
export { homeworkPicture } from './widgets/homeworkPictures';
export { demoButtonImage } from './widgets/VideoPracticeWidget';
export { default as homeworkPageStyles } from './page/HomeworkAfterClassPage.module.css';
export { PracticePageFrame } from './page/PracticePageFrame';
export { default as homeworkPracticeStyles } from './widgets/homeworkPages.module.css';
