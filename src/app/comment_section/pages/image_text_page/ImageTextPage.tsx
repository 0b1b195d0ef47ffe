/*
 * Shows one post with its pictures and text above its comments, and runs the input for comments
 * and replies. The model holds the post and the provider holds the comments; the page listens to
 * both and redraws on either. The list, the input state and the field's text come from hooks that
 * share `provider`, `input` and `field`. Sending goes through the provider and, on success, marks
 * the new comment, clears the draft and resets the input. Scrolling aims at real elements first
 * and falls back to computed offsets, and delayed steps check `live` so that nothing runs on after
 * the page is gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { h } from '../../../../core_kit/screen/screenUnits';
import type { CommentModel } from '../../../../domain_common/comment/CommentModel';
import { LocationService } from '../../../../service_common/location/LocationService';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../../ui_common/services/sharedServices';
import { CircularIndicator } from '../../../../ui_common/indicator/CircularIndicator';
import { ZqErrorWidget } from '../../../../ui_common/status_views/ZqErrorWidget';
import { numText } from '../../../common';
import { usePopGuard, useRouter } from '../../../router';
import { COMMENT_IMAGES } from '../../assets/commentImages';
import { CommentEmptySlot, commentHeaderText, CommentListFooter, CommentSnack, useCommentList } from '../../commentList';
import { CommentPager, useCommentInput } from '../../input/commentHost';
import { EmojiSelector } from '../../input/EmojiSelector';
import { browserKeyboardInsetSource, type KeyboardInsetSource } from '../../input/KeyboardInsetSource';
import { ReplyComposer } from '../../input/ReplyComposer';
import { MAX_COMMENT_LENGTH } from '../../input/replyText';
import { useReplyFieldValue } from '../../input/useReplyFieldValue';
import { contentDraftSlot, type CommentDrafts } from '../../input/commentDrafts';
import { appCommentSectionDeps } from '../../providers/appCommentSectionDeps';
import { CommentSectionProvider, type CommentSectionDeps } from '../../providers/CommentSectionProvider';
import { ActionButtonType, VideoActionButton } from '../../widgets/ActionButtons';
import { CommentItem } from '../../widgets/CommentItem';
import { getSortedComments } from '../../widgets/scrollEstimate';
import { appImageTextPageDeps } from './appImageTextPageDeps';
import { ImageTextPageModel, type ImageTextPageDeps } from './ImageTextPageModel';
import { clampIndex, commentHeaderOffset, isBoxOnScreen, isCommentInCorrectPosition, postCommentScrollTarget, type SafeInsets } from './imageTextLayout';
import { PostCarousel } from './PostCarousel';
import { openPostGallery } from './postGallery';
import { PostTopBar } from './PostTopBar';
import styles from './ImageTextPage.module.css';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';

export interface ImageTextPageProps {
  /**
   * The draft slot is chosen from this id at the first render and then kept.
   */
  contentId: number;
  /** Tests give their own. */
  deps?: ImageTextPageDeps;
  /**
   * Without it the app's own dependencies are built when the model is made.
   */
  commentDeps?: CommentSectionDeps;
  overlay?: DialogOverlay;
  /**
   * Read at the first render only; a different source passed later is ignored.
   */
  insetSource?: KeyboardInsetSource;
  /**
   * Read at the moment of sending, so a later function replaces an earlier one. Without it the
   * location service is asked.
   */
  getProvince?: () => Promise<string | null>;
  /** Shows the pictures full screen; the app's gallery by default. */
  openGallery?: (urls: readonly string[], index: number) => void;
  /** Where an unsent comment is kept; the app's preferences by default. */
  drafts?: CommentDrafts;
}

/**
 * Wait between a successful send and the scroll to the comment header.
 */
const SCROLL_AFTER_SEND_MS = 200;
/**
 * Wait before the computed scroll that runs beside the attempts on the anchor.
 */
const OFFSET_APPROACH_MS = 300;
const KEY_RETRY_MS = 100;
/**
 * Attempts count from 0, so there are six tries with five waits of 100 ms between them, about half
 * a second plus frames, before the computed offset takes over.
 */
const MAX_KEY_ATTEMPT = 5;
/**
 * Time given to the focus to return to the field before a tap on the scrim closes the input.
 */
const SCRIM_SETTLE_MS = 300;

/**
 * The safe area is exposed to CSS only, so a hidden probe takes it as padding and the computed
 * style gives it back in pixels. The probe must be in the document for that, and it is removed at
 * once. `|| 0` covers a padding that does not parse as a number.
 */
function readSafeInsets(): SafeInsets {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/**
 * The first callback still runs before the next paint; the second runs one frame later, when the
 * layout of the latest render is in place.
 */
const afterTwoFrames = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

/** A circle post of pictures and text, with its comments, its action bar and the input for comments and replies. */
export function ImageTextPage(props: ImageTextPageProps): ReactNode {
  const router = useRouter();
  // The hook is called even when an overlay is passed in, because hooks must run in the same order
  // on every render. Only the getter it returns is skipped.
  const overlayOf = useDialogOverlay();
  const overlay = props.overlay ?? overlayOf();
  const model = useOwnedModel(
    () => {
      const provider = new CommentSectionProvider(props.contentId, props.commentDeps ?? appCommentSectionDeps());
      return new ImageTextPageModel(props.contentId, provider, props.deps ?? appImageTextPageDeps());
    },
    { start: true },
  );
  // The cast holds because the factory above hands the model a `CommentSectionProvider`.
  const provider = model.comments as CommentSectionProvider;
  useListenable(model);
  useListenable(provider);
  // The callback names `setPagerTick`, which is declared on the next line, so it may run only
  // after this render step, not inside the pager's constructor.
  const [pager] = useState(() => new CommentPager(provider, () => setPagerTick((n) => n + 1)));
  // The number itself is never read; raising it redraws the page after a change in the pager.
  const [, setPagerTick] = useState(0);
  // Lets callbacks that run later see the current props instead of those of the render that
  // created them.
  const latest = useRef(props);
  latest.current = props;
  // False once the page is gone; timers, frames and the send check it before they touch anything.
  const live = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const input = useCommentInput({
    field: () => field.current,
    onTextChanged: () => {},
    onInputVisibilityChanged: (visible) => {
      // The model is told when the input closes, not when it opens.
      if (!visible) model.inputClosed();
    },
  });
  const { state, later } = input;
  const [draft] = useState(() => contentDraftSlot(props.contentId, props.drafts));
  const { prefix, value, setValue, draftSent, content } = useReplyFieldValue(state, field, draft);
  // `scrollBack` is wrapped in an arrow because `scrollBackTo` is declared further down; passing
  // it directly would read it before it is initialised and throw.
  const comments = useCommentList({ provider, overlay, input, sheetClasses: styles, scrollBack: (id, row) => scrollBackTo(id, row), replyUnderPressedId: true });
  const { sorted, nonOriginal, rows } = comments;
  const [inset, setInset] = useState(0);

  useEffect(() => {
    // Set again on every run, because StrictMode runs the cleanup and then the effect once more on
    // the same refs; otherwise `live` would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, [model]);

  const source = useState(() => props.insetSource ?? browserKeyboardInsetSource())[0];
  useEffect(() => {
    // The present value is read before subscribing, so a keyboard that is already open is counted
    // without waiting for a change.
    setInset(source.current());
    return source.subscribe(() => setInset(source.current()));
  }, [source]);

  const isCommentHeaderVisible = (): boolean => {
    // The anchor is not rendered while the failure view is shown, so the box can be null here.
    const box = anchor.current?.getBoundingClientRect() ?? null;
    return isBoxOnScreen(box, window.innerHeight, readSafeInsets());
  };
  const leave = () => {
    model.collectCircleContentPlay(isCommentHeaderVisible());
    router.pop();
  };
  usePopGuard(() => {
    model.collectCircleContentPlay(isCommentHeaderVisible());
    return true;
  });

  // Scrolls to a computed position without needing the anchor. `max` is the furthest the box can
  // scroll: 2000 of content in a view of 800 gives 1200.
  const scrollByOffset = () => {
    const box = scroller.current;
    if (!live.current || !box) return;
    const max = box.scrollHeight - box.clientHeight;
    const target = commentHeaderOffset(max);
    console.log(`滚动到评论标题位置: ${target} (最大: ${max})`);
    box.scrollTo?.({ top: target, behavior: 'smooth' });
  };
  // Starts two approaches side by side: a computed scroll after 300 ms, and attempts to bring the
  // anchor itself into view. If the scroller is not mounted yet, the whole function runs again
  // after 100 ms, and this ends once the page is gone.
  const scrollToCommentHeader = () => {
    if (!live.current) return;
    if (!scroller.current) {
      later(KEY_RETRY_MS, scrollToCommentHeader);
      return;
    }
    later(OFFSET_APPROACH_MS, scrollByOffset);
    // Each attempt waits two frames before it looks for the anchor. Success ends the chain; a
    // missing anchor or a throwing scroll leads to the next attempt, or to the computed offset
    // after the last one.
    const attempt = (n: number) =>
      afterTwoFrames(() => {
        if (!live.current) return;
        const mark = anchor.current;
        if (mark) {
          try {
            mark.scrollIntoView({ block: 'start', behavior: 'smooth' });
            console.log('成功使用GlobalKey滚动到评论标题');
            return;
          } catch (error) {
            console.log(`GlobalKey滚动失败: ${String(error)}，使用计算方案`);
          }
        }
        if (n >= MAX_KEY_ATTEMPT) {
          console.log('GlobalKey未准备好，使用计算方案');
          scrollByOffset();
        } else later(KEY_RETRY_MS, () => attempt(n + 1));
      });
    attempt(0);
  };

  // The phrase goes in at the cursor as it is; the counter shows a content over the limit and "发布" waits for it to shrink.
  const onEmoji = (phrase: string) => {
    // The textarea's own selection comes first; the one in `value` serves when the field is not
    // mounted.
    const area = field.current;
    const at = area ? { start: area.selectionStart, end: area.selectionEnd } : { start: value.selectionStart, end: value.selectionEnd };
    // Replaces the selection: "abcd" with 1 to 3 selected and the phrase "好" gives "a好d", with the
    // cursor at 2.
    const text = value.text.slice(0, at.start) + phrase + value.text.slice(at.end);
    const cursor = at.start + phrase.length;
    // Going through `setValue` also saves the text as the draft when it is a new comment.
    setValue({ text, selectionStart: cursor, selectionEnd: cursor });
  };

  // `content` leaves out the reply prefix, so a reply with nothing typed is not sendable. The
  // limit counts the untrimmed content, including spaces at the ends.
  const canSend = content.trim() !== '' && content.length <= MAX_COMMENT_LENGTH;

  // Sends the field's text, then tidies up in an order that matters. A failure at any point of the
  // `try`, including the location lookup, returns early and leaves the text, the reply target and
  // the draft as they were.
  const send = async () => {
    const trimmed = value.text.trim();
    if (trimmed === '') return;
    // Taken before the first await, so the comment goes to the target that was chosen when the
    // send began.
    const target = state.replyTarget;
    // "回复@王阿姨 好" is sent as "好". If the prefix was edited away the whole text is sent, still as a
    // reply to the same target.
    const text = target && prefix !== null && trimmed.startsWith(prefix) ? trimmed.slice(prefix.length) : trimmed;
    let id: number;
    try {
      const location = await (latest.current.getProvince ?? (() => LocationService.getProvince()))();
      id = await provider.addComment(text, location, target?.commentId ?? null, target?.replyId ?? null, target?.username ?? null);
    } catch (error) {
      // The comment state has said why; the text and the reply target stay for another try.
      console.log(`评论发布失败: ${String(error)}`);
      return;
    }
    if (!live.current) return;
    comments.markSent(id, target?.commentId ?? null);
    // Only a new comment scrolls to the header; after a reply the reader stays where the
    // conversation is.
    if (target === null) later(SCROLL_AFTER_SEND_MS, scrollToCommentHeader);
    // The draft is emptied before the input is reset, because a new field for a comment fills
    // itself from the draft and would bring the sent text back.
    draftSent();
    input.resetAfterSend();
  };

  // Compares the row's top edge with the anchor's bottom edge. A missing element or a failed
  // measurement answers false, so the caller scrolls rather than wrongly staying put.
  const inCorrectPosition = (id: number): boolean => {
    const row = rows.current.get(id);
    const mark = anchor.current;
    if (!row || !mark) return false;
    try {
      return isCommentInCorrectPosition(row.getBoundingClientRect().top, mark.getBoundingClientRect().bottom);
    } catch (error) {
      console.log(`检查评论位置失败: ${String(error)}`);
      return false;
    }
  };

  // Fallback for a comment whose row cannot be scrolled to directly: its place in the sorted list
  // is turned into an estimated offset. An id that is not in the list is logged and nothing moves.
  const scrollToCommentByIndex = (id: number) => {
    if (!live.current) return;
    const box = scroller.current;
    if (!box) {
      later(KEY_RETRY_MS, () => scrollToCommentByIndex(id));
      return;
    }
    if (inCorrectPosition(id)) return console.log('评论已在正确位置，无需滚动（索引方案）');
    const list = getSortedComments(provider.comments);
    const index = list.findIndex((c) => c.id === id);
    if (index < 0) return console.log(`找不到评论在列表中的位置: ${id}`);
    console.log(`找到评论索引: ${index}，开始滚动`);
    requestAnimationFrame(() => {
      if (!live.current || !scroller.current) return;
      // Checked again a frame later, since an earlier scroll or render may have moved the row into
      // place meanwhile.
      if (inCorrectPosition(id)) return console.log('评论已在正确位置，无需滚动（索引方案-延迟检查）');
      const max = box.scrollHeight - box.clientHeight;
      const target = postCommentScrollTarget(list, index, 0, max);
      console.log(`滚动到位置: ${target} (最大: ${max})`);
      box.scrollTo?.({ top: target, behavior: 'smooth' });
    });
  };

  // Prefers the row's own element, which gives an exact position. Without one, or if the browser
  // call throws, the estimate by index is used.
  const scrollBackTo = (id: number, row: HTMLElement | undefined) => {
    if (!row) return scrollToCommentByIndex(id);
    try {
      row.scrollIntoView({ block: 'start', behavior: 'smooth' });
      console.log(`成功滚动到评论: ${id}`);
    } catch (error) {
      console.log(`滚动到评论失败: ${String(error)}`);
      scrollToCommentByIndex(id);
    }
  };

  const item = (comment: CommentModel) => {
    // The post itself shows above, not as a comment.
    if (comment.isOriginalPost) return <div key={comment.id} />;
    // The element is registered under the comment's id, so that scrolling can find the row again.
    return (
      <div key={comment.id} className={styles.row} data-comment-id={comment.id} ref={comments.rowRef(comment.id)}>
        <CommentItem
          {...comments.itemProps(comment)}
          onLike={() => void provider.toggleLike(comment.id, 2)}
          onLongPress={() => void comments.openSheet(comment.id, null)}
          openAuthor={(userId) => void router.push('/OthersPersonPage', { kocId: userId })}
        />
      </div>
    );
  };

  // The sorted list can contain the post itself, so a list that is not empty does not mean that
  // there are comments. `nonOriginal` decides that, and `hasPost` keeps the empty slot hidden
  // while comments are still loading behind the post.
  const hasPost = sorted.some((c) => c.isOriginalPost);
  // The comments are asked for once the post came: until then they are on their way, not none.
  const emptySlot = <CommentEmptySlot isLoading={model.isLoading || provider.isLoading} error={provider.loadError} onRetry={() => void provider.init()} loadingClass={styles.loadingSlot} emptyClass={styles.emptySlot} />;
  const footer = <CommentListFooter pager={pager} isEmpty={sorted.length === 0} classes={styles} />;

  const openGallery = (index: number) => {
    const urls = model.imageUrls;
    // A post without pictures opens nothing. Otherwise the index is kept within the list before it
    // reaches the gallery.
    if (urls.length === 0) return;
    const at = clampIndex(index, urls.length);
    if (latest.current.openGallery) latest.current.openGallery(urls, at);
    else openPostGallery(overlay, (path, extra) => void router.push(path, extra), urls, at);
  };

  const onCommentButton = () => {
    // The model decides what a tap means: open the input, or scroll to the comments.
    if (model.commentTap() === 'openInput') input.showInputField();
    else scrollToCommentHeader();
  };

  // This return comes after all the hooks, so a failure and its retry do not change their order.
  // The scroller, the anchor and the field are not mounted in this view, which is why the code
  // above copes with null refs.
  if (model.loadError !== null) {
    return (
      <div className={styles.page} data-testid="image-text-page">
        <div className={styles.column}>
          <PostTopBar model={model} onBack={leave} onAuthor={() => undefined} />
          <div className={styles.failed}>
            <ZqErrorWidget error={model.loadError} onTap={() => void model.loadContentDetail()} />
          </div>
        </div>
      </div>
    );
  }

  // Absent until the post has loaded, hence the optional reads below.
  const post = model.contentData;
  // The comment state flips the post's like and favourite at once and rolls them back when the server refuses.
  const postEntry = provider.comments.find((c) => c.isOriginalPost);
  // While the input is open above existing comments, the list gets extra bottom padding of the
  // keyboard inset plus the scaled height of 150, so the last rows can still be scrolled clear of
  // the panel. The footer stays out after a failed load, where the empty slot or the rows stand
  // alone.
  return (
    <div className={styles.page} data-testid="image-text-page">
      <div className={styles.column}>
        <PostTopBar model={model} onBack={leave} onAuthor={() => {
          // The click is reported before the route is pushed.
          model.collectCircleContentAvatarClick();
          void router.push('/OthersPersonPage', { kocId: post?.kocId ?? 0 });
        }} />
        <div
          ref={scroller}
          className={styles.scroller}
          data-testid="post-scroller"
        >
          <PostCarousel
            isLoading={model.isLoading}
            imageUrls={model.imageUrls}
            ratio={model.firstImageAspectRatio}
            currentIndex={model.currentImageIndex}
            onIndexChanged={(i) => model.setCurrentImageIndex(i)}
            onOpen={openGallery}
          />
          {model.isLoading ? null : (
            <>
              {model.title ? <h1 className={styles.title}>{model.title}</h1> : null}
              <p className={styles.text}>{model.content}</p>
              <p className={styles.date}>{model.publishTime}</p>
            </>
          )}
          <div ref={anchor} className={styles.anchor} data-testid="comment-header-anchor" />
          <h2 className={styles.stickyHeader}>
            {commentHeaderText(provider)}
          </h2>
          <div
            className={styles.list}
            style={{ paddingBottom: state.isInputVisible && nonOriginal.length > 0 ? `calc(${inset}px + ${h(150)})` : undefined }}
          >
            {nonOriginal.length > 0 ? (
              sorted.map(item)
            ) : (
              <>
                {hasPost ? <div /> : null}
                {hasPost && provider.isLoading ? null : emptySlot}
              </>
            )}
          </div>
          {sorted.length > 0 && provider.loadError === null ? footer : null}
        </div>
      </div>
      {state.isInputVisible ? (
        <div className={styles.overlay} data-testid="input-overlay">
          <div
            className={styles.scrim}
            data-testid="input-scrim"
            onClick={() => {
              // The keyboard goes first and the input follows 300 ms later. If the field has the
              // focus again by then, for example after a quick tap back into it, the input stays
              // open.
              field.current?.blur();
              later(SCRIM_SETTLE_MS, () => {
                if (document.activeElement !== field.current) input.hide();
              });
            }}
          />
          <div className={styles.panel} style={{ bottom: inset }} data-testid="input-panel">
            <div className={styles.emojiRow}>
              <EmojiSelector onSelected={onEmoji} />
            </div>
            <div className={styles.inputBox}>
              <ReplyComposer
                {...{ field, state, input, value, prefix, canSend }}
                count={content.length}
                onChange={setValue}
                onSend={() => void send()}
                classes={styles}
              />
            </div>
          </div>
        </div>
      ) : (
        <footer className={styles.actionBar} data-testid="post-action-bar">
          <button type="button" className={styles.pill} onClick={input.showInputField}>
            我来说两句......
          </button>
          <div className={styles.actions}>
            {/* Until the post is there its likes and keeps are not known: no counts, and nothing to tap. */}
            {post?.id == null ? (
              <span className={`${styles.inert} ${styles.pending}`}>
                <CircularIndicator height={28} width={28} label="点赞与收藏加载中" strokeWidth="2px" />
              </span>
            ) : (
              <>
                <span className={styles.slot}>
                  <VideoActionButton
                    type={ActionButtonType.like}
                    isSelected={postEntry ? postEntry.isLiked : post.isLiked === true}
                    count={postEntry ? postEntry.likes : (post.likeCount ?? 0)}
                    onTap={() => model.likeTap()}
                  />
                </span>
                <span className={styles.slot}>
                  <VideoActionButton
                    type={ActionButtonType.favorite}
                    isSelected={postEntry ? postEntry.isFavorited : post.isCollected === true}
                    count={postEntry ? postEntry.favoriteCount : (post.collectCount ?? 0)}
                    onTap={() => model.favoriteTap()}
                  />
                </span>
              </>
            )}
            <button type="button" className={styles.commentButton} aria-label={provider.hasLoaded ? `评论 ${provider.totalCount}` : '评论'} onClick={onCommentButton}>
              <img src={COMMENT_IMAGES.commentIcon} alt="" />
              <span data-testid="post-comment-count">{provider.hasLoaded ? numText(provider.totalCount) : ''}</span>
            </button>
          </div>
        </footer>
      )}
      <CommentSnack text={comments.snack} className={styles.snack} />
    </div>
  );
}

/**
 * A route's `load` resolves to an object with a `default` component, so this module can be
 * returned from it as it is.
 */
export default ImageTextPage;
