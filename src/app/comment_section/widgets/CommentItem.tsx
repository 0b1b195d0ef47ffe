/*
 * Draws one entry of a comment list: either the post as a plain card or a comment with its replies
 * and links. It holds no comment state of its own; likes, expansion, paging and highlights arrive
 * as props, and taps go back through optional callbacks, so nothing changes on screen until the
 * owner passes new props. The same props object is handed down to the reply rows, which pick out
 * their own callbacks and marks by reply id.
 */
import type { ReactNode } from 'react';
import type { CommentModel } from '../../../domain_common/comment/CommentModel';
import { FOOTER_TEXTS } from '../../../ui_common/refresh/ZqRefreshFooter';
import { AppRoutes } from '../../router';
import { AnimatedReplyItem, LikeButton } from './ActionButtons';
import styles from './CommentWidgets.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { useLongPress } from './useLongPress';

export interface CommentItemProps {
  comment: CommentModel;
  /**
   * Answering the comment itself passes its own id and a null `replyId`. Answering a reply still
   * passes the top comment's id as the parent, with the reply's id beside it.
   */
  onReply?: (username: string, parentCommentId: number, replyId: number | null) => void;
  onLike?: () => void;
  onReplyLike?: (replyId: number) => void;
  onCollapse?: () => void;
  /**
   * The fold link needs this flag, `isExpanded` and at least two replies in the model, all
   * together.
   */
  hasMultipleReplies?: boolean;
  isExpanded?: boolean;
  /**
   * The owner decides this; the item does not work it out from the reply totals. While it is
   * false, the loading and failed states are not drawn either.
   */
  canLoadMore?: boolean;
  /**
   * Wins over `repliesFailed`: while a page is loading, the status text replaces the link, so it
   * cannot be tapped again.
   */
  isLoadingReplies?: boolean;
  /** The last page of replies asked did not come: the link offers it again, saying so. */
  repliesFailed?: boolean;
  onLoadMore?: () => void;
  /**
   * Missing, or below 1, means that all replies in the model are drawn.
   */
  initialReplyCount?: number;
  onLongPress?: () => void;
  isHighlighted?: boolean;
  highlightedReplyId?: number | null;
  onReplyLongPress?: (replyId: number) => void;
  /**
   * Marks the reply like `highlightedReplyId` does, and also plays its entrance animation.
   */
  newReplyId?: number | null;
  isNew?: boolean;
  /** Tests give their own; the app opens the author's page. */
  openAuthor?: (userId: number) => void;
}

const openAuthorPage = (kocId: number) => void AppRoutes.router.push('/OthersPersonPage', { kocId });

function Avatar({ url, onTap }: { url: string; onTap?: () => void }): ReactNode {
  // An empty address gets a placeholder element instead of an image without a source.
  const img = url !== '' ? <img className={styles.avatar} src={url} alt="" /> : <span className={styles.avatar} data-testid="avatar-placeholder" />;
  if (!onTap) return img;
  return (
    <button type="button" className={styles.avatarButton} aria-label="作者主页" onClick={onTap}>
      {img}
    </button>
  );
}

/**
 * Only a null location is left out; an empty string still draws its empty element.
 */
function Meta({ comment }: { comment: CommentModel }): ReactNode {
  return (
    <div className={styles.meta}>
      <span className={styles.date}>{comment.date}</span>
      {comment.location !== null ? <span className={styles.location}>{comment.location}</span> : null}
    </div>
  );
}

function PostCard({ comment, openAuthor }: { comment: CommentModel; openAuthor: (userId: number) => void }): ReactNode {
  return (
    <article className={styles.postCard} aria-label="帖子">
      <div className={styles.head}>
        <Avatar url={comment.avatarUrl} onTap={() => openAuthor(comment.userId)} />
        <span className={styles.name}>{comment.username}</span>
        <span className={styles.authorTag}>作者</span>
      </div>
      {comment.title ? <h3 className={styles.postTitle}>{comment.title}</h3> : null}
      <p className={styles.text}>{comment.content}</p>
      <Meta comment={comment} />
    </article>
  );
}

function ReplyRow({ reply, parentId, props }: { reply: CommentModel; parentId: number; props: CommentItemProps }): ReactNode {
  // Without a callback the hook gets undefined and returns no handlers, so the row takes no part
  // in long presses. The rows sit beside the comment's head, not inside it, so holding a reply
  // does not start the comment's own press.
  const press = useLongPress(props.onReplyLongPress ? () => props.onReplyLongPress!(reply.id) : undefined);
  const marked = props.highlightedReplyId === reply.id || props.newReplyId === reply.id;
  return (
    <div className={`${styles.reply} ${marked ? styles.marked : ''}`} data-testid={`reply-${reply.id}`} {...press}>
      <Avatar url={reply.avatarUrl} />
      <div className={styles.body}>
        <span className={styles.name}>{reply.username}</span>
        {reply.isAuthor === true ? <span className={styles.authorTag}>作者</span> : null}
        <p className={styles.text}>
          {reply.replyToUsername ? `回复 ${reply.replyToUsername}: ` : null}
          {reply.content}
        </p>
        <div className={styles.actions}>
          <Meta comment={reply} />
          <button type="button" className={`${styles.replyLink} ${touch.tapArea}`} onClick={() => props.onReply?.(reply.username, parentId, reply.id)}>
            回复
          </button>
          <LikeButton isLiked={reply.isLiked} likeCount={reply.likes} onTap={() => props.onReplyLike?.(reply.id)} />
        </div>
      </div>
    </div>
  );
}

/** One comment with its replies, or the post itself as a card without controls. */
export function CommentItem(props: CommentItemProps): ReactNode {
  const { comment } = props;
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, even if `isOriginalPost` changes. A post passes undefined and so gets no long
  // press.
  const press = useLongPress(comment.isOriginalPost ? undefined : props.onLongPress);
  if (comment.isOriginalPost) return <PostCard comment={comment} openAuthor={props.openAuthor ?? openAuthorPage} />;
  const initial = props.initialReplyCount ?? 0;
  // With five replies and an initial count of 3, the first three are drawn until `isExpanded` is
  // true, then all five. A count of 0 draws all five at once. A new reply that falls outside the
  // slice is not drawn, and so neither marked nor animated, until the list is expanded.
  const replies = props.isExpanded || initial < 1 ? comment.replies : comment.replies.slice(0, initial);
  const marked = props.isHighlighted === true || props.isNew === true;
  return (
    <article className={`${styles.comment} ${marked ? styles.marked : ''}`} data-testid={`comment-${comment.id}`}>
      <div className={styles.head} {...press}>
        <Avatar url={comment.avatarUrl} />
        <div className={styles.body}>
          <span className={styles.name}>{comment.username}</span>
          {comment.isAuthor === true ? <span className={styles.authorTag}>作者</span> : null}
          {comment.isPinned ? <span className={styles.pinned}>置顶评论</span> : null}
          <p className={styles.text}>{comment.content}</p>
          <div className={styles.actions}>
            <Meta comment={comment} />
            <button type="button" className={`${styles.replyLink} ${touch.tapArea}`} onClick={() => props.onReply?.(comment.username, comment.id, null)}>
              回复
            </button>
            <LikeButton isLiked={comment.isLiked} likeCount={comment.likes} onTap={() => props.onLike?.()} />
          </div>
        </div>
      </div>
      {replies.length > 0 ? (
        <div className={styles.replies}>
          {replies.map((reply) => (
            <AnimatedReplyItem key={reply.id} animate={props.newReplyId === reply.id}>
              <ReplyRow reply={reply} parentId={comment.id} props={props} />
            </AnimatedReplyItem>
          ))}
        </div>
      ) : null}
      <div className={styles.controls}>
        {props.canLoadMore ? (
          props.isLoadingReplies ? (
            <span className={styles.loadingReplies} role="status">
              <span className={styles.spinner} /> 加载中...
            </span>
          ) : props.repliesFailed ? (
            <button type="button" className={`${styles.controlLink} ${touch.tapArea}`} onClick={props.onLoadMore}>
              {FOOTER_TEXTS.failed}
            </button>
          ) : (
            <button type="button" className={`${styles.controlLink} ${touch.tapArea}`} onClick={props.onLoadMore}>
              展开更多
            </button>
          )
        ) : null}
        {props.hasMultipleReplies && props.isExpanded && comment.replies.length >= 2 ? (
          <button type="button" className={`${styles.controlLink} ${touch.tapArea}`} onClick={props.onCollapse}>
            收起
          </button>
        ) : null}
      </div>
    </article>
  );
}
