/*
 * Draws one row of the conversation: a bubble with waiting dots or the message itself, and under
 * it the resend offer and a plan card where they apply. The row keeps no state of its own; it
 * picks the content from its props and hands the rest to three helpers. The picture helper turns a
 * stored path into an object URL and revokes it when done, the action buttons copy the reply or
 * ask for it to be read out, and the waiting line runs its own phrase clock while its dots follow
 * the page's animation value.
 */
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { copyText } from '../../../ui_common/clipboard/clipboard';
import { assetImageUrl } from '../../../ui_common/assets/assetImages';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import type { VoiceChatMessage } from '../history/VoiceChatMessage';
import { checkedImagePath } from '../page/imagePaths';
import styles from './voiceChat.module.css';
import { useLoopValue } from './useLoopValue';
import { VoiceRecognitionWave } from './VoiceRecognitionWave';
import { dotPose, phraseAt, WAITING_PHRASES } from './waveHeights';

/** Reads a picture of the documents area as a blob; null when it is gone. */
export type ReadPicture = (relativePath: string) => Promise<Blob | null>;

export interface VoiceChatMessageItemProps {
  message: VoiceChatMessage;
  messageIndex: number;
  showLoadingDots: boolean;
  /** The page's dots animation value, 0 to 1 every 1.2 s. */
  loadingDotsValue: number;
  planCardWidget?: ReactNode;
  /**
   * Necessary but not enough: the row must also be the assistant's and have text.
   */
  showActionButtons: boolean;
  isSpeaking: boolean;
  onListenTap: () => void;
  /**
   * Keep the same function between renders: a new one makes the picture load again.
   */
  readPicture: ReadPicture;
  /**
   * Resolves to true when the text was copied; on false no toast is shown.
   */
  copy?: (text: string) => Promise<boolean>;
  toast?: (text: string) => void;
  /** Given for a question of the learner's that went unanswered. */
  onResend?: () => void;
}

function MessageImage({ path, readPicture }: { path: string; readPicture: ReadPicture }): ReactNode {
  // Undefined while loading, null when the picture can't be shown, otherwise the object URL.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    const checked = checkedImagePath(path);
    if (checked === null) {
      setUrl(null);
      return;
    }
    // The cleanup sets this to false, so a read that finishes late creates no URL that would then
    // go unrevoked.
    let alive = true;
    let made: string | null = null;
    readPicture(checked)
      .then((blob) => {
        if (!alive) return;
        made = blob ? URL.createObjectURL(blob) : null;
        setUrl(made);
      })
      .catch(() => alive && setUrl(null));
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, readPicture]);
  if (url === undefined) return <div className={styles.pictureGone} aria-busy="true" />;
  if (url === null) {
    return (
      <div className={styles.pictureGone} role="img" aria-label="图片已失效">
        <PictureWrongOutline aria-hidden="true" />
        <span>图片已失效</span>
      </div>
    );
  }
  return <img className={styles.picture} src={url} alt="聊天图片" />;
}

function BubbleActionButtons({ text, isSpeaking, onListenTap, copy, toast }: { text: string; isSpeaking: boolean; onListenTap: () => void; copy: (t: string) => Promise<boolean>; toast: (t: string) => void }): ReactNode {
  const wave = useLoopValue(1000, isSpeaking);
  const play = assetImageUrl('assets/images/today/AIVoicePlay.webp');
  const copyImg = assetImageUrl('assets/images/today/AICopy.webp');
  const onCopy = async () => {
    const t = text.trim();
    // A text such as '   ' still gets the buttons, since the row compares the untrimmed text with
    // ''; both handlers trim it and then do nothing.
    if (t === '') return;
    if (await copy(t)) toast('已复制到剪贴板');
  };
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.listen} aria-label={isSpeaking ? '停止朗读' : '朗读'} onClick={() => text.trim() !== '' && onListenTap()}>
        {isSpeaking ? (
          <span className={styles.speaking}>
            <VoiceRecognitionWave value={wave} width={36} height={20} />
          </span>
        ) : play ? (
          <img className={styles.actionImg} src={play} alt="" />
        ) : (
          '朗读'
        )}
      </button>
      <button type="button" className={styles.copy} aria-label="复制" onClick={() => void onCopy()}>
        {copyImg ? <img className={styles.actionImg} src={copyImg} alt="" /> : '复制'}
      </button>
    </div>
  );
}

const PHRASE_EVERY_MS = 2000;
const CHANGE_MS = 800;

/**
 * Cycles through WAITING_PHRASES: the interval starts a change by setting `next`, the second
 * effect animates it frame by frame, and at the end `next` becomes `shown`. With 2000 ms between
 * ticks and an 800 ms change, a phrase after the first rests for about 1200 ms.
 */
function LoadingDotsWithRotatingText({ value }: { value: number }): ReactNode {
  const [phrase, setPhrase] = useState({ shown: 0, next: null as number | null, started: 0 });
  const [now, setNow] = useState(0);
  // A ref, because the interval callback is created once and would see just the first render's
  // state.
  const changing = useRef(false);
  useEffect(() => {
    const timer = setInterval(() => {
      // A tick that falls in an unfinished change is skipped, so the change under way keeps its
      // target and start time.
      if (changing.current) return;
      changing.current = true;
      setPhrase((p) => ({ shown: p.shown, next: (p.shown + 1) % WAITING_PHRASES.length, started: performance.now() }));
    }, PHRASE_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (phrase.next === null) return;
    let frame = 0;
    // `t` is on the same clock as `performance.now()`, so `started` can be subtracted from it.
    const step = (t: number) => {
      if (t - phrase.started >= CHANGE_MS) {
        changing.current = false;
        setPhrase((p) => ({ shown: p.next ?? p.shown, next: null, started: 0 }));
        return;
      }
      setNow(t);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Ends the change after 850 ms if no frames come, as in a hidden tab; otherwise `changing`
    // would stay true and later ticks would be skipped.
    const done = setTimeout(() => step(phrase.started + CHANGE_MS), CHANGE_MS + 50);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [phrase]);
  // At the start of a change `now` is still from an earlier one, so the fraction can be negative
  // and is clamped to 0; 400 ms in, it is 0.5.
  const p = phrase.next === null ? 0 : Math.min(Math.max((now - phrase.started) / CHANGE_MS, 0), 1);
  const text = phraseAt(WAITING_PHRASES[phrase.shown], phrase.next === null ? null : WAITING_PHRASES[phrase.next], p);
  return (
    <div className={styles.waiting} role="status" aria-label={WAITING_PHRASES[phrase.next ?? phrase.shown]}>
      <span data-testid="waiting-phrase">{text}</span>
      <span className={styles.dots} aria-hidden="true">
        {[0, 1, 2].map((i) => {
          const { dy, opacity } = dotPose(value, i);
          return <span key={i} className={`${styles.dot} ${i < 2 ? styles.dotGap : ''}`} style={{ transform: `translateY(${dy}px)`, opacity }} />;
        })}
      </span>
    </div>
  );
}

/** One row of the conversation. Text from the bot is shown as text only. */
export function VoiceChatMessageItem(props: VoiceChatMessageItemProps): ReactNode {
  const { message, showLoadingDots, planCardWidget, isSpeaking, onListenTap, copy = copyText, toast = (t: string) => ZqLoading.toast(t) } = props;
  const me = message.isMe;
  const picture = (message.imagePath ?? '') !== '';
  const actions = props.showActionButtons && !me && message.text !== '';
  let content: ReactNode;
  // While waiting, the dots replace the picture, the text and the reasoning alike.
  if (showLoadingDots) {
    content = <LoadingDotsWithRotatingText value={props.loadingDotsValue} />;
  } else {
    // Text comes first, then the reasoning text if there is no text, then '...'; a picture alone
    // doesn't stop the '...' below it.
    content = (
      <>
        {picture && (
          <div className={message.text !== '' ? styles.pictureGap : undefined}>
            <MessageImage path={message.imagePath ?? ''} readPicture={props.readPicture} />
          </div>
        )}
        {message.text !== '' ? <p className={styles.text}>{message.text}</p> : (message.reasoningText ?? '') !== '' ? <p className={styles.reasoning}>{message.reasoningText}</p> : <p className={styles.text}>...</p>}
      </>
    );
  }
  // The resend offer needs both a learner's row and `onResend`; it and the plan card sit outside
  // the bubble.
  return (
    <div className={`${styles.row} ${me ? styles.rowMe : styles.rowBot}`} data-testid={me ? 'learner-message' : 'assistant-message'}>
      <div className={styles.column}>
        <div className={`${styles.bubble} ${me ? styles.bubbleMe : styles.bubbleBot}`}>
          {content}
          {actions && <BubbleActionButtons text={message.text} isSpeaking={isSpeaking} onListenTap={onListenTap} copy={copy} toast={toast} />}
        </div>
        {me && props.onResend && (
          <div className={styles.unanswered} role="status">
            <span>未回复</span>
            <button type="button" className={styles.resend} onClick={props.onResend}>
              重新发送
            </button>
          </div>
        )}
        {planCardWidget && <div className={styles.card}>{planCardWidget}</div>}
      </div>
    </div>
  );
}
