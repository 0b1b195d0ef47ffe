import type { CourseSelectionInfo } from '../../../domain_common/course_selection/CourseSelectionInfo';

export const SECTION_CODES = {
  famousTeacher: 'select_mingshiketang',
  bigShot: 'select_dakazhiboke',
  sameCity: 'select_tongchenghuodong',
  hotCourses: 'select_remenhaoke',
} as const;

export type SectionCode = (typeof SECTION_CODES)[keyof typeof SECTION_CODES];

/** One section to place: its code and how many sections were placed before it. */
export interface PlacedSection {
  readonly code: SectionCode;
  readonly position: number;
}

const hasData: Record<SectionCode, (info: CourseSelectionInfo) => boolean> = {
  select_mingshiketang: (info) => (info.mingShiKeTang?.left.length ?? 0) > 0,
  select_dakazhiboke: (info) => (info.daKaZhiBoKe?.list.length ?? 0) > 0,
  select_tongchenghuodong: (info) => info.tongChengHuoDong !== null && info.tongChengHuoDong !== undefined,
  select_remenhaoke: (info) => (info.reMenHaoKe?.dataList.length ?? 0) > 0,
};

const isSectionCode = (code: string): code is SectionCode => Object.prototype.hasOwnProperty.call(hasData, code);

/**
 * The sections in the server's order. A code without data or unknown to the app is skipped and does not count;
 * a code listed twice is placed twice. `setIndex` sees the count before each code, as the sections read it.
 */
export function scheduleWidget(info: CourseSelectionInfo | null, setIndex: (index: number) => void = () => undefined): PlacedSection[] {
  if (info === null) return [];
  const placed: PlacedSection[] = [];
  for (const code of info.showOrder ?? []) {
    setIndex(placed.length);
    if (!isSectionCode(code) || !hasData[code](info)) continue;
    placed.push({ code, position: placed.length });
  }
  return placed;
}
