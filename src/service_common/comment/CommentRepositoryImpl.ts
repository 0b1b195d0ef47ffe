/*
 * Turns comment calls into requests on the typed client, and its page answers into domain models.
 * A page goes through toPage, which maps each record with toComment; that calls toPage again for
 * the record's own children, so nested replies are converted as deep as the answer goes. Adding
 * and deleting return the client's answer unchanged.
 */
import { CommentModel } from '../../domain_common/comment/CommentModel';
import type { CommentHttp } from '../../remote_service_common/comment/CommentHttp';
import type { CommentItemData, CommentPageData } from '../../remote_service_common/comment/commentModels';
import type { JsonMap } from '../../remote_service_common/frame';
import { PagedResponse } from '../../domain_common/common/PagedResponse';
import { CommentRepository } from '../../domain_common/comment/CommentRepository';

const PAGE_SIZE = 10;

export class CommentRepositoryImpl extends CommentRepository {
  constructor(private readonly _http: CommentHttp) {
    super();
  }

  async getCommentPage(contentId: number, pageCurrent: number, parentId: number | null = null): Promise<PagedResponse<CommentModel>> {
    const page = await this._http.commentPage({ contentId, pageCurrent, pageSize: PAGE_SIZE, parentId });
    return toPage(page);
  }

  deleteComment(id: number): Promise<boolean> {
    return this._http.deleteComment({ id });
  }

  addComment(
    content: string,
    contentId: number,
    location: string | null = null,
    parentId: string | null = null,
    replyToUsername: string | null = null,
  ): Promise<number> {
    // The checks below are against null alone, so an empty string is still sent. A reply with no
    // location gives content, contentId, parentId and replyToUsername.
    const body: JsonMap = { content, contentId };
    if (location !== null) body.location = location;
    if (parentId !== null) body.parentId = parentId;
    if (replyToUsername !== null) body.replyToUsername = replyToUsername;
    return this._http.addComment(body);
  }
}

/**
 * Missing counts become 0 and a missing list becomes empty. The records sit third, between pages
 * and size; the other four arguments are numbers, so swapping two of them would pass the type
 * checker.
 */
export function toPage(page: CommentPageData): PagedResponse<CommentModel> {
  return new PagedResponse(page.current ?? 0, page.pages ?? 0, (page.records ?? []).map(toComment), page.size ?? 0, page.total ?? 0);
}

/** Field by field; the wire's "commentCount" is not carried. */
export function toComment(item: CommentItemData): CommentModel {
  // Fields without a fallback keep null, so callers can tell "not sent" from false or empty. The
  // ?? operator replaces only null and undefined, so a sent 0 or false stays. Null children stay
  // null, while an empty children object becomes an empty page.
  return new CommentModel({
    id: item.id ?? 0,
    avatarUrl: item.avatarUrl ?? '',
    username: item.username ?? '',
    userId: item.userId ?? 0,
    isAuthor: item.isAuthor,
    contentId: item.contentId ?? 0,
    parentId: item.parentId,
    content: item.content ?? '',
    title: item.title,
    date: item.date ?? '',
    location: item.location,
    likes: item.likes ?? 0,
    isLiked: item.isLiked ?? false,
    favoriteCount: item.favoriteCount ?? 0,
    isFavorited: item.isFavorited ?? false,
    isPinned: item.isPinned ?? false,
    children: item.children === null ? null : toPage(item.children),
    replyToUsername: item.replyToUsername,
    isOriginalPost: item.isOriginalPost ?? false,
    isMyComment: item.isMyComment ?? false,
  });
}
