/*
 * Renders a two-level comment list with its composer and ties both to one CommentSectionProvider.
 * The provider is the shared state: its notifications redraw the component and drive the count
 * report, while useCommentList derives rows, sheet and marks from it. Typing and emoji insertion
 * meet in one field value, which send() trims, posts through provider.addComment and marks as new.
 * Parent callbacks are read through a ref, so listeners and timers that outlive a render still
 * reach the current props.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ContentList } from '../../domain_common/circle/ContentList';
import type { CommentModel } from '../../domain_common/comment/CommentModel';
import { LocationService } from '../../service_common/location/LocationService';
import { useListenable } from '../../core_kit/react/useListenable';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../circle';
import type { ContentType } from './ContentType';
import styles from './CommentSection.module.css';
import { CommentEmptySlot, commentHeaderText, CommentListFooter, CommentSnack, useCommentList } from './commentList';
import { CommentPager, useCommentInput } from './input/commentHost';
import { EmojiSelector } from './input/EmojiSelector';
import { browserKeyboardInsetSource, type KeyboardInsetSource } from './input/KeyboardInsetSource';
import { ReplyComposer } from './input/ReplyComposer';
import { MAX_COMMENT_LENGTH, cutUnits, getActualContent, insertPhrase, type TextEditingValue } from './input/replyText';
import { useReplyFieldValue } from './input/useReplyFieldValue';
import { contentDraftSlot, type CommentDrafts } from './input/commentDrafts';
import { appCommentSectionDeps } from './providers/appCommentSectionDeps';
import { CommentSectionProvider, type CommentSectionDeps } from './providers/CommentSectionProvider';
import { CommentItem } from './widgets/CommentItem';
import { estimatedScrollTarget } from './widgets/scrollEstimate';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';

export interface CommentSectionProps {
  contentId: number;
  /** Accepted for the sheet's sake; the section does not use it. */
  contentType: ContentType;
  /** Accepted; pages are always 10. */
  pageSize: number;
  /**
   * Receives the whole field text, reply prefix included, after any cut to the length limit.
   */
  onTextChanged: (text: string) => void;
  onInputStateChanged: (active: boolean) => void;
  /** Accepted; the section does not use it. */
  onTap: () => void;
  originPostModel: ContentList | null;
  /**
   * Stays silent until the first page has answered, so a count that is merely assumed never
   * reaches the parent.
   */
  onCommentCount: (count: number) => void;
  /**
   * Read when the start-up effect runs: true opens the input at once, and flipping it later does
   * nothing by itself.
   */
  showComment: boolean;
  /** Tests give their own. */
  deps?: CommentSectionDeps;
  overlay?: DialogOverlay;
  insetSource?: KeyboardInsetSource;
  /**
   * A rejection counts as an unknown province; the comment is still posted, with a null location.
   */
  getProvince?: () => Promise<string | null>;
  openAuthor?: (userId: number) => void;
  /** Where an unsent comment is kept; the app's preferences by default. */
  drafts?: CommentDrafts;
}

const SCROLL_TO_NEW_MS = 200;
const SEND_FAILED = '评论发布失败，请重试';

/** The two-level comments of one content, with the input that posts comments and replies. */
export function CommentSection(props: CommentSectionProps): ReactNode {
  const provider = useOwnedModel(() => new CommentSectionProvider(props.contentId, props.deps ?? appCommentSectionDeps(), props.originPostModel), {
    start: (p) => p.init(),
  });
  useListenable(provider);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Kept in state so the pager survives renders. It is a plain object React does not watch, hence
  // the rerender callback it is given.
  const [pager] = useState(() => new CommentPager(provider, rerender));
  const overlayOf = useDialogOverlay();
  const overlay = props.overlay ?? overlayOf();
  const latest = useRef(props);
  // Refreshed on every render; the effects below would otherwise go on calling the callbacks of
  // the render that started them.
  latest.current = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const input = useCommentInput({
    field: () => field.current,
    onTextChanged: (t) => latest.current.onTextChanged(t),
    onInputVisibilityChanged: (v) => latest.current.onInputStateChanged(v),
  });
  const { state, later } = input;
  const [draft] = useState(() => contentDraftSlot(props.contentId, props.drafts));
  const { prefix, value, setValue, draftSent, content } = useReplyFieldValue(state, field, draft);
  // scrollToComment is a const declared further down, so it is wrapped in an arrow that looks it
  // up when called. Passing it directly would throw here, before its initialization.
  const comments = useCommentList({ provider, overlay, input, sheetClasses: styles, scrollBack: (id, row) => scrollToComment(id, row) });
  const { sorted, nonOriginal, showSnack } = comments;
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
    if (latest.current.showComment) input.showInputField();
    return () => {
      provider.removeListener(report);
      // The last report, on unmount or a change of provider. A section closed before its first
      // page came reports nothing.
      if (provider.hasLoaded) latest.current.onCommentCount(provider.totalCount);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // The keyboard going away while the input shows (the back key) hides the input.
  const source = useState(() => props.insetSource ?? browserKeyboardInsetSource())[0];
  const visibleRef = useRef(state.isInputVisible);
  // The subscription below lives across renders and would otherwise see the visibility of the
  // render that created it.
  visibleRef.current = state.isInputVisible;
  useEffect(() => {
    let last = source.current();
    setInset(last);
    return source.subscribe(() => {
      const now = source.current();
      // Just the step from open to closed counts. Insets 0, 300, 0 hide the input at the last
      // value; a first 0 or a shrink from 300 to 250 does not.
      if (last > 0 && now === 0 && visibleRef.current) input.hide();
      last = now;
      setInset(now);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const onChange = (next: TextEditingValue) => {
    let v = next;
    const content = getActualContent(v.text, prefix);
    // The limit applies to what the user wrote, not to the reply prefix. Over-long content is cut,
    // an intact prefix is put back in front, and the cursor goes to the end, even if the edit was
    // in the middle.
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
    // No result means nothing was inserted: field and parent both keep the old text.
    if (!next) return;
    setValue(next);
    latest.current.onTextChanged(next.text);
  };

  const canSend = content.trim() !== '';

  const send = async () => {
    let text = value.text.trim();
    if (text === '') return;
    const target = state.replyTarget;
    if (target && prefix !== null && value.text.startsWith(prefix)) text = value.text.slice(prefix.length).trim();
    if (text === '') return;
    // Both calls come before the first await, so the composer need not wait for the network. Text
    // and target were captured above, and the request depends on those copies alone.
    draftSent();
    input.resetAfterSend();
    try {
      const location = await (latest.current.getProvince ?? (() => LocationService.getProvince()))().catch(() => null);
      // A top-level comment passes null for all three target values; a reply to a comment itself
      // has a commentId but a null replyId.
      const id = await provider.addComment(text, location, target?.commentId ?? null, target?.replyId ?? null, target?.username ?? null);
      console.log(`评论发布成功: ${text}`);
      comments.markSent(id, target?.commentId ?? null);
      // Only a top-level comment scrolls the list to its start; a reply leaves the reader in place
      // under its parent.
      if (target === null) later(SCROLL_TO_NEW_MS, () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));
    } catch (error) {
      console.log(`评论发布失败: ${String(error)}`);
      showSnack(SEND_FAILED);
    }
  };

  const scrollToComment = (id: number, row: HTMLElement | undefined) => {
    const box = list.current;
    if (!box) return;
    if (row) {
      // Subtracting works as long as row and list share an offsetParent: a row at 900 in a list at
      // 120 scrolls to 780.
      box.scrollTo?.({ top: row.offsetTop - box.offsetTop, behavior: 'smooth' });
      console.log(`成功滚动到评论: ${id}`);
      return;
    }
    // Without a row element there is nothing to measure, so the position is estimated from the
    // comment's index. The last argument is the furthest possible scroll: 2000 high with 600
    // visible gives 1400.
    const index = sorted.findIndex((c) => c.id === id);
    if (index < 0) return console.log(`找不到评论在列表中的位置: ${id}`);
    box.scrollTo?.({ top: estimatedScrollTarget(sorted, index, box.scrollHeight - box.clientHeight), behavior: 'smooth' });
  };

  // The wrapping div is the element scrollToComment measures. The original post gets no long
  // press, so the reply, report and delete sheet cannot open on it.
  const item = (comment: CommentModel) => (
    <div key={comment.id} ref={comments.rowRef(comment.id)}>
      <CommentItem
        {...comments.itemProps(comment)}
        onLike={() => void provider.toggleLike(comment.id, comment.isOriginalPost ? 1 : 2)}
        onLongPress={comment.isOriginalPost ? undefined : () => void comments.openSheet(comment.id, null)}
        openAuthor={props.openAuthor}
      />
    </div>
  );

  const post = sorted.find((c) => c.isOriginalPost);
  const emptySlot = <CommentEmptySlot isLoading={provider.isLoading} error={provider.loadError} onRetry={() => void provider.init()} loadingClass={styles.empty} emptyClass={styles.empty} imageSize={40} />;
  const footer = <CommentListFooter pager={pager} isEmpty={sorted.length === 0} classes={styles} />;
  // nonOriginal picks the branch because sorted may hold just the original post. That post is then
  // drawn above the empty slot, or alone while loading. The paging footer exists only beside real
  // comments.
  return (
    <section className={styles.section} aria-label="评论" onClick={(event) => event.stopPropagation()}>
      <h2 className={styles.header}>{commentHeaderText(provider)}</h2>
      <div
        ref={list}
        className={styles.list}
        data-testid="section-list"
        style={{ paddingBottom: state.isInputVisible ? 24 : 160 }}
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
          <ReplyComposer
            {...{ field, state, input, value, prefix, canSend, onChange }}
            count={content.length}
            onSend={() => void send()}
            classes={styles}
          />
        </div>
      ) : (
        <button type="button" className={styles.bar} onClick={input.showInputField}>
          <span className={styles.barBox}>我来说两句......</span>
        </button>
      )}
      <CommentSnack text={comments.snack} className={styles.snack} />
    </section>
  );
}
