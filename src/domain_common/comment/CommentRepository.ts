import type { CommentModel } from './CommentModel';
import type { PagedResponse } from '../common/PagedResponse';

/** The two-level comments under a circle content. Likes of comments go through the circle repository. */
export abstract class CommentRepository {
  /** Ten a page; without parentId the top-level comments, with a comment's id its replies. */
  abstract getCommentPage(contentId: number, pageCurrent: number, parentId?: number | null): Promise<PagedResponse<CommentModel>>;
  /** True when it was deleted. */
  abstract deleteComment(id: number): Promise<boolean>;
  /** A reply names its parent comment's id as decimal text; answers the new comment's id. */
  abstract addComment(
    content: string,
    contentId: number,
    location?: string | null,
    parentId?: string | null,
    replyToUsername?: string | null,
  ): Promise<number>;
}
