/*
 * Hands comment calls to the repository and settles the optional arguments first: an omitted one
 * is passed on as an explicit null.
 */
import type { PagedResponse } from '../common/PagedResponse';
import type { CommentRepository } from './CommentRepository';
import type { CommentModel } from './CommentModel';

/** Forwards to the comment repository. */
export class CommentCase {
  constructor(private readonly _repository: CommentRepository) {}

  getCommentPage(contentId: number, pageCurrent: number, parentId: number | null = null): Promise<PagedResponse<CommentModel>> {
    return this._repository.getCommentPage(contentId, pageCurrent, parentId);
  }

  deleteComment(id: number): Promise<boolean> {
    return this._repository.deleteComment(id);
  }

  /**
   * Here parentId is text, while getCommentPage takes it as a number, so a caller replying to a
   * loaded comment has to convert its id.
   */
  addComment(
    content: string,
    contentId: number,
    location: string | null = null,
    parentId: string | null = null,
    replyToUsername: string | null = null,
  ): Promise<number | null> {
    return this._repository.addComment(content, contentId, location, parentId, replyToUsername);
  }
}
