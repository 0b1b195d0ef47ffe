/*
 * Holds the state of one content's comment section: a list of top-level entries, headed by the
 * post itself when one is given, with replies nested inside their parents. `init` loads the first
 * page, `loadMore` appends later ones, and further methods page, fold and restore the replies of a
 * single comment. Likes and favorites change the list first, then ask the server and roll back on
 * failure, whereas adding and deleting wait for the server's answer. Entries are swapped for
 * changed copies rather than edited in place. Maps keyed by parent id remember reply lists, counts
 * and pages between those calls.
 */
import { logger } from '../../../base_common/logger/logger';
import type { CircleCase } from '../../../domain_common/circle/CircleCase';
import { ContentList } from '../../../domain_common/circle/ContentList';
import type { CommentCase } from '../../../domain_common/comment/CommentCase';
import { CommentModel } from '../../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../../domain_common/common/PagedResponse';
import type { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { ToggleGuard } from '../../../core_kit/state/ToggleGuard';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { LikeFollowCollectionNotification, LikeFollowCollectionType, ScheduleNotificationMixin, type CircleBus } from '../../circle';

export const COMMENT_LIKE_ACTION = 'CircleContent_CommentLike_Click';
export const POST_FAILED_TOAST = '发布评论失败，请稍后重试';
/**
 * Page size assumed for a comment that has no reply page yet, when its first reply is inserted
 * locally.
 */
const DEFAULT_REPLY_PAGE_SIZE = 5;

/**
 * The outside calls the provider makes, passed in so that it depends on these few methods and not
 * on whole use cases.
 */
export interface CommentSectionDeps {
  commentCase: Pick<CommentCase, 'getCommentPage' | 'addComment' | 'deleteComment'>;
  circleCase: Pick<CircleCase, 'likeOrDislike' | 'collectOrDiscollect'>;
  userInfo: Pick<UserInfoUseCase, 'requestUserInfo'>;
  bus: CircleBus;
  /** The medium haptic tick. */
  haptic: () => void;
  /**
   * The result is not awaited by the like flow; a failure is logged and does not disturb the like.
   */
  track: (action: string, data: Record<string, string>) => Promise<unknown>;
  /** The server's message of a refused request; silent for any other error. */
  showErrorMsgToast: (error: unknown) => void;
  toast: (text: string) => void;
  hideKeyboard: () => void;
}

/**
 * Keeps the page data of the existing reply page and swaps its records. A parent without one gets
 * a single page sized to exactly the given records, so 3 records give size 3 and total 3.
 */
function replyRecord(parent: CommentModel, records: readonly CommentModel[]): PagedResponse<CommentModel> {
  const old = parent.children;
  return old ? old.copyWith({ records }) : new PagedResponse(1, 1, records, records.length, records.length);
}

/**
 * The reply pages a comment's shown replies fill: the next "展开更多" asks the page after them. Only whole pages
 * count, so a short first page is asked again rather than a reply skipped.
 */
function inlinePages(parent: CommentModel): number {
  // With a size of 5, 3 replies give 0 pages and 12 give 2. A missing or zero size gives 0, which
  // also avoids a division by zero.
  const size = parent.children?.size ?? 0;
  return size > 0 ? Math.floor(parent.replies.length / size) : 0;
}

function withReplies(parent: CommentModel, records: readonly CommentModel[]): CommentModel {
  return parent.copyWith({ children: replyRecord(parent, records) });
}

/**
 * Returns a flipped copy and leaves the argument as it was, so the caller can keep it for a
 * rollback. The count never drops below zero: removing a like at 0 stays at 0.
 */
function toggled(entry: CommentModel): CommentModel {
  const isLiked = !entry.isLiked;
  return entry.copyWith({ isLiked, likes: isLiked ? entry.likes + 1 : Math.max(0, entry.likes - 1) });
}

/**
 * A reply is keyed by its own id, so comment 7 with reply 31 and type 2 gives `like:2:31`. The
 * type keeps a post and a comment with the same number from blocking each other.
 */
const likeKey = (commentId: number, type: number, replyId?: number) => `like:${type}:${replyId ?? commentId}`;

/** The two-level comments of one content while its comment section shows; the views only read it and call its operations. */
export class CommentSectionProvider extends ZqSafeChangeNotifier {
  /**
   * Also turned off by a failed load; `loadMoreError` then tells a failure apart from the real end
   * of the list.
   */
  hasMore = true;
  /**
   * Shared by `init` and `loadMore`; while it is set, `loadMore` returns false without asking the
   * server.
   */
  isLoading = false;
  /**
   * Taken from the server by `init`, then adjusted by one for each local insertion or removal. The
   * post's own entry does not add to it.
   */
  totalCount = 0;
  /** Set once a first page has answered, so a count is only reported when it is the server's. */
  hasLoaded = false;
  /** Why the first page did not come; the section says so and offers a retry instead of "no comments". */
  loadError: unknown = null;
  /** Why the last next page did not come: the rest is unread, not absent, and may be asked again. */
  loadMoreError: unknown = null;
  /**
   * The displayed top-level list. Folding replies changes the parent here but not its counterpart
   * in `allComments`.
   */
  private _comments: CommentModel[] = [];
  /**
   * Holds the same top-level entries in the same order as `_comments`; `_insertTopLevel` relies on
   * that by using one index for both. A parent's nested replies may differ between the two.
   */
  readonly allComments: CommentModel[] = [];
  /**
   * The replies gathered so far for each parent id. Folding keeps this list whole, so restoring
   * needs no request.
   */
  readonly allReplies = new Map<number, CommentModel[]>();
  /**
   * How many replies stay visible when a comment is folded.
   */
  readonly initialReplyCounts = new Map<number, number>();
  /**
   * How many replies `restoreLoadedReplies` brings back.
   */
  readonly loadedReplyCounts = new Map<number, number>();
  readonly replyCurrentPages = new Map<number, number>();
  /**
   * Holds the reply page from before a fold until the restore takes it back and removes it.
   */
  readonly savedReplyPages = new Map<number, number>();
  private readonly _notification: ScheduleNotificationMixin;
  /**
   * Lets one request per key run at a time, for likes and favorites alike.
   */
  private readonly _toggles = new ToggleGuard<string>();

  constructor(
    readonly contentId: number,
    private readonly _deps: CommentSectionDeps,
    public originPostModel: ContentList | null = null,
  ) {
    super();
    this._notification = new ScheduleNotificationMixin(_deps.bus);
    // The post shows while its first page of comments loads.
    if (originPostModel) {
      const entry = this._postEntry(originPostModel);
      this._comments.push(entry);
      this.allComments.push(entry);
    }
  }

  /**
   * Gives a new array on each read, so a caller cannot reorder the provider's list and an array
   * obtained earlier does not follow later changes.
   */
  get comments(): readonly CommentModel[] {
    return [...this._comments];
  }

  fireNotification(event: object): void {
    this._notification.fireNotification(event);
  }

  getInitialReplyCount(parentId: number): number {
    return this.initialReplyCounts.get(parentId) ?? 0;
  }

  getReplyCurrentPage(parentId: number): number {
    return this.replyCurrentPages.get(parentId) ?? 0;
  }

  /**
   * Does not notify listeners; the caller has to trigger any redraw itself.
   */
  setReplyCurrentPage(parentId: number, page: number): void {
    this.replyCurrentPages.set(parentId, page);
  }

  async init(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    this.loadMoreError = null;
    this.notifyListeners();
    try {
      const page = await this._deps.commentCase.getCommentPage(this.contentId, 0);
      // The old lists are dropped after the page has arrived, so a failed reload leaves the
      // earlier entries on display. `allComments` is readonly and is therefore emptied in place.
      this._comments = [];
      this.allComments.length = 0;
      this.totalCount = page.total;
      const post = this.originPostModel;
      if (post) {
        const entry = this._postEntry(post);
        this._comments.push(entry);
        this.allComments.push(entry);
      }
      // Nothing is filtered here because the lists were just rebuilt.
      this._append(page.records, new Set());
      this.hasMore = page.current < page.pages;
      this.hasLoaded = true;
    } catch (error) {
      console.log(`初始化评论数据失败: ${String(error)}`);
      this.loadError = error;
      // With this false and `loadMoreError` null, `loadMore` stays blocked after a failed first
      // page; the way forward is another `init`.
      this.hasMore = false;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Resolves true when the page came; after a failure the same page may be asked again. */
  async loadMore(page: number): Promise<boolean> {
    // A recorded failure lets the call through even though `hasMore` is false, which is what makes
    // a retry possible.
    if (this.isLoading || (!this.hasMore && this.loadMoreError === null)) return false;
    this.isLoading = true;
    this.loadMoreError = null;
    this.notifyListeners();
    let loaded = false;
    try {
      const answer = await this._deps.commentCase.getCommentPage(this.contentId, page);
      // A local insertion shifts the server's pages: an entry already shown may come again.
      this._append(answer.records, new Set(this._comments.map((c) => c.id)));
      // An empty answer ends paging even if the page numbers claim more, so the section does not
      // keep asking for nothing.
      this.hasMore = answer.records.length > 0 && answer.current < answer.pages;
      loaded = true;
    } catch (error) {
      console.log(`加载更多评论失败: ${String(error)}`);
      this._deps.showErrorMsgToast(error);
      this.hasMore = false;
      this.loadMoreError = error;
    }
    this.isLoading = false;
    this.notifyListeners();
    return loaded;
  }

  /**
   * Wraps the post as a list entry so it can share the like code with comments. `isOriginalPost`
   * marks it for the favorite lookup and keeps new comments below it. Missing fields fall back to
   * empty text, 0 or false.
   */
  private _postEntry(post: ContentList): CommentModel {
    const id = post.id ?? 0;
    return new CommentModel({
      id,
      contentId: id,
      avatarUrl: post.avatar ?? '',
      username: post.kocName ?? '',
      userId: post.kocId ?? 0,
      content: post.description ?? '',
      title: post.title,
      date: post.showPublishTime ?? '',
      location: '',
      likes: post.likeCount ?? 0,
      isLiked: post.isLiked ?? false,
      favoriteCount: post.collectCount ?? 0,
      isFavorited: post.isCollected ?? false,
      isAuthor: true,
      isOriginalPost: true,
      isPinned: false,
      isMyComment: false,
    });
  }

  /**
   * Adds records to both lists and skips ids in `shown`. For a record that arrives with replies it
   * also seeds the reply maps: 3 inline replies become the folded count and the loaded count.
   * `allReplies` gets its own copy of the array because later insertions edit that array in place.
   */
  private _append(records: readonly CommentModel[], shown: ReadonlySet<number>): void {
    for (const record of records) {
      if (shown.has(record.id)) continue;
      this._comments.push(record);
      this.allComments.push(record);
      if (record.replies.length > 0) {
        this.allReplies.set(record.id, [...record.replies]);
        this.initialReplyCounts.set(record.id, record.replies.length);
        this.loadedReplyCounts.set(record.id, record.replies.length);
        this.replyCurrentPages.set(record.id, inlinePages(record));
      }
    }
  }

  private _indexOf(id: number): number {
    return this._comments.findIndex((c) => c.id === id);
  }

  /** Puts the entry in place of the one with its id in the displayed list (and in `allComments` when asked). */
  private _replace(entry: CommentModel, inAll: boolean): void {
    const shown = this._indexOf(entry.id);
    if (shown >= 0) this._comments[shown] = entry;
    if (!inAll) return;
    const stored = this.allComments.findIndex((c) => c.id === entry.id);
    if (stored >= 0) this.allComments[stored] = entry;
  }

  /**
   * Keeps the gathered list in step with a like. Folding and restoring rebuild the shown replies
   * from it, so without this step the old like state would come back.
   */
  private _replaceReply(parentId: number, reply: CommentModel): void {
    const list = this.allReplies.get(parentId);
    const at = list?.findIndex((r) => r.id === reply.id) ?? -1;
    if (list && at >= 0) list[at] = reply;
  }

  /** Whether a like of the comment (or reply) still waits for its answer; a tap meanwhile sends nothing. */
  isLikeInFlight(commentId: number, type: number, replyId?: number): boolean {
    return this._toggles.isBusy(likeKey(commentId, type, replyId));
  }

  isFavoriteInFlight(postId: number): boolean {
    return this._toggles.isBusy(`favorite:${postId}`);
  }

  /**
   * When the guard starts nothing for a busy key, the caller still gets a resolved promise to
   * await.
   */
  toggleLike(commentId: number, type: number, { replyId }: { replyId?: number } = {}): Promise<void> {
    return this._toggles.run(likeKey(commentId, type, replyId), () => this._toggleLike(commentId, type, replyId)) ?? Promise.resolve();
  }

  /**
   * Applies the like at once, then asks the server. Both a false answer and a thrown error fall
   * through to the rollback at the end; success returns before it. An unknown comment or reply id
   * ends the call before any request.
   */
  private async _toggleLike(commentId: number, type: number, replyId: number | undefined): Promise<void> {
    this._deps.haptic();
    const index = this._indexOf(commentId);
    if (index < 0) return;
    const entry = this._comments[index]!;
    let isLiked: boolean;
    let likes: number;
    let savedReply: CommentModel | null = null;
    if (replyId === undefined) {
      const next = toggled(entry);
      ({ isLiked, likes } = next);
      this._replace(next, true);
    } else {
      const at = entry.replies.findIndex((r) => r.id === replyId);
      if (at < 0) return;
      savedReply = entry.replies[at]!;
      const next = toggled(savedReply);
      ({ isLiked, likes } = next);
      const records = [...entry.replies];
      records[at] = next;
      // A reply is nested, so its parent is rebuilt around a copied record list, and
      // `_replaceReply` then updates the gathered list as well.
      this._replace(withReplies(entry, records), false);
      this._replaceReply(commentId, next);
    }
    this.notifyListeners();
    if (type === 2) this._trackCommentLike(isLiked);
    // 1 asks for the like to be set, 2 for it to be removed.
    const operateType = isLiked ? 1 : 2;
    const restore = () => {
      if (savedReply === null) {
        this._replace(entry, true);
        return;
      }
      // Only the saved reply goes back: the parent as it is now keeps whatever else changed meanwhile.
      const parent = this._comments[this._indexOf(commentId)];
      if (parent) {
        const records = parent.replies.map((r) => (r.id === savedReply.id ? savedReply : r));
        this._replace(withReplies(parent, records), false);
      }
      this._replaceReply(commentId, savedReply);
    };
    try {
      // The reply's own id is sent when there is one, otherwise the comment's.
      const accepted = await this._deps.circleCase.likeOrDislike(operateType, replyId ?? commentId, type);
      if (accepted) {
        console.log(`点赞/取消点赞成功: commentId=${commentId}, replyId=${replyId ?? null}, likeType=${operateType}`);
        // A comment's id is not a content id: only the post's own like concerns the circle's lists.
        if (type === 1) {
          this.fireNotification(
            new LikeFollowCollectionNotification(new ContentList({ id: commentId, isLiked, likeCount: likes }), LikeFollowCollectionType.like),
          );
        }
        return;
      }
      console.log('点赞/取消点赞失败: 接口返回失败');
    } catch (error) {
      console.log(`点赞/取消点赞失败: ${String(error)}`);
      this._deps.showErrorMsgToast(error);
    }
    restore();
    this.notifyListeners();
  }

  private _trackCommentLike(isLiked: boolean): void {
    // Two layers are needed: the `catch` on the promise handles a later rejection, the outer one
    // handles `track` throwing before it returns a promise.
    try {
      this._deps.track(COMMENT_LIKE_ACTION, { contentId: String(this.contentId), cancel: isLiked ? '0' : '1' }).catch((error: unknown) => {
        logger.error(`圈子内容-评论点赞点击数据采集失败: ${String(error)}`);
      });
    } catch (error) {
      logger.error(`圈子内容-评论点赞点击数据采集失败: ${String(error)}`);
    }
  }

  toggleOriginalPostFavorite(postId: number): Promise<void> {
    return this._toggles.run(`favorite:${postId}`, () => this._toggleOriginalPostFavorite(postId)) ?? Promise.resolve();
  }

  /**
   * Follows the same course as a like: change, ask, then announce or undo. Only the entry marked
   * as the original post qualifies, so a comment that shares its id is not matched. A failure is
   * logged without a toast.
   */
  private async _toggleOriginalPostFavorite(postId: number): Promise<void> {
    this._deps.haptic();
    const entry = this._comments.find((c) => c.id === postId && c.isOriginalPost);
    if (!entry) return;
    const isFavorited = !entry.isFavorited;
    const favoriteCount = isFavorited ? entry.favoriteCount + 1 : Math.max(0, entry.favoriteCount - 1);
    this._replace(entry.copyWith({ isFavorited, favoriteCount }), true);
    this.notifyListeners();
    const operateType = isFavorited ? 1 : 2;
    try {
      const accepted = await this._deps.circleCase.collectOrDiscollect(entry.contentId, operateType, this.originPostModel?.type ?? 2);
      if (accepted) {
        console.log(`收藏/取消收藏成功: contentId=${postId}, operateType=${operateType}`);
        this.fireNotification(
          new LikeFollowCollectionNotification(
            new ContentList({ id: postId, isCollected: isFavorited, collectCount: favoriteCount }),
            LikeFollowCollectionType.collection,
          ),
        );
        return;
      }
      console.log('收藏/取消收藏失败: 接口返回失败');
    } catch (error) {
      console.log(`收藏/取消收藏失败: ${String(error)}`);
    }
    // The entry is looked up again and just the two favorite fields go back, so a like made while
    // the request was running survives the rollback.
    const now = this._comments.find((c) => c.id === postId && c.isOriginalPost);
    if (now) this._replace(now.copyWith({ isFavorited: entry.isFavorited, favoriteCount: entry.favoriteCount }), true);
    this.notifyListeners();
  }

  /**
   * Posts first and inserts locally once an id has come back, then resolves to that id. `replyId`
   * is not sent to the server; it decides where the new reply is placed in the list. Every failure
   * is thrown on to the caller after the user has been told.
   */
  async addComment(
    content: string,
    location: string | null,
    parentId: number | null,
    replyId: number | null,
    replyToUsername: string | null,
  ): Promise<number> {
    try {
      // Requested before posting, so a failure here means that no comment has been sent.
      const user = await this._deps.userInfo.requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote });
      const id = await this._deps.commentCase.addComment(
        content,
        this.contentId,
        location,
        parentId === null ? null : String(parentId),
        replyToUsername,
      );
      if (id === null || id === undefined) {
        this._deps.hideKeyboard();
        this._deps.toast(POST_FAILED_TOAST);
        throw new Error('发布评论失败：未返回评论ID');
      }
      const userId = user.userId ?? 0;
      const entry = new CommentModel({
        id,
        avatarUrl: user.headimgurl ?? '',
        username: user.nickname ?? '用户',
        userId,
        isAuthor: this.originPostModel?.kocId === userId,
        contentId: this.contentId,
        parentId,
        content,
        date: '刚刚',
        location,
        replyToUsername,
        isMyComment: true,
      });
      if (parentId === null) this._insertTopLevel(entry);
      else this._insertReply(entry, parentId, replyId);
      this.notifyListeners();
      return id;
    } catch (error) {
      // The missing id has already had its own toast, so it is passed on without a second one. It
      // is recognised by its message, which must stay identical to the text thrown above.
      if (error instanceof Error && error.message === '发布评论失败：未返回评论ID') throw error;
      this._deps.hideKeyboard();
      this._deps.showErrorMsgToast(error);
      throw error;
    }
  }

  /**
   * Places the comment after the post and any pinned entries that lead the list: with post,
   * pinned, A, it goes in at index 2. If no ordinary comment exists, it goes to the end.
   */
  private _insertTopLevel(entry: CommentModel): void {
    let at = this._comments.findIndex((c) => !c.isOriginalPost && !c.isPinned);
    if (at < 0) at = this._comments.length;
    this._comments.splice(at, 0, entry);
    this.allComments.splice(at, 0, entry);
    this.totalCount += 1;
  }

  /**
   * Puts the reply directly after the one it answers, or first when it answers the comment itself
   * or the answered reply is not found. If the parent is no longer displayed, nothing changes,
   * including the total.
   */
  private _insertReply(reply: CommentModel, parentId: number, replyId: number | null): void {
    const index = this._indexOf(parentId);
    if (index < 0) return;
    const parent = this._comments[index]!;
    const records = [...parent.replies];
    const answered = replyId === null ? -1 : records.findIndex((r) => r.id === replyId);
    const position = answered >= 0 ? answered + 1 : 0;
    records.splice(position, 0, reply);
    // The folded view must still contain the new reply. With a folded count of 2 and an answer to
    // the reply at index 6, the position is 7 and the count becomes max(3, 8) = 8.
    this.initialReplyCounts.set(parentId, Math.max(this.getInitialReplyCount(parentId) + 1, position + 1));
    this.loadedReplyCounts.set(parentId, records.length);
    const size = parent.children?.size ?? DEFAULT_REPLY_PAGE_SIZE;
    const pagesNeeded = size > 0 ? Math.ceil(records.length / size) : 1;
    this.replyCurrentPages.set(parentId, Math.max(this.getReplyCurrentPage(parentId), pagesNeeded));
    const children = parent.children
      ? parent.children.copyWith({ records, total: parent.children.total + 1 })
      : new PagedResponse(1, pagesNeeded, records, DEFAULT_REPLY_PAGE_SIZE, records.length);
    this._comments[index] = parent.copyWith({ children });
    const all = this.allReplies.get(parentId) ?? [];
    // Searched separately, because the gathered list can be longer than the shown one. Not found
    // gives -1, so the reply goes in at index 0.
    const after = replyId === null ? -1 : all.findIndex((r) => r.id === replyId);
    all.splice(after + 1, 0, reply);
    this.allReplies.set(parentId, all);
    const stored = this.allComments.findIndex((c) => c.id === parentId);
    // The counterpart in `allComments` may hold other replies than the displayed parent, for
    // example after a fold, so the position is worked out anew on its own records.
    if (stored >= 0) {
      const storedParent = this.allComments[stored]!;
      const storedRecords = [...storedParent.replies];
      const storedAnswered = replyId === null ? -1 : storedRecords.findIndex((r) => r.id === replyId);
      storedRecords.splice(storedAnswered >= 0 ? storedAnswered + 1 : 0, 0, reply);
      this.allComments[stored] = storedParent.copyWith({
        children: storedParent.children
          ? storedParent.children.copyWith({ records: storedRecords, total: storedParent.children.total + 1 })
          : new PagedResponse(1, pagesNeeded, storedRecords, DEFAULT_REPLY_PAGE_SIZE, storedRecords.length),
      });
    }
    this.totalCount += 1;
  }

  async deleteComment(commentId: number): Promise<void> {
    try {
      // A false answer is turned into an error so that it takes the same path as a failed request:
      // toast, rethrow, and no local removal.
      if (!(await this._deps.commentCase.deleteComment(commentId))) throw new Error('删除评论失败');
      this._comments = this._comments.filter((c) => c.id !== commentId);
      // Runs backwards so that a removal does not shift entries still to be checked.
      for (let i = this.allComments.length - 1; i >= 0; i--) if (this.allComments[i]!.id === commentId) this.allComments.splice(i, 1);
      this.totalCount -= 1;
      this.notifyListeners();
    } catch (error) {
      console.log(`删除评论失败: ${String(error)}`);
      this._deps.showErrorMsgToast(error);
      throw error;
    }
  }

  async deleteReply(parentId: number, replyId: number): Promise<void> {
    try {
      if (!(await this._deps.commentCase.deleteComment(replyId))) throw new Error('删除回复失败');
      const index = this._indexOf(parentId);
      if (index < 0) return;
      const parent = this._comments[index]!;
      if (parent.children) {
        this._comments[index] = parent.copyWith({
          children: parent.children.copyWith({
            records: parent.replies.filter((r) => r.id !== replyId),
            total: Math.max(0, parent.children.total - 1),
          }),
        });
      }
      const all = this.allReplies.get(parentId);
      if (all) this.allReplies.set(parentId, all.filter((r) => r.id !== replyId));
      // A count that is absent or already 0 is left alone, so neither goes negative.
      for (const counts of [this.initialReplyCounts, this.loadedReplyCounts]) {
        const n = counts.get(parentId) ?? 0;
        if (n > 0) counts.set(parentId, n - 1);
      }
      this.totalCount -= 1;
      this.notifyListeners();
    } catch (error) {
      console.log(`删除回复失败: ${String(error)}`);
      this._deps.showErrorMsgToast(error);
      throw error;
    }
  }

  /** Resolves false when the page did not come, so the caller can ask for it again. */
  async loadMoreReplies(parentId: number, page: number): Promise<boolean> {
    if (this._indexOf(parentId) < 0) return false;
    let loaded = false;
    try {
      const answer = await this._deps.commentCase.getCommentPage(this.contentId, page, parentId);
      // Looked up again because the list may have changed during the request; the earlier index
      // could point at another comment.
      const index = this._indexOf(parentId);
      if (answer.records.length > 0 && index >= 0) {
        const parent = this._comments[index]!;
        const shown = new Set(parent.replies.map((r) => r.id));
        // Replies already shown are kept and duplicates dropped: shown 1, 2, 3 and an answer of 3,
        // 4, 5 give 1 to 5.
        const merged = [...parent.replies, ...answer.records.filter((r) => !shown.has(r.id))];
        const all = this.allReplies.get(parentId) ?? [];
        const known = new Set(all.map((r) => r.id));
        this.allReplies.set(parentId, [...all, ...answer.records.filter((r) => !known.has(r.id))]);
        // The page data comes from the new answer while the records are the merged list, so later
        // page arithmetic uses the answer's size.
        const next = parent.copyWith({ children: answer.copyWith({ records: merged }) });
        this._replace(next, true);
        this.loadedReplyCounts.set(parentId, merged.length);
        this.replyCurrentPages.set(parentId, page);
      }
      // An empty page also counts as success; it leaves the lists and the current page as they
      // were.
      loaded = true;
    } catch (error) {
      console.log(`加载更多回复失败: ${String(error)}`);
    }
    this.notifyListeners();
    return loaded;
  }

  /**
   * Folds a comment to its initial replies. Call it while the replies are expanded: the count and
   * page it saves are the ones in force at that moment, and `restoreLoadedReplies` returns to
   * them.
   */
  resetRepliesToInitial(parentId: number): void {
    const n = this.getInitialReplyCount(parentId);
    const all = this.allReplies.get(parentId);
    if (n === 0 || !all || all.length === 0) return;
    const index = this._indexOf(parentId);
    if (index < 0) {
      this.notifyListeners();
      return;
    }
    const parent = this._comments[index]!;
    this.loadedReplyCounts.set(parentId, parent.replies.length);
    this.savedReplyPages.set(parentId, this.getReplyCurrentPage(parentId));
    const folded = withReplies(parent, all.slice(0, n));
    // Set after the old page was saved. With 13 replies of size 5 folded to 3, it becomes 0,
    // matching what is still shown.
    this.replyCurrentPages.set(parentId, inlinePages(folded));
    this._comments[index] = folded;
    this.notifyListeners();
  }

  /**
   * Undoes a fold from the gathered replies without a request. Without a recorded loaded count it
   * falls back to the initial one, and with nothing gathered it does nothing.
   */
  restoreLoadedReplies(parentId: number): void {
    const n = this.loadedReplyCounts.get(parentId) ?? this.getInitialReplyCount(parentId);
    const all = this.allReplies.get(parentId);
    if (n === 0 || !all || all.length === 0) return;
    const taken = all.slice(0, n);
    const index = this._indexOf(parentId);
    if (index < 0) {
      this.notifyListeners();
      return;
    }
    const saved = this.savedReplyPages.get(parentId);
    if (saved !== undefined) {
      this.replyCurrentPages.set(parentId, saved);
      // Removed once used, so a later restore without a new fold cannot bring back an outdated
      // page.
      this.savedReplyPages.delete(parentId);
    }
    const parent = this._comments[index]!;
    if (!this.replyCurrentPages.has(parentId)) this.replyCurrentPages.set(parentId, inlinePages(parent));
    if (parent.replies.length !== taken.length) this._comments[index] = withReplies(parent, taken);
    this.notifyListeners();
  }
}
