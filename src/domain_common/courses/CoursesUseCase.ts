/*
 * Gives callers the classroom list, the participant lookup and the claim check through one class,
 * with the repository as its only state.
 */
import type { CoursesRepository } from './CoursesRepository';
import type { MingShiKeTangListOutput } from './MingShiKeTangListOutput';
import type { SimpleUnionInfoOutput } from './SimpleUnionInfoOutput';

/** Forwards to the courses repository. */
export class CoursesUseCase {
  constructor(private readonly _repository: CoursesRepository) {}

  getMingShiKeTangList(): Promise<MingShiKeTangListOutput> {
    return this._repository.getMingShiKeTangList();
  }

  getSimpleUnionInfo(unionId: string, liveId: string): Promise<SimpleUnionInfoOutput> {
    return this._repository.getSimpleUnionInfo(unionId, liveId);
  }

  /**
   * A rejection is not caught here, so callers must handle it as well as the boolean.
   */
  validateInSession(category: number): Promise<boolean> {
    return this._repository.validateInSession(category);
  }
}
