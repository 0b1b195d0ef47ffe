import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import type { ContentList } from '../../domain_common/circle/ContentList';
import { CommentCase } from '../../domain_common/comment/CommentCase';
import type { CommentModel } from '../../domain_common/comment/CommentModel';
import type { ContentType } from './ContentType';
import styles from './CommentSection.module.css';

export interface CommentSectionProps {
  contentId: number;
  contentType: ContentType;
  pageSize: number;
  onTextChanged: (text: string) => void;
  onInputStateChanged: (active: boolean) => void;
  onTap: () => void;
  originPostModel: ContentList;
  onCommentCount: (count: number) => void;
  showComment: boolean;
  commentCase?: Pick<CommentCase, 'getCommentPage' | 'addComment'>;
}

const BLUR_SETTLE_MS = 100;
const FOCUS_DELAY_MS = 100;

/** The comment list of one content: its first page, and one input that posts a comment. */
export function CommentSection(props: CommentSectionProps): ReactNode {
  const { contentId, showComment } = props;
  const commentCase = props.commentCase ?? locator.get(CommentCase);
  const [comments, setComments] = useState<readonly CommentModel[]>([]);
  const [total, setTotal] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const totalRef = useRef<number | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    commentCase.getCommentPage(contentId, 1).then(
      (page) => {
        if (!live) return;
        setComments(page.records);
        setTotal(page.total);
      },
      (error: unknown) => {
        logger.error(`评论列表加载失败: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentId]);

  useEffect(() => {
    if (total === null) return;
    totalRef.current = total;
    latest.current.onCommentCount(total);
  }, [total]);

  // The count once more as the section goes.
  useEffect(
    () => () => {
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
      if (totalRef.current !== null) latest.current.onCommentCount(totalRef.current);
    },
    [],
  );

  useEffect(() => {
    if (!showComment) return;
    const id = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(id);
  }, [showComment]);

  const send = async () => {
    const content = text.trim();
    if (content === '' || sending) return;
    setSending(true);
    try {
      await commentCase.addComment(content, contentId);
      setText('');
      latest.current.onTextChanged('');
      input.current?.blur();
      latest.current.onInputStateChanged(false);
      const page = await commentCase.getCommentPage(contentId, 1);
      setComments(page.records);
      setTotal(page.total);
    } catch (error) {
      logger.error(`评论发送失败: ${String(error)}`);
      setFailed(true);
    } finally {
      setSending(false);
    }
  };

  return (
    <section className={styles.section} aria-label="评论" onClick={(event) => event.stopPropagation()}>
      <h2 className={styles.title}>评论 {total ?? 0}</h2>
      <ul className={styles.list}>
        {comments.map((c) => (
          <li key={c.id} className={styles.comment}>
            <span className={styles.name}>{c.username}</span>
            <span className={styles.text}>{c.content}</span>
          </li>
        ))}
        {total === 0 ? <li className={styles.none}>还没有评论，快来说两句吧</li> : null}
      </ul>
      {failed ? (
        <p role="alert" className={styles.failed}>
          网络不太给力，请稍后再试
        </p>
      ) : null}
      <div className={styles.inputRow}>
        <textarea
          ref={input}
          className={styles.input}
          aria-label="写评论"
          placeholder="我来说两句......"
          rows={1}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onFocus={() => {
            if (blurTimer.current !== null) clearTimeout(blurTimer.current);
            latest.current.onInputStateChanged(true);
          }}
          onBlur={() => {
            blurTimer.current = setTimeout(() => latest.current.onInputStateChanged(false), BLUR_SETTLE_MS);
          }}
        />
        <button type="button" className={styles.send} disabled={text.trim() === '' || sending} onClick={() => void send()}>
          发送
        </button>
      </div>
    </section>
  );
}
