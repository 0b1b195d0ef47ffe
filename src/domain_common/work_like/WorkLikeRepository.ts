/*
 * Sets out liking and unliking a work, addressed by its worksPicId.
 */
import type { WorkLikeData } from './WorkLikeData';

export abstract class WorkLikeRepository {
  abstract like(worksPicId: number): Promise<WorkLikeData>;
  abstract unlike(worksPicId: number): Promise<WorkLikeData>;
}
