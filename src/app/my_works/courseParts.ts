import type { ComponentType } from 'react';
import type { Ftypes, Voice } from '../../domain_common/homework/BizWorksInfo';

/**
 * What the works page takes from the course area. The course area's own screens import this feature, so the app
 * hands these over when it opens the page instead of this feature importing them back.
 */
export interface CourseParts {
  NumUtils: { formatTime(seconds: number): string };
  AdaptiveImage: ComponentType<{ imageUrl: string; preview: boolean }>;
  FreeCommentSection: ComponentType<{ items: readonly Voice[] | null; timeText: string }>;
  MultiDimensionCommentSection: ComponentType<{ dimensions: readonly Ftypes[] | null; timeText: string }>;
  WorksUpload: {
    handleImageHomeworkUpload(campId: string, campName: string, liveId: number, liveName: string, context: never): Promise<boolean>;
    handleVideoHomeworkUpload(campId: string, campName: string, liveId: number, liveName: string, context: never): Promise<boolean>;
    handleAudioHomeworkUpload(campId: string, liveId: number, context: never): void;
  };
}

let parts: CourseParts | null = null;

export function setCourseParts(value: CourseParts): void {
  parts = value;
}

export function courseParts(): CourseParts {
  if (parts === null) throw new Error('我的作品: 课程模块未接入');
  return parts;
}
