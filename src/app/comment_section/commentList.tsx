import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CommentModel } from '../../domain_common/comment/CommentModel';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { ZqLoadMore } from '../../ui_common/refresh/ZqLoadMore';
import type { FooterLook } from '../../ui_common/refresh/ZqRefreshFooter';
import { failureTitle } from '../../ui_common/status_views/failureWords';
import { COMMENT_IMAGES } from './assets/commentImages';
import type { CommentPager } from './input/commentHost';
import type { CommentSectionProvider } from './providers/CommentSectionProvider';
import { CommentDialogHelper, ReportDialogHelper } from './widgets/CommentDialogs';
import type { CommentItemProps } from './widgets/CommentItem';
import { getSortedComments } from './widgets/scrollEstimate';
import widgetStyles from './widgets/CommentWidgets.module.css';
import styles from './commentList.module.css';

const SNACK_MS = 2000;
const NEW_MARK_MS = 1000;
const NEW_REPLY_MARK_MS = 3000;
const DELETE_FAILED = '删除失败，请重试';

type SheetAction = 'reply' | 'report' | 'delete';

/** A view's own CSS module: each view draws these parts in its own look over the common layout. */
type ViewClasses = Readonly<Record<string, string>>;

function ActionSheet({ own, close, classes }: { own: boolean; close: (action: SheetAction) => void; classes: ViewClasses }): ReactNode {
  const item = (action: SheetAction, icon: string, label: string, danger = false) => (
    <button type="button" role="menuitem" className={`${styles.sheetItem} ${classes.sheetItem} ${danger ? classes.danger : ''}`} onClick={() => close(action)}>
      <img src={icon} alt="" width={20} height={20} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={`${styles.actionSheet} ${classes.actionSheet}`} role="menu" aria-label="评论操作">
      <span className={classes.sheetHandle} />
      {item('reply', COMMENT_IMAGES.commentIcon, '回复')}
      {own ? item('delete', COMMENT_IMAGES.deleteIcon, '删除', true) : item('report', COMMENT_IMAGES.reportIcon, '举报')}
    </div>
  );
}

export interface CommentListOptions {
  provider: CommentSectionProvider;
  overlay: DialogOverlay;
  /** With actionSheet, sheetHandle, sheetItem and danger. */
  sheetClasses: ViewClasses;
  /** The view's reply input; its timers die with the view. */
  input: { later: (ms: number, run: () => void) => void; handleReply: (username: string, commentId: number, replyId: number | null) => void };
  /** After a collapse has been laid out: bring the comment back into view. */
  scrollBack: (commentId: number, row: HTMLElement | undefined) => void;
  /** The id a reply from the sheet goes under: the pressed one, or that of the entry the look-up found. */
  replyUnderPressedId?: boolean;
}

/** The state and actions of a two-level comment list: replies paged and collapsed, the long-press sheet, the marks of what was just sent. */
export function useCommentList(options: CommentListOptions) {
  const { provider, overlay } = options;
  const { later } = options.input;
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rows = useRef(new Map<number, HTMLElement>());
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [loadingReplies, setLoadingReplies] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [failedReplies, setFailedReplies] = useState<ReadonlySet<number>>(new Set());
  const [highlight, setHighlight] = useState<{ commentId: number | null; replyId: number | null }>({ commentId: null, replyId: null });
  const [fresh, setFresh] = useState<{ commentId: number | null; replyId: number | null; parentId: number | null }>({ commentId: null, replyId: null, parentId: null });
  const [snack, setSnack] = useState<string | null>(null);

  const showSnack = (text: string) => {
    setSnack(text);
    later(SNACK_MS, () => setSnack((s) => (s === text ? null : s)));
  };

  const sorted = getSortedComments(provider.comments);
  const nonOriginal = sorted.filter((c) => !c.isOriginalPost);
  const findComment = (id: number): CommentModel | undefined => sorted.find((c) => c.id === id) ?? sorted[0];
  const findReply = (comment: CommentModel | undefined, replyId: number) => comment?.replies.find((r) => r.id === replyId) ?? comment?.replies[0];
  const isCurrentUserComment = (commentId: number, replyId: number | null) => {
    const comment = findComment(commentId);
    return (replyId === null ? comment : findReply(comment, replyId))?.isMyComment === true;
  };

  /** A new comment is marked for a second, a new reply for three. */
  const markSent = (id: number, parentId: number | null) => {
    if (parentId === null) setFresh((f) => ({ ...f, commentId: id }));
    else setFresh((f) => ({ ...f, replyId: id, parentId }));
    later(NEW_MARK_MS, () => setFresh((f) => ({ ...f, commentId: null })));
    if (parentId !== null) later(NEW_REPLY_MARK_MS, () => setFresh((f) => ({ ...f, replyId: null, parentId: null })));
  };

  const openSheet = async (commentId: number, replyId: number | null) => {
    setHighlight(replyId === null ? { commentId, replyId: null } : { commentId: null, replyId });
    const own = isCurrentUserComment(commentId, replyId);
    const classes = latest.current.sheetClasses;
    const action = await overlay.show<SheetAction>({ label: '评论操作', render: (close) => <ActionSheet own={own} close={close} classes={classes} /> }).result;
    setHighlight({ commentId: null, replyId: null });
    const comment = findComment(commentId);
    if (action === 'reply' && comment) {
      const who = replyId === null ? comment : findReply(comment, replyId);
      latest.current.input.handleReply(who?.username ?? '', latest.current.replyUnderPressedId ? commentId : comment.id, replyId);
    } else if (action === 'report') {
      const reasons = await ReportDialogHelper.showReportDialog({ overlay });
      if (reasons && reasons.length > 0) console.log(`举报${replyId === null ? '评论' : '回复'}: ${replyId ?? commentId}，理由: ${reasons.join(', ')}`);
    } else if (action === 'delete') {
      if (!(await CommentDialogHelper.showDeleteConfirmDialog(overlay))) return;
      try {
        if (replyId === null) await provider.deleteComment(commentId);
        else await provider.deleteReply(commentId, replyId);
      } catch (error) {
        console.log(`删除评论失败: ${String(error)}`);
        if (mounted.current) showSnack(DELETE_FAILED);
      }
    }
  };

  const loadMoreReplies = async (id: number) => {
    if (loadingReplies.get(id)) return;
    setLoadingReplies((m) => new Map(m).set(id, true));
    const page = provider.getReplyCurrentPage(id) + 1;
    provider.setReplyCurrentPage(id, page);
    // A page that did not come is not read: the next tap asks for it again.
    const came = await provider.loadMoreReplies(id, page);
    if (!came) provider.setReplyCurrentPage(id, page - 1);
    if (!mounted.current) return;
    setFailedReplies((failed) => {
      const next = new Set(failed);
      if (came) next.delete(id);
      else next.add(id);
      return next;
    });
    setLoadingReplies((m) => new Map(m).set(id, false));
    setExpanded((m) => new Map(m).set(id, true));
  };

  const toggleReplies = (id: number) => {
    if (!expanded.get(id)) {
      provider.restoreLoadedReplies(id);
      setExpanded((m) => new Map(m).set(id, true));
      return;
    }
    provider.resetRepliesToInitial(id);
    setExpanded((m) => new Map(m).set(id, false));
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (mounted.current) latest.current.scrollBack(id, rows.current.get(id));
      }),
    );
  };

  const rowRef = (id: number) => (el: HTMLElement | null) => {
    if (el) rows.current.set(id, el);
    else rows.current.delete(id);
  };

  /** What every comment entry is given alike; the like, the long press and the author link are each view's own. */
  const itemProps = (comment: CommentModel): CommentItemProps => {
    const loaded = comment.replies.length;
    const canLoadMore = loaded < (comment.children?.total ?? 0);
    return {
      comment,
      onReply: latest.current.input.handleReply,
      onReplyLike: (replyId) => void provider.toggleLike(comment.id, 2, { replyId }),
      onCollapse: loaded > 1 ? () => toggleReplies(comment.id) : undefined,
      hasMultipleReplies: loaded >= 2,
      isExpanded: expanded.get(comment.id) ?? false,
      canLoadMore,
      isLoadingReplies: loadingReplies.get(comment.id) ?? false,
      repliesFailed: failedReplies.has(comment.id),
      onLoadMore: canLoadMore ? () => void loadMoreReplies(comment.id) : undefined,
      initialReplyCount: provider.getInitialReplyCount(comment.id),
      isHighlighted: highlight.commentId === comment.id && highlight.replyId === null,
      highlightedReplyId: highlight.replyId,
      onReplyLongPress: (replyId) => void openSheet(comment.id, replyId),
      newReplyId: fresh.parentId === comment.id ? fresh.replyId : null,
      isNew: fresh.commentId === comment.id,
    };
  };

  return { sorted, nonOriginal, rows, rowRef, itemProps, openSheet, markSent, snack, showSnack };
}

/**
 * Below the comments, asking the next page as the learner's scrolling nears the end: "加载中..." while it loads,
 * the kit's retry when it failed, "到底了" once there is none.
 */
export function CommentListFooter({ pager, isEmpty, classes }: { pager: CommentPager; isEmpty: boolean; /** With footer and hairline. */ classes: ViewClasses }): ReactNode {
  const look: FooterLook = {
    idle: null,
    loading: (
      <>
        <span className={widgetStyles.spinner} /> 加载中...
      </>
    ),
    noMore: isEmpty ? null : (
      <>
        <span className={classes.hairline} />
        到底了
        <span className={classes.hairline} />
      </>
    ),
  };
  return <ZqLoadMore loadMore={() => pager.next()} hasMore={pager.canAsk} failed={pager.failed} look={look} className={`${styles.footer} ${classes.footer}`} />;
}

/** Where the comments would be: a spinner while the first page loads, its failure with a retry, else "暂无更多评论". */
export function CommentEmptySlot({
  isLoading,
  error = null,
  onRetry,
  loadingClass,
  emptyClass,
  imageSize,
}: {
  isLoading: boolean;
  /** Why the first page did not come: a failed load is not an empty one. */
  error?: unknown;
  onRetry?: () => void;
  loadingClass: string;
  emptyClass: string;
  imageSize?: number;
}): ReactNode {
  if (isLoading) {
    return (
      <div className={`${styles.slot} ${loadingClass}`} role="status">
        <span className={widgetStyles.spinner} />
        加载中...
      </div>
    );
  }
  if (error !== null) {
    return (
      <div className={`${styles.slot} ${emptyClass}`} role="alert">
        <span>{COMMENTS_FAILED_TEXT}</span>
        <span>{failureTitle(error)}</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className={`${styles.slot} ${emptyClass}`}>
      <img src={COMMENT_IMAGES.noMoreData} alt="" width={imageSize} height={imageSize} />
      暂无更多评论
    </div>
  );
}

export const COMMENTS_FAILED_TEXT = '评论加载失败';

/** The section's heading: the server's count once it has come, never a count the section only assumed. */
export function commentHeaderText(provider: Pick<CommentSectionProvider, 'hasLoaded' | 'totalCount'>): string {
  return provider.hasLoaded ? `共 ${provider.totalCount} 条评论` : '评论';
}

export function CommentSnack({ text, className }: { text: string | null; className: string }): ReactNode {
  return text !== null ? (
    <div className={`${styles.snack} ${className}`} role="alert">
      {text}
    </div>
  ) : null;
}
