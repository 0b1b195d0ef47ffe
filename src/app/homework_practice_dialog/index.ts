// The practice list of an after-class homework, asked for by the homework lists before the homework page loads.
export {
  HomeworkPracticeDialog,
  HomeworkPracticeDialogView,
  practiceCount,
  practiceRows,
  stepIconOf,
  type HomeworkPracticeDialogProps,
  type PracticeDialogAction,
  type PracticeItemName,
} from './HomeworkPracticeDialog';
