/*
 * Turns one animation value into a row of bars, with heights from waveHeights sized in multiples
 * of the --zq-unit CSS variable. It holds no timer, so the caller drives the motion by rendering
 * again.
 */
import type { ReactNode } from 'react';
import styles from './voiceChat.module.css';
import { waveHeights } from './waveHeights';

export interface WaveProps {
  /** The animation's value, 0 to 1 once a second. */
  value: number;
  /**
   * Left out, the style sets no width and waveEnd applies; a number sets the width and picks
   * waveSpread.
   */
  width?: number;
  height?: number;
}

function WaveContent({ value, width, height = 20 }: WaveProps): ReactNode {
  return (
    <div className={`${styles.wave} ${width === undefined ? styles.waveEnd : styles.waveSpread}`} style={{ width: width === undefined ? undefined : `calc(${width} * var(--zq-unit))`, height: `calc(${height} * var(--zq-unit))` }} aria-hidden="true" data-testid="level-bars">
      {waveHeights(value, height).map((h, i) => (
        <span key={i} className={styles.bar} style={{ height: `calc(${h.toFixed(2)} * var(--zq-unit))` }} />
      ))}
    </div>
  );
}

/** The ten level bars. */
export function VoiceRecognitionWave(props: WaveProps): ReactNode {
  return <WaveContent {...props} />;
}
