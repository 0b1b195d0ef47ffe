export {
  ClassReminderDialogManager,
  DialogConfig,
  type ClassReminderDialogData,
  type DialogDisplayConfig,
} from './ClassReminderDialogManager';
export { FloatingDialogOverlay, type FloatingDialogOverlayProps } from './FloatingDialogOverlay';
export { ReminderSourceProvider, type ReminderSource } from './reminderSource';
export { classRemindersSlot, useClassReminders } from './useClassReminders';
