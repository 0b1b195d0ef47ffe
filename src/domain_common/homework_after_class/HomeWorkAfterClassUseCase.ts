/*
 * Stands between callers and the after-class homework repository, handing on the lesson data,
 * uploads and comment requests without checking or changing an argument.
 */
import type { HomeWorkAfterClassRepository } from './HomeWorkAfterClassRepository';
import type { HomeworkAfterClassData } from './HomeworkAfterClassData';
import type { HomeworkComment } from './HomeworkComment';

export class HomeWorkAfterClassUseCase {
  constructor(private readonly _repository: HomeWorkAfterClassRepository) {}

  getHomeWorkAfterClassData(liveId: number, userId: number): Promise<HomeworkAfterClassData> {
    return this._repository.getHomeWorkAfterClassData(liveId, userId);
  }

  uploadHomeWork(campId: number, classId: number, length: number, url: string): Promise<number> {
    return this._repository.uploadHomeWork(campId, classId, length, url);
  }

  /** The level practice asks with liveAppConfigId 0, liveId 0 and category 5. */
  getHomeWorkComment(
    duration: number,
    liveAppConfigId: number,
    liveId: number,
    type: number,
    url: string,
    userId: number,
    category: number,
  ): Promise<HomeworkComment> {
    // Six of the seven arguments are plain numbers, so the compiler would accept two of them
    // swapped; keep this order identical to the repository's.
    return this._repository.getHomeWorkComment(duration, liveAppConfigId, liveId, type, url, userId, category);
  }
}
