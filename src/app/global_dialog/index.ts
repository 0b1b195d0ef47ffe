export {
  ClassReminderDialogManager,
  DialogConfig,
  type ClassReminderDialogData,
  type DialogDisplayConfig,
} from './ClassReminderDialogManager';
export { FloatingDialogOverlay, ReminderSourceProvider, type FloatingDialogOverlayProps, type ReminderSource } from './FloatingDialogOverlay';
export { classRemindersSlot, useClassReminders } from './useClassReminders';
