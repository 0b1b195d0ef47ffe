import { createContext, useContext } from 'react';
import type { HomeworkEntryServices } from '../works_upload/homeworkEntries';
import type { CourseListSource, CourseModelLog } from './CourseModel';

/** What the camp area's pages reach outside themselves. */
export interface CampServices {
  entries: () => HomeworkEntryServices;
  courseSource: () => CourseListSource;
  log: CourseModelLog & { info(line: string): void };
  /** Fire and forget. */
  track(action: string, buttonId?: string): void;
  openLesson(campId: string, liveId: number, title: string): void;
  openResource(liveId: number): void;
  openWorksByClass(model: unknown): void;
  /** The first tab's move waits this long after the first frame. */
  tabMoveDelayMs: number;
}

export const CampServicesContext = createContext<CampServices | null>(null);

export function useCampServices(): CampServices {
  const services = useContext(CampServicesContext);
  if (!services) throw new Error('useCampServices: outside the camp area');
  return services;
}
