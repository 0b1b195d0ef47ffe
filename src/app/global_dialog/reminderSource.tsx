import { createContext, type ReactNode } from 'react';
import type { EventStream } from '../../native_channel/BroadcastController';
import type { ClassReminderDialogData, DialogDisplayConfig } from './ClassReminderDialogManager';

export interface ReminderSource {
  readonly dialogStream: EventStream<ClassReminderDialogData[]>;
  readonly displayConfigs: DialogDisplayConfig[];
}

// A getter, so the app's manager is built when the first overlay shows, not with the app root.
export const ReminderSourceContext = createContext<(() => ReminderSource) | null>(null);
ReminderSourceContext.displayName = 'ReminderSource';

/** The app root gives every overlay below it the app's reminders. */
export function ReminderSourceProvider({ source, children }: { source: () => ReminderSource; children?: ReactNode }): ReactNode {
  return <ReminderSourceContext.Provider value={source}>{children}</ReminderSourceContext.Provider>;
}

