import { COURSE_TYPES, type CourseTypeName } from '../../router';
import type { FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';

/** The four course types, in the route table's order (`initialCourseType` names one of them). */
export const CourseType = Object.fromEntries(COURSE_TYPES.map((name) => [name, name])) as { readonly [K in CourseTypeName]: K };
export type CourseType = CourseTypeName;

export const COURSE_TYPE_TEXTS: Record<CourseType, string> = { all: '全部', formal: '正式课', trial: '体验课', gift: '赠送' };

export const courseTypeText = (type: CourseType): string => `CourseType.${type}`;

/** The type's index, every index above 2 counting as 3. */
export const filterCodeOf = (type: CourseType): number => Math.min(COURSE_TYPES.indexOf(type), 3);

const IS_CLASS_BY_CODE: Record<number, number> = { 1: 1, 2: 0, 3: 3 };

/** Whether the record passes the filter code; unknown codes let everything through. */
export function passesFilter(record: Pick<FinishedRecordInfo, 'isClass'>, code: number): boolean {
  if (code === 0) return true;
  const wanted = IS_CLASS_BY_CODE[code];
  if (wanted === undefined) return record.isClass !== null && record.isClass !== undefined;
  return record.isClass === wanted;
}
