/*
 * Hands a like or unlike to the repository and returns its promise as it is, so a failure reaches
 * the caller.
 */
import type { WorkLikeRepository } from './WorkLikeRepository';
import type { WorkLikeData } from './WorkLikeData';

export class WorkLikeUseCase {
  constructor(private readonly _repository: WorkLikeRepository) {}

  like(worksPicId: number): Promise<WorkLikeData> {
    return this._repository.like(worksPicId);
  }

  unlike(worksPicId: number): Promise<WorkLikeData> {
    return this._repository.unlike(worksPicId);
  }
}
