/*
 * Draws the playback row: a play or pause button, the position, a seek slider and the duration. It
 * holds no playback state; the caller passes in the times and the playing flag, and taps and drags
 * go back through the callbacks. The slider therefore moves only as far as the caller updates
 * `position`.
 */
import type { ReactNode } from 'react';
import { AppSlider } from '../../../music_lyric';
import { homeworkPreviewAssetUrl } from '../../homeworkPreviewAssets';
import { _formatTime } from './formatTime';
import styles from './HomeworkPreviewPanels.module.css';

const PLAY = homeworkPreviewAssetUrl('assets/image/homework_preview_play.webp') ?? '';

export interface HomeworkPreviewProgressBarProps {
  /** Milliseconds, as the provider holds them. */
  duration: number;
  /**
   * May lie outside 0 to `duration`; the slider's value is clamped below.
   */
  position: number;
  isPlaying: boolean;
  onTogglePlay: () => void;
  /**
   * Receives the slider's value, in milliseconds because the slider's maximum is the duration.
   */
  onSeek: (ms: number) => void;
}

/** A white disc with two dark bars, each 0.12 of the diameter wide and 0.42 tall, 0.12 apart. */
export function HomeworkPreviewPauseCircle({ size }: { size: string }): ReactNode {
  // With the bars at 32% and 56% and each 12% wide, the pair ends at 68%, leaving 32% on the right
  // as on the left, so it is centred.
  return (
    <div className={styles.pauseCircle} style={{ width: size, height: size }} aria-hidden="true">
      <div className={styles.bar} style={{ left: '32%' }} />
      <div className={styles.bar} style={{ left: '56%' }} />
    </div>
  );
}

export function HomeworkPreviewProgressBar({ duration, position, isPlaying, onTogglePlay, onSeek }: HomeworkPreviewProgressBarProps): ReactNode {
  const d = Math.floor(duration);
  // Without a usable duration (zero, negative or NaN) the slider gets the range 0 to 1, so its
  // range is never empty, and its thumb rests at 0.
  const max = d > 0 ? d : 1;
  // Clamps to the whole-millisecond duration: with 1234.7 and a position of 1300, `d` is 1234 and
  // so is the value.
  const value = d > 0 ? Math.min(Math.max(position, 0), d) : 0;
  return (
    <div className={styles.progress}>
      <button type="button" className={styles.playButton} onClick={onTogglePlay} aria-label={isPlaying ? '暂停' : '播放'}>
        {isPlaying ? <HomeworkPreviewPauseCircle size="100%" /> : <img src={PLAY} alt="" />}
      </button>
      <span className={styles.time} data-testid="homework-preview-position">
        {_formatTime(position)}
      </span>
      <div className={styles.grow}>
        {AppSlider.progress({ label: '播放进度', max, value, thumbRadius: 12, trackHeight: 3, onChanged: onSeek, valueText: _formatTime })}
      </div>
      <span className={styles.timeEnd} data-testid="homework-preview-duration">
        {_formatTime(duration)}
      </span>
    </div>
  );
}
