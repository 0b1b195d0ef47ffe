import type { MingShiKeTangListOutput } from './MingShiKeTangListOutput';
import type { SimpleUnionInfoOutput } from './SimpleUnionInfoOutput';

/** The famous-teacher classroom, its claim check, and a call participant's name and avatar. */
export abstract class CoursesRepository {
  abstract getMingShiKeTangList(): Promise<MingShiKeTangListOutput>;
  /** Names another learner on purpose: a participant of the live-class call. */
  abstract getSimpleUnionInfo(unionId: string, liveId: string): Promise<SimpleUnionInfoOutput>;
  /** Completes only when the learner may claim a course of the category; the claim then goes on. */
  abstract validateInSession(category: number): Promise<boolean>;
}
