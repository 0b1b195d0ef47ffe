/*
 * Sends a learner's like, or its withdrawal, as one POST whose answer is read through
 * WorkLinkData.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { WorkLinkData } from './workLikeModels';

export interface WorkLinkHttp {
  /** Body: "originUnionId", "likeType" (1 like, 0 take it back), "worksPicId". */
  like(map: JsonMap): Promise<WorkLinkData>;
}

export class _WorkLinkHttp extends TypedHttpClient implements WorkLinkHttp {
  like(map: JsonMap): Promise<WorkLinkData> {
    // The map becomes the body as the caller built it; no key is checked here.
    return this.send('like', {
      method: 'POST',
      path: '/endpoint/applet/works/pic/like',
      body: bodyMap(map),
      result: returns.model(WorkLinkData),
    });
  }
}
