import type { CourseDetail } from '../../course_calendar';

/** A lesson with no planned times counts as two hours. */
export const DEFAULT_DURATION_SECONDS = 7200;

export interface StudyReportLog {
  info(line: string): void;
}

/** The study report's arithmetic: how much of a lesson has been studied, and how long the lesson is. */
export const StudyReportService = {
  /** Studied over total in [0, 1]; 90 % or more counts as complete. */
  calculateProgress(degreeSeconds: number, totalDurationSeconds: number, log?: StudyReportLog): number {
    if (totalDurationSeconds <= 0) return 0;
    const ratio = degreeSeconds / totalDurationSeconds;
    log?.info(`StudyReport当前degreeSeconds：${degreeSeconds},totalDurationSeconds：${totalDurationSeconds}`);
    log?.info(`StudyReport当前progress：${ratio}`);
    if (ratio >= 0.9) return 1;
    return Math.min(1, Math.max(0, ratio));
  },

  /** The planned length of the class; 0 for an ended class or none. */
  resolveTotalDurationSeconds(detail: CourseDetail | null): number {
    if (detail === null || detail.classStatus === 2) return 0;
    const begin = detail.broadcastInfo?.planBeginTime?.date.getTime();
    const end = detail.broadcastInfo?.planEndTime?.date.getTime();
    if (begin !== undefined && end !== undefined) {
      const seconds = Math.trunc((end - begin) / 1000);
      if (seconds > 0) return seconds;
    }
    return DEFAULT_DURATION_SECONDS;
  },
} as const;
