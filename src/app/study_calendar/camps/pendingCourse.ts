import type { FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';

/** One camp card's data. */
export interface PendingCourse {
  readonly title: string;
  readonly subtitle: string;
  readonly updatedCount: number;
  readonly watchedCount: number;
  readonly coverUrl: string | null;
  readonly tag: '体验课' | '正式课';
}

/** Only a trial camp (isClass 0) is tagged "体验课"; a gift camp reads "正式课". */
export function convertToPendingCourse(record: FinishedRecordInfo): PendingCourse {
  const cover = record.lessonPageCampPicUrl ?? '';
  return {
    title: record.campName ?? '',
    subtitle: record.firstLastClassDate ?? '',
    updatedCount: record.classCount ?? 0,
    watchedCount: record.finishClassCount ?? 0,
    coverUrl: cover === '' ? null : cover,
    tag: record.isClass === 0 ? '体验课' : '正式课',
  };
}
