export {
  ClassReminderDialogManager,
  DialogConfig,
  type ClassReminderDialogData,
  type DialogDisplayConfig,
} from './ClassReminderDialogManager';
export { FloatingDialogOverlay, type FloatingDialogOverlayProps, type ReminderSource } from './FloatingDialogOverlay';
