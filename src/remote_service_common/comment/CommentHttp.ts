import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { CommentPageData } from './commentModels';

const COMMENT = '/sae-gateway/zqyl-bizcenter-app/circle/comment';

/** The two-level comments under a circle content. */
export interface CommentHttp {
  /** Body: "contentId", "pageCurrent", "pageSize", "parentId" (null for the top level). */
  commentPage(map: JsonMap): Promise<CommentPageData>;
  /** Body: "id"; true when it was deleted. */
  deleteComment(map: JsonMap): Promise<boolean>;
  /** Body: "content", "contentId", then "location", "parentId" (text), "replyToUsername" when given; the new id. */
  addComment(map: JsonMap): Promise<number>;
}

export class _CommentHttp extends TypedHttpClient implements CommentHttp {
  commentPage(map: JsonMap): Promise<CommentPageData> {
    return this.send('commentPage', { method: 'POST', path: `${COMMENT}/page`, body: bodyMap(map), result: returns.model(CommentPageData) });
  }

  deleteComment(map: JsonMap): Promise<boolean> {
    return this.send('deleteComment', { method: 'POST', path: `${COMMENT}/delete`, body: bodyMap(map), result: returns.bool });
  }

  addComment(map: JsonMap): Promise<number> {
    return this.send('addComment', { method: 'POST', path: `${COMMENT}/add`, body: bodyMap(map), result: returns.int });
  }
}
