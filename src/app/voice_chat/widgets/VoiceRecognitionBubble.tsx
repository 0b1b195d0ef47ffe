/*
 * Draws a status bubble: the text heard so far, then a row with an optional countdown and the
 * level bars, then a tail. It keeps no state, so the caller passes the text, seconds and wave
 * value on each render, and the bars move only when a new value arrives.
 */
import type { ReactNode } from 'react';
import styles from './voiceChat.module.css';
import { VoiceRecognitionWave } from './VoiceRecognitionWave';

/** The small triangle under the bubble, in its colour. */
export function BubbleTailPainter(): ReactNode {
  return (
    <svg className={styles.tail} viewBox="0 0 12 8" aria-hidden="true">
      <path d="M0 0 L12 0 L6 8 Z" fill="#ffe2c4" />
    </svg>
  );
}

export interface VoiceRecognitionBubbleProps {
  text: string;
  value: number;
  /**
   * Null hides the countdown; 0 still shows, as "0 s ".
   */
  remainingSeconds: number | null;
}

/** What the recogniser heard so far, with the seconds left. */
export function VoiceRecognitionBubble({ text, value, remainingSeconds }: VoiceRecognitionBubbleProps): ReactNode {
  const row = (
    <div className={styles.recRow}>
      {remainingSeconds !== null && <span data-testid="remaining-seconds">{`${remainingSeconds} s `}</span>}
      <VoiceRecognitionWave value={value} />
    </div>
  );
  return (
    <div className={`${styles.recBubble} ${text === '' ? styles.recBubbleEmpty : ''}`} role="status" aria-label="语音识别">
      {text !== '' && <p className={styles.recText}>{text}</p>}
      {row}
      <BubbleTailPainter />
    </div>
  );
}
