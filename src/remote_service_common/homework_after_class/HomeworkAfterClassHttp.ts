import { TypedHttpClient, bodyMap, queryValues, returns, type CallOptions, type JsonMap } from '../frame';
import { HomeworkAfterClassData, HomeworkComment } from './homeworkAfterClassModels';

const APP = '/sae-gateway/zqyl-bizcenter-app';

export interface HomeworkAfterClassHttp {
  getHomeWorkAfterClassData(liveId: number, userId: number): Promise<HomeworkAfterClassData>;
  /** Body: "campId", "classId", "length", "state" (1), "type" (2), "url", "unionId"; answers the new work's id. */
  uploadHomeWork(map: JsonMap): Promise<number>;
  /**
   * Body: "duration", "liveAppConfigId", "liveId", "type" (1 sentence, 2 stage), "url", "userId", "category".
   * The options replace the transport's time-out: the server takes its time over a comment.
   */
  getHomeWorkComment(map: JsonMap, options: CallOptions): Promise<HomeworkComment>;
}

export class _HomeworkAfterClassHttp extends TypedHttpClient implements HomeworkAfterClassHttp {
  getHomeWorkAfterClassData(liveId: number, userId: number): Promise<HomeworkAfterClassData> {
    return this.send('getHomeWorkAfterClassData', {
      method: 'GET',
      path: `${APP}/class/app/info`,
      query: queryValues({ liveId, userId }),
      result: returns.model(HomeworkAfterClassData),
    });
  }

  uploadHomeWork(map: JsonMap): Promise<number> {
    return this.send('uploadHomeWork', {
      method: 'POST',
      path: `${APP}/works/upload`,
      body: bodyMap(map),
      result: returns.int,
    });
  }

  getHomeWorkComment(map: JsonMap, options: CallOptions): Promise<HomeworkComment> {
    return this.send('getHomeWorkComment', {
      method: 'POST',
      path: `${APP}/class/get/comment`,
      body: bodyMap(map),
      options,
      result: returns.model(HomeworkComment),
    });
  }
}
