import { createContext, useContext } from 'react';
import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import type { WorkLikeActions } from '../../../ui_common/like/LikeButtonModel';
import type { UploadContext } from '../works_upload/uploadContext';

/** What the homework cards reach outside themselves. */
export interface HomeworkCardServices {
  likes: WorkLikeActions;
  openLesson(campId: string, liveId: number, title: string): void;
  /** The to-submit dispatch of the zone. */
  submit(row: HomeworkRecord, campId: string, campName: string, context: UploadContext): Promise<void>;
}

export const HomeworkCardServicesContext = createContext<HomeworkCardServices | null>(null);

export function useHomeworkCardServices(): HomeworkCardServices {
  const services = useContext(HomeworkCardServicesContext);
  if (!services) throw new Error('useHomeworkCardServices: outside a works list');
  return services;
}
