/*
 * Draws the class chat from a ChatViewModel that the caller's ChatViewKey supplies. ChatView
 * passes the current inputs to the model and starts it, while ChatLines listens to the model and
 * draws its messages. Scrolling follows new lines only while the reader is at the end; an explicit
 * scroll request moves the list in any case.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import type { ChatMessage } from './ChatMessage';
import type { ChatViewInputs } from './chatInputs';
import type { ChatViewKey } from './ChatViewKey';
import type { ChatViewModel } from './ChatViewModel';
import { diamondPictureUrl } from './diamondAsset';
import styles from './ChatView.module.css';

export interface ChatViewProps extends ChatViewInputs {
  chatViewKey: ChatViewKey;
}

/** How close to the end still counts as reading the newest lines. */
const AT_END_SLACK_PX = 8;

function ChatLine({ message }: { message: ChatMessage }): ReactNode {
  // The null check below covers both ways to have no badge: no asset text, or a null picture
  // address.
  const badge = message.diamondAsset === '' ? null : diamondPictureUrl(message.diamondAsset);
  return (
    <li className={styles.line} data-testid="chat-line" data-msg-id={message.msgId ?? undefined}>
      <span className={styles.backing}>
        {badge !== null && <img className={styles.badge} src={badge} alt={`等级${message.level}`} />}
        {message.tags !== '' && <span className={styles.tag}>{message.tags}</span>}
        {message.className !== '' && <span className={styles.tag}>{message.className}</span>}
        {message.isTeacher && <span className={`${styles.tag} ${styles.teacherTag}`}>老师</span>}
        <span className={message.isMe ? styles.ownName : message.isTeacher ? styles.teacherName : styles.name}>{message.username}：</span>
        <span className={styles.content}>{message.text}</span>
        {message.sendFailure !== null && <span className={styles.notSent}>（未发送：{message.sendFailure}）</span>}
      </span>
    </li>
  );
}

/**
 * Subscribing here and not in ChatView means a new line renders the list without running the
 * panel's update effect again.
 */
function ChatLines({ model, backgroundColor }: { model: ChatViewModel; backgroundColor: string | undefined }): ReactNode {
  useListenable(model);
  const list = useRef<HTMLOListElement>(null);
  // A ref and not state, since scrolling should not cause a render. It starts true, so the first
  // draw goes to the newest line.
  const atEnd = useRef(true);
  // Starts at the present value, so a remount does not replay a request that was made before it.
  const handledScroll = useRef(model.scrollRequest);
  const messages = model.messages;
  const scrollRequest = model.scrollRequest;

  // Runs before paint, so the list is not seen at its old position. It depends on the identity of
  // `messages`: the model must supply a new array for a new line to be followed.
  useLayoutEffect(() => {
    const el = list.current;
    if (el !== null && atEnd.current) el.scrollTop = el.scrollHeight;
  }, [messages]);

  useLayoutEffect(() => {
    if (handledScroll.current === scrollRequest) return;
    handledScroll.current = scrollRequest;
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (el === null) return;
      el.scrollTop = el.scrollHeight;
      // From here on the list follows new lines again, even if the reader had scrolled up before.
      atEnd.current = true;
    });
    // A newer request or an unmount drops the frame still waiting.
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  return (
    <ol
      ref={list}
      className={styles.list}
      style={{ background: backgroundColor }}
      aria-label="课堂聊天"
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget;
        // With heights 900 and 300, scrollTop 595 leaves 5 px and counts as the end; scrollTop 500
        // leaves 100 px and does not.
        atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight <= AT_END_SLACK_PX;
      }}
    >
      {messages.map((message, index) => (
        <ChatLine key={message.msgId ?? `local-${index}`} message={message} />
      ))}
    </ol>
  );
}

/**
 * The class chat panel. It fills its host's height; the lesson builds it again with the same key whenever its
 * inputs change, and the lines, the wheel and the room carry over.
 */
export function ChatView({ chatViewKey, ...inputs }: ChatViewProps): ReactNode {
  const model = chatViewKey.modelFor(inputs);

  // Without a dependency list this runs after each render of the panel, so the model gets the
  // latest inputs. `update` comes first so that `start` works with them, and `start` must bear
  // being called again.
  useLayoutEffect(() => {
    if (model === null) return;
    model.update(inputs);
    model.start();
  });

  // Runs once per mount and model. Effects run in the order they are written, so on mount the
  // model is already updated and started.
  useLayoutEffect(() => {
    model?.viewMounted();
  }, [model]);

  if (model === null) return null;
  return <ChatLines model={model} backgroundColor={inputs.backgroundColor} />;
}
