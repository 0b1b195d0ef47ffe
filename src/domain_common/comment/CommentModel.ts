import type { JsonMap } from '../../remote_service_common/frame';
import { PagedResponse } from '../common/PagedResponse';

export interface CommentModelFields {
  id: number;
  avatarUrl: string;
  username: string;
  userId: number;
  isAuthor: boolean | null;
  contentId: number;
  parentId: number | null;
  content: string;
  title: string | null;
  date: string;
  location: string | null;
  likes: number;
  isLiked: boolean;
  favoriteCount: number;
  isFavorited: boolean;
  isPinned: boolean;
  children: PagedResponse<CommentModel> | null;
  replyToUsername: string | null;
  isOriginalPost: boolean;
  isMyComment: boolean;
}

export type CommentModelChanges = Partial<Pick<CommentModelFields, 'children' | 'favoriteCount' | 'isFavorited' | 'isLiked' | 'likes'>>;

/** One comment or reply as the comment section shows it; the section also builds one for a comment just sent. */
export class CommentModel implements CommentModelFields {
  readonly id: number;
  readonly avatarUrl: string;
  readonly username: string;
  readonly userId: number;
  /** The writer is the content's author: the section shows a badge. */
  readonly isAuthor: boolean | null;
  readonly contentId: number;
  /** The top-level comment that a reply belongs to; null for a top-level comment. */
  readonly parentId: number | null;
  readonly content: string;
  /** Shown above the text when not empty. */
  readonly title: string | null;
  /** As the server formats it. */
  readonly date: string;
  readonly location: string | null;
  readonly likes: number;
  readonly isLiked: boolean;
  readonly favoriteCount: number;
  readonly isFavorited: boolean;
  /** New comments go below the pinned ones. */
  readonly isPinned: boolean;
  /** The first page of replies. */
  readonly children: PagedResponse<CommentModel> | null;
  readonly replyToUsername: string | null;
  /** The entry stands for the content itself. */
  readonly isOriginalPost: boolean;
  readonly isMyComment: boolean;

  constructor(fields: Partial<CommentModelFields> = {}) {
    this.id = fields.id ?? 0;
    this.avatarUrl = fields.avatarUrl ?? '';
    this.username = fields.username ?? '';
    this.userId = fields.userId ?? 0;
    this.isAuthor = fields.isAuthor ?? null;
    this.contentId = fields.contentId ?? 0;
    this.parentId = fields.parentId ?? null;
    this.content = fields.content ?? '';
    this.title = fields.title ?? null;
    this.date = fields.date ?? '';
    this.location = fields.location ?? null;
    this.likes = fields.likes ?? 0;
    this.isLiked = fields.isLiked ?? false;
    this.favoriteCount = fields.favoriteCount ?? 0;
    this.isFavorited = fields.isFavorited ?? false;
    this.isPinned = fields.isPinned ?? false;
    this.children = fields.children ?? null;
    this.replyToUsername = fields.replyToUsername ?? null;
    this.isOriginalPost = fields.isOriginalPost ?? false;
    this.isMyComment = fields.isMyComment ?? false;
  }

  /** The records of the first reply page, or none. */
  get replies(): readonly CommentModel[] {
    return this.children?.records ?? [];
  }

  /** A null given for a field keeps the old value: nothing can be cleared here. */
  copyWith(changes: CommentModelChanges = {}): CommentModel {
    return new CommentModel({
      ...this,
      children: changes.children ?? this.children,
      favoriteCount: changes.favoriteCount ?? this.favoriteCount,
      isFavorited: changes.isFavorited ?? this.isFavorited,
      isLiked: changes.isLiked ?? this.isLiked,
      likes: changes.likes ?? this.likes,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatarUrl: this.avatarUrl,
      username: this.username,
      userId: this.userId,
      isAuthor: this.isAuthor,
      contentId: this.contentId,
      parentId: this.parentId,
      content: this.content,
      title: this.title,
      date: this.date,
      location: this.location,
      likes: this.likes,
      isLiked: this.isLiked,
      favoriteCount: this.favoriteCount,
      isFavorited: this.isFavorited,
      isPinned: this.isPinned,
      children: this.children?.toJson((reply) => reply.toJson()) ?? null,
      replyToUsername: this.replyToUsername,
      isOriginalPost: this.isOriginalPost,
      isMyComment: this.isMyComment,
    };
  }
}
