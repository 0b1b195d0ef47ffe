import type { HomeworkAfterClassData } from './HomeworkAfterClassData';
import type { HomeworkComment } from './HomeworkComment';

export abstract class HomeWorkAfterClassRepository {
  abstract getHomeWorkAfterClassData(liveId: number, userId: number): Promise<HomeworkAfterClassData>;
  /** Answers the id of the stored work. */
  abstract uploadHomeWork(campId: number, classId: number, length: number, url: string): Promise<number>;
  /** type: 1 a sentence practice, 2 the stage performance. */
  abstract getHomeWorkComment(
    duration: number,
    liveAppConfigId: number,
    liveId: number,
    type: number,
    url: string,
    userId: number,
    category: number,
  ): Promise<HomeworkComment>;
}
