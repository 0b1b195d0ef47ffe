/*
 * Draws the bottom bar of the discussion and passes every action to its parent through callbacks.
 * The text is controlled: typing goes through keepRoomComment to onTextChange, and the parent must
 * hand the result back as text. The send button and Enter share one send function, while
 * quick-reply chips send their own name and emoji report their position. An effect that runs once
 * on mount measures the bar and reports its height, so the parent can keep room for it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { w } from '../../../../core_kit';
import { QUICK_REPLY_EMOJI } from '../../../../domain_common/live_room';
import { emojiPictureUrl } from '../../../chat';
import styles from './CommentBar.module.css';
import { keepRoomComment } from '../roomCommentField';

export interface CommentBarProps {
  /** The lesson's quick replies; when there are any they take the emoji row's place. */
  quickReplies: readonly string[];
  text: string;
  /**
   * Gets the typed text after it has been cut to the room's limit, and an empty string once a
   * comment has been sent.
   */
  onTextChange: (text: string) => void;
  onSendComment: (text: string) => void;
  /**
   * The index is the place in QUICK_REPLY_EMOJI, counted from 0, not the index field of the emoji
   * itself.
   */
  onEmojiTap: (index: number) => void;
  /** Pixels the on-screen keyboard covers at the bottom. */
  keyboardInset: number;
  /**
   * May be called repeatedly with the same height, so a receiver that sets state should compare
   * first.
   */
  onHeight?: (height: number) => void;
  log?: (line: string) => void;
}

/**
 * Removes one bracket at each end for the log line, so [666] becomes 666. The buttons keep the
 * bracketed text as their label.
 */
const EMOJI_LABELS = QUICK_REPLY_EMOJI.map((e) => e.text.replace(/^\[|\]$/g, ''));

/**
 * Taking the focus away closes the on-screen keyboard. The optional calls cover a document with no
 * active element.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The comment bar pinned to the bottom: quick replies or emoji, the text field and "发送". */
export function CommentBar(props: CommentBarProps): ReactNode {
  const { quickReplies, text, keyboardInset } = props;
  const bar = useRef<HTMLDivElement>(null);
  // The mount effect keeps its first closure. Going through this ref, renewed on each render, lets
  // it reach the current onHeight instead of the one from the first render.
  const latest = useRef(props);
  latest.current = props;
  const log = (line: string) => (latest.current.log ?? ((l: string) => console.log(l)))(line);

  // The chat keeps exactly the bar's height clear.
  useEffect(() => {
    const el = bar.current;
    if (el === null) return undefined;
    const report = () => latest.current.onHeight?.(el.getBoundingClientRect().height);
    // Measures at once, so the parent gets a height even where ResizeObserver does not exist.
    // There it stays the only report.
    report();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The text is not trimmed: a single space counts and can be sent.
  const hasText = text !== '';
  const send = () => {
    if (!hasText) return;
    // Sends the text exactly as this render holds it, then clears it. After the parent's rerender
    // hasText is false, so a second Enter sends nothing.
    props.onSendComment(text);
    props.onTextChange('');
    blurActive();
  };

  return (
    <div ref={bar} className={styles.bar} style={{ bottom: keyboardInset, paddingLeft: w(16), paddingRight: w(16) }} data-testid="comment-bar">
      {quickReplies.length > 0 ? (
        <div className={styles.quickReplies} role="group" aria-label="快捷回复">
          {quickReplies.map((name, i) => (
            <button
              key={`${i}-${name}`}
              type="button"
              className={styles.chip}
              onClick={() => {
                log(`快捷回复 ${name} 被点击`);
                blurActive();
                // Sends the chip's name without touching text, so a half-typed comment stays in
                // the field.
                props.onSendComment(name);
              }}
            >
              {name}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.emojiRow} role="group" aria-label="表情">
          {QUICK_REPLY_EMOJI.map((emoji, i) => (
            <span key={emoji.index} className={styles.emojiCell}>
              <button
                type="button"
                className={styles.emoji}
                aria-label={emoji.text}
                onClick={() => {
                  log(`${EMOJI_LABELS[i]} 表情被点击`);
                  blurActive();
                  props.onEmojiTap(i);
                }}
              >
                <img src={emojiPictureUrl(emoji.asset) ?? ''} alt="" />
              </button>
            </span>
          ))}
        </div>
      )}
      <div className={styles.field}>
        <span className={styles.chatIcon} aria-hidden="true" />
        <input
          className={styles.input}
          type="text"
          enterKeyHint="send"
          placeholder="互动一下吧~"
          aria-label="评论"
          value={text}
          onChange={(e) => props.onTextChange(keepRoomComment(e.target.value))}
          onKeyDown={(e) => {
            // An empty field needs no check here, since send returns early for it.
            if (e.key === 'Enter') send();
          }}
        />
        <button type="button" className={`${styles.send} ${hasText ? styles.sendActive : ''}`} onClick={send} data-active={hasText || undefined}>
          <span className={styles.sendIcon} aria-hidden="true" />
          发送
        </button>
      </div>
    </div>
  );
}
