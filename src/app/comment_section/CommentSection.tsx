import { useEffect, useReducer, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { ContentList } from '../../domain_common/circle/ContentList';
import type { CommentModel } from '../../domain_common/comment/CommentModel';
import { LocationService } from '../../service_common/location/LocationService';
import { useListenable } from '../../core_kit/react/useListenable';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../circle';
import { COMMENT_IMAGES } from './assets/commentImages';
import type { ContentType } from './ContentType';
import styles from './CommentSection.module.css';
import widgetStyles from './widgets/CommentWidgets.module.css';
import { CommentPager, useCommentInput } from './input/commentHost';
import { EmojiSelector } from './input/EmojiSelector';
import { browserKeyboardInsetSource, type KeyboardInsetSource } from './input/KeyboardInsetSource';
import { ReplyInputField } from './input/ReplyInputField';
import { MAX_COMMENT_LENGTH, cutUnits, getActualContent, insertPhrase, replyPrefix, type TextEditingValue } from './input/replyText';
import { appCommentSectionDeps } from './providers/appCommentSectionDeps';
import { CommentSectionProvider, type CommentSectionDeps } from './providers/CommentSectionProvider';
import { CommentDialogHelper, ReportDialogHelper } from './widgets/CommentDialogs';
import { CommentItem } from './widgets/CommentItem';
import { estimatedScrollTarget, getSortedComments } from './widgets/scrollEstimate';

export interface CommentSectionProps {
  contentId: number;
  /** Accepted for the sheet's sake; the section does not use it. */
  contentType: ContentType;
  /** Accepted; pages are always 10. */
  pageSize: number;
  onTextChanged: (text: string) => void;
  onInputStateChanged: (active: boolean) => void;
  /** Accepted; the section does not use it. */
  onTap: () => void;
  originPostModel: ContentList | null;
  onCommentCount: (count: number) => void;
  showComment: boolean;
  /** Tests give their own. */
  deps?: CommentSectionDeps;
  overlay?: DialogOverlay;
  insetSource?: KeyboardInsetSource;
  getProvince?: () => Promise<string | null>;
  openAuthor?: (userId: number) => void;
}

export const SNACK_MS = 2000;
const NEW_MARK_MS = 1000;
const NEW_REPLY_MARK_MS = 3000;
const SCROLL_TO_NEW_MS = 200;
const SEND_FAILED = '评论发布失败，请重试';
const DELETE_FAILED = '删除失败，请重试';

type SheetAction = 'reply' | 'report' | 'delete';

function ActionSheet({ own, close }: { own: boolean; close: (action: SheetAction) => void }): ReactNode {
  const item = (action: SheetAction, icon: string, label: string, danger = false) => (
    <button type="button" className={`${styles.sheetItem} ${danger ? styles.danger : ''}`} onClick={() => close(action)}>
      <img src={icon} alt="" width={20} height={20} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.actionSheet} role="menu" aria-label="评论操作">
      <span className={styles.sheetHandle} />
      {item('reply', COMMENT_IMAGES.commentIcon, '回复')}
      {own ? item('delete', COMMENT_IMAGES.deleteIcon, '删除', true) : item('report', COMMENT_IMAGES.reportIcon, '举报')}
    </div>
  );
}

/** The two-level comments of one content, with the input that posts comments and replies. */
export function CommentSection(props: CommentSectionProps): ReactNode {
  const [provider] = useState(() => new CommentSectionProvider(props.contentId, props.deps ?? appCommentSectionDeps(), props.originPostModel));
  useListenable(provider);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [pager] = useState(() => new CommentPager(provider, rerender));
  const overlay = props.overlay ?? DialogOverlay.instance;
  const latest = useRef(props);
  latest.current = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLElement>());
  const input = useCommentInput({
    field: () => field.current,
    onTextChanged: (t) => latest.current.onTextChanged(t),
    onInputVisibilityChanged: (v) => latest.current.onInputStateChanged(v),
  });
  const { state, later } = input;
  const prefix = state.replyTarget ? replyPrefix(state.replyTarget.username) : null;
  const [value, setValue] = useState<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [loadingReplies, setLoadingReplies] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [highlight, setHighlight] = useState<{ commentId: number | null; replyId: number | null }>({ commentId: null, replyId: null });
  const [fresh, setFresh] = useState<{ commentId: number | null; replyId: number | null; parentId: number | null }>({ commentId: null, replyId: null, parentId: null });
  const [snack, setSnack] = useState<string | null>(null);
  const [inset, setInset] = useState(0);
  const replyingRef = useRef(false);
  replyingRef.current = state.replyTarget !== null;

  // Start-up: the count goes out on every change once the first page has answered, and once more at the end.
  useEffect(() => {
    const report = () => {
      if (!provider.hasLoaded) return;
      latest.current.onCommentCount(provider.totalCount);
      provider.fireNotification(
        new LikeFollowCollectionNotification(new ContentList({ id: latest.current.contentId, commentCount: provider.totalCount }), LikeFollowCollectionType.comment),
      );
    };
    provider.addListener(report);
    void provider.init();
    if (latest.current.showComment) input.showInputField();
    return () => {
      provider.removeListener(report);
      if (provider.hasLoaded) latest.current.onCommentCount(provider.totalCount);
      provider.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // A fresh field: empty, or the reply prefix with the cursor after it.
  useEffect(() => {
    const text = state.initialText;
    setValue({ text, selectionStart: text.length, selectionEnd: text.length });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.fieldGeneration]);
  useEffect(() => {
    const area = field.current;
    if (area && document.activeElement === area) area.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);

  // The keyboard going away while the input shows (the back key) hides the input.
  const source = useState(() => props.insetSource ?? browserKeyboardInsetSource())[0];
  const visibleRef = useRef(state.isInputVisible);
  visibleRef.current = state.isInputVisible;
  useEffect(() => {
    let last = source.current();
    setInset(last);
    return source.subscribe(() => {
      const now = source.current();
      if (last > 0 && now === 0 && visibleRef.current) input.hide();
      last = now;
      setInset(now);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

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

  const onChange = (next: TextEditingValue) => {
    let v = next;
    const content = getActualContent(v.text, prefix);
    if (content.length > MAX_COMMENT_LENGTH) {
      const text = (prefix !== null && v.text.startsWith(prefix) ? prefix : '') + cutUnits(content, MAX_COMMENT_LENGTH);
      v = { text, selectionStart: text.length, selectionEnd: text.length };
    }
    setValue(v);
    latest.current.onTextChanged(v.text);
  };

  const onEmoji = (phrase: string) => {
    // The cursor may have moved without typing: the field's own selection counts.
    const area = field.current;
    const at = area ? { text: value.text, selectionStart: area.selectionStart, selectionEnd: area.selectionEnd } : value;
    const next = insertPhrase(at, phrase, prefix);
    if (!next) return;
    setValue(next);
    latest.current.onTextChanged(next.text);
  };

  const content = getActualContent(value.text, prefix);
  const canSend = content.trim() !== '';

  const send = async () => {
    let text = value.text.trim();
    if (text === '') return;
    const target = state.replyTarget;
    if (target && prefix !== null && value.text.startsWith(prefix)) text = value.text.slice(prefix.length).trim();
    if (text === '') return;
    input.resetAfterSend();
    try {
      const location = await (latest.current.getProvince ?? (() => LocationService.getProvince()))().catch(() => null);
      const id = await provider.addComment(text, location, target?.commentId ?? null, target?.replyId ?? null, target?.username ?? null);
      console.log(`评论发布成功: ${text}`);
      if (target === null) {
        setFresh((f) => ({ ...f, commentId: id }));
        later(NEW_MARK_MS, () => setFresh((f) => ({ ...f, commentId: null })));
        later(SCROLL_TO_NEW_MS, () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));
      } else {
        setFresh((f) => ({ ...f, replyId: id, parentId: target.commentId }));
        later(NEW_REPLY_MARK_MS, () => setFresh((f) => ({ ...f, replyId: null, parentId: null })));
      }
    } catch (error) {
      console.log(`评论发布失败: ${String(error)}`);
      showSnack(SEND_FAILED);
    }
  };

  const openSheet = async (commentId: number, replyId: number | null) => {
    setHighlight(replyId === null ? { commentId, replyId: null } : { commentId: null, replyId });
    const own = isCurrentUserComment(commentId, replyId);
    const action = await overlay.show<SheetAction>({ label: '评论操作', render: (close) => <ActionSheet own={own} close={close} /> }).result;
    setHighlight({ commentId: null, replyId: null });
    const comment = findComment(commentId);
    if (action === 'reply' && comment) {
      const who = replyId === null ? comment : findReply(comment, replyId);
      input.handleReply(who?.username ?? '', comment.id, replyId);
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
        showSnack(DELETE_FAILED);
      }
    }
  };

  const loadMoreReplies = async (id: number) => {
    if (loadingReplies.get(id)) return;
    setLoadingReplies((m) => new Map(m).set(id, true));
    const page = provider.getReplyCurrentPage(id) + 1;
    provider.setReplyCurrentPage(id, page);
    await provider.loadMoreReplies(id, page);
    setLoadingReplies((m) => new Map(m).set(id, false));
    setExpanded((m) => new Map(m).set(id, true));
  };

  const scrollToComment = (id: number) => {
    const box = list.current;
    if (!box) return;
    const row = rows.current.get(id);
    if (row) {
      box.scrollTo?.({ top: row.offsetTop - box.offsetTop, behavior: 'smooth' });
      console.log(`成功滚动到评论: ${id}`);
      return;
    }
    const index = sorted.findIndex((c) => c.id === id);
    if (index < 0) return console.log(`找不到评论在列表中的位置: ${id}`);
    box.scrollTo?.({ top: estimatedScrollTarget(sorted, index, box.scrollHeight - box.clientHeight), behavior: 'smooth' });
  };

  const toggleReplies = (id: number) => {
    if (expanded.get(id)) {
      provider.resetRepliesToInitial(id);
      setExpanded((m) => new Map(m).set(id, false));
      requestAnimationFrame(() => requestAnimationFrame(() => scrollToComment(id)));
    } else {
      provider.restoreLoadedReplies(id);
      setExpanded((m) => new Map(m).set(id, true));
    }
  };

  const item = (comment: CommentModel) => {
    const loaded = comment.replies.length;
    const canLoadMore = loaded < (comment.children?.total ?? 0);
    return (
      <div
        key={comment.id}
        ref={(el) => {
          if (el) rows.current.set(comment.id, el);
          else rows.current.delete(comment.id);
        }}
      >
        <CommentItem
          comment={comment}
          onReply={input.handleReply}
          onLike={() => void provider.toggleLike(comment.id, comment.isOriginalPost ? 1 : 2)}
          onReplyLike={(replyId) => void provider.toggleLike(comment.id, 2, { replyId })}
          onCollapse={loaded > 1 ? () => toggleReplies(comment.id) : undefined}
          hasMultipleReplies={loaded >= 2}
          isExpanded={expanded.get(comment.id) ?? false}
          canLoadMore={canLoadMore}
          isLoadingReplies={loadingReplies.get(comment.id) ?? false}
          onLoadMore={canLoadMore ? () => void loadMoreReplies(comment.id) : undefined}
          initialReplyCount={provider.getInitialReplyCount(comment.id)}
          onLongPress={comment.isOriginalPost ? undefined : () => void openSheet(comment.id, null)}
          isHighlighted={highlight.commentId === comment.id && highlight.replyId === null}
          highlightedReplyId={highlight.replyId}
          onReplyLongPress={(replyId) => void openSheet(comment.id, replyId)}
          newReplyId={fresh.parentId === comment.id ? fresh.replyId : null}
          isNew={fresh.commentId === comment.id}
          openAuthor={props.openAuthor}
        />
      </div>
    );
  };

  const emptySlot = provider.isLoading ? (
    <div className={styles.empty} role="status">
      <span className={widgetStyles.spinner} />
      加载中...
    </div>
  ) : (
    <div className={styles.empty}>
      <img src={COMMENT_IMAGES.noMoreData} alt="" width={40} height={40} />
      暂无更多评论
    </div>
  );
  const post = sorted.find((c) => c.isOriginalPost);
  const footer = pager.isLoadingMore ? (
    <div className={styles.footer} role="status">
      <span className={widgetStyles.spinner} /> 加载中...
    </div>
  ) : provider.hasMore || sorted.length === 0 ? null : (
    <div className={styles.footer}>
      <span className={styles.hairline} />
      到底了
      <span className={styles.hairline} />
    </div>
  );

  return (
    <section className={styles.section} aria-label="评论" onClick={(event) => event.stopPropagation()}>
      <h2 className={styles.header}>共 {provider.totalCount} 条评论</h2>
      <div
        ref={list}
        className={styles.list}
        data-testid="section-list"
        style={{ paddingBottom: state.isInputVisible ? 24 : 160 }}
        onScroll={(event: UIEvent<HTMLDivElement>) => {
          const box = event.currentTarget;
          pager.onScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
        }}
      >
        {nonOriginal.length > 0 ? (
          <>
            {sorted.map(item)}
            {footer}
          </>
        ) : (
          <>
            {post ? item(post) : null}
            {post && provider.isLoading ? null : emptySlot}
          </>
        )}
      </div>
      {state.isInputVisible ? (
        <div className={styles.panel} style={{ bottom: inset }} data-testid="input-panel">
          <EmojiSelector onSelected={onEmoji} />
          <ReplyInputField
            key={state.fieldGeneration}
            ref={field}
            value={value.text}
            replyPrefix={prefix}
            placeholder={state.replyTarget ? `回复@${state.replyTarget.username}` : '我来说两句......'}
            onChange={onChange}
            onFocus={input.onFocus}
            onBlur={input.onBlur}
          />
          <div className={styles.sendRow}>
            <span className={styles.counter}>{content.length}/200</span>
            <button type="button" className={styles.send} disabled={!canSend} onClick={() => void send()}>
              发布
            </button>
          </div>
        </div>
      ) : (
        <button type="button" className={styles.bar} onClick={input.showInputField}>
          <span className={styles.barBox}>我来说两句......</span>
        </button>
      )}
      {snack !== null ? (
        <div className={styles.snack} role="alert">
          {snack}
        </div>
      ) : null}
    </section>
  );
}
