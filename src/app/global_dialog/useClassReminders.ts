/*
 * Pairs a typed service slot with a hook returning a getter, so callers decide when to fetch the
 * manager.
 */
import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { ClassReminderDialogManager } from './ClassReminderDialogManager';

export const classRemindersSlot = serviceSlot<ClassReminderDialogManager>('ClassReminderDialogManager');

export const useClassReminders = (): (() => ClassReminderDialogManager) => useService(classRemindersSlot);
