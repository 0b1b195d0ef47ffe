/*
 * Shows the private messages of the injected port and sends replies, typed or picked from the
 * quick-reply emoji. Both routes pass through one send function, which refuses another send while
 * one is pending, attaches the learner and lesson fields, and turns a refusal or an exception into
 * the same toast. Typed text is cut to the limit as it changes, before it becomes the draft.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueListenable } from '../../../core_kit/notifier/Listenable';
import { useListenable } from '../../../core_kit/react/useListenable';
import { QUICK_REPLY_EMOJI } from '../../../domain_common/live_room';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { keepWithinLimit } from '../../../ui_common/text/keepWithinLimit';
import { ImSenderRole, type ImRoomMessage } from '../im/ImRoomMessage';
import { emojiPictureUrl } from './emojiPicture';
import styles from './PrivateMessageView.module.css';

/** The one-to-one conversation as the sheet uses it; `RCIMManager` is one. */
export interface PrivateChatPort {
  readonly privateMessages: ValueListenable<readonly ImRoomMessage[]>;
  /**
   * Resolving to false means not sent; the view handles a rejection the same way.
   */
  sendPrivateMessage(text: string, extra: Readonly<Record<string, unknown>> | null): Promise<boolean>;
}

export interface PrivateMessageViewProps {
  /** The teacher's display name. */
  teacherName?: string;
  trainingCentreName: string;
  /** The playback second, as text. */
  degree: string;
  headImg: string;
  sliceId: string;
  room: string;
  unionId: string;
  nickName: string;
  level: string;
  userId: string;
  im: PrivateChatPort;
  toast?: (text: string) => void;
}

export const SEND_FAILED_TOAST = '发送失败，请重试';
const HINT = '互动一下吧~';
export const MAX_REPLY_LENGTH = 200;
export const REPLY_TOO_LONG_TOAST = `最多输入${MAX_REPLY_LENGTH}字，多出的部分已去掉`;

/** The label of a quick reply: its text without the brackets. */
const emojiLabel = (text: string) => text.replace(/^\[|\]$/g, '');

/** The private conversation with the teacher, filling the sheet it is put in. */
export function PrivateMessageView(props: PrivateMessageViewProps): ReactNode {
  const im = props.im;
  const toast = props.toast ?? ((text: string) => ZqLoading.toast(text));
  // A field's own maxLength would cut a paste without a word.
  const keep = (text: string): string => keepWithinLimit(text, MAX_REPLY_LENGTH, REPLY_TOO_LONG_TOAST, toast);
  const messages = useListenable(im.privateMessages).value;
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  // Lets an answer that arrives after unmounting be dropped, without a toast for a sheet that is
  // gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and a send would stop at the mounted check,
    // leaving the buttons disabled.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs after a change of the message list and jumps to its end, even when the reader had
  // scrolled up.
  useEffect(() => {
    const el = list.current;
    if (el !== null) el.scrollTop = el.scrollHeight;
  }, [messages]);

  const send = async (text: string, fromInput: boolean): Promise<void> => {
    const content = text.trim();
    if (content === '' || sending) return;
    setSending(true);
    // The tests check the order of these keys, so keep it when changing a field.
    const extra = {
      degree: props.degree,
      content,
      headImg: props.headImg,
      sliceId: props.sliceId,
      room: props.room,
      nickName: props.nickName,
      type: '1',
      level: props.level,
      userId: props.userId,
    };
    let sent: boolean;
    try {
      sent = await im.sendPrivateMessage(content, extra);
    } catch {
      sent = false;
    }
    if (!mounted.current) return;
    setSending(false);
    if (!sent) return toast(SEND_FAILED_TOAST);
    // A quick reply leaves a half-typed draft alone. After a failure the function has already
    // returned, so the typed text survives for another try.
    if (fromInput) setDraft('');
  };

  return (
    <section className={styles.view} aria-label="私信">
      <header className={styles.header}>
        <h2 className={styles.teacher}>{props.teacherName ?? '辅导老师'}</h2>
        <p className={styles.centre}>{props.trainingCentreName}</p>
      </header>
      <ol ref={list} className={styles.messages} aria-label="私信记录" tabIndex={0}>
        {messages.map((m) => {
          // Any role other than teacher is drawn on the learner's own side.
          const own = m.sender.role !== ImSenderRole.teacher;
          return (
            <li key={m.msgId} className={own ? styles.own : styles.theirs}>
              <span className={styles.bubble}>{m.text}</span>
            </li>
          );
        })}
      </ol>
      <div className={styles.emoji} role="group" aria-label="快捷回复">
        {QUICK_REPLY_EMOJI.map((emoji) => {
          const picture = emojiPictureUrl(emoji.asset);
          return (
            <button key={emoji.index} type="button" className={styles.emojiButton} aria-label={emojiLabel(emoji.text)} onClick={() => void send(emoji.text, false)} disabled={sending}>
              {picture !== null ? <img src={picture} alt="" /> : emoji.text}
            </button>
          );
        })}
      </div>
      <form
        className={styles.bar}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void send(draft, true);
        }}
      >
        <input className={styles.input} value={draft} placeholder={HINT} aria-label={HINT} onChange={(e) => setDraft(keep(e.target.value))} />
        <button type="submit" className={styles.send} disabled={sending}>
          发送
        </button>
      </form>
    </section>
  );
}
