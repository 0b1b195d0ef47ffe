/*
 * Declares liking and unliking a work by its id, each answering WorkLikeData.
 */
import type { WorkLikeData } from '../../domain_common/work_like/WorkLikeData';

export abstract class WorkLikeRepository {
  abstract like(worksPicId: number): Promise<WorkLikeData>;
  abstract unlike(worksPicId: number): Promise<WorkLikeData>;
}
