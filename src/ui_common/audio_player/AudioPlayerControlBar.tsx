/*
 * Draws the play control of one audio item from its props and holds no playback state: a press
 * only calls `onPlayPressed`, and the new state comes back through the props. The one thing it
 * drives is the wave of the sound bars. It creates the controller and passes it to
 * BarPulseAnimation, which attaches a running cycle to it, and an effect here starts or resets it
 * to match the props.
 */
import { useEffect, type ReactNode } from 'react';
import { h, r, sp, w } from '../../core_kit';
import type { AnimationClock } from '../../core_kit/animation';
import styles from './AudioPlayerControlBar.module.css';
import touch from '../a11y/tapArea.module.css';
import { BarPulseAnimation } from './BarPulseAnimation';
import { BarPulseAnimationController, remainingSeconds } from './barPulse';
import { formatDuration } from './formatDuration';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';

/**
 * Chooses the sizes within the capsule: compact has 16 bars and a larger time text, separated has
 * 10 bars in a fixed 40px area with smaller text.
 */
export enum AudioPlayerLayoutMode {
  compact = 'compact',
  separated = 'separated',
}

export const PRIMARY_ORANGE = '#F3602B';

export interface AudioPlayerControlBarProps {
  audioUrl: string;
  /** Seconds shown before the real duration is known. */
  duration: number;
  /**
   * Whether the playback props belong to this item. Without it `isPlaying` has no effect, so a bar
   * stays still while another item plays.
   */
  isCurrent: boolean;
  isPlaying: boolean;
  position: number;
  totalDuration: number;
  /**
   * Called for both play and pause; the caller decides which from its own state.
   */
  onPlayPressed: () => void;
  primaryColor?: string;
  iconColor?: string;
  textColor?: string;
  layoutMode?: AudioPlayerLayoutMode;
  /** Pixels. */
  height: number;
  /**
   * Left undefined, it falls through to the browser clock that BarPulseAnimation takes by default.
   */
  clock?: AnimationClock;
}

/**
 * Two upright bars while playing, a triangle otherwise. It is hidden from screen readers because
 * the button's label already carries the meaning.
 */
function PlayIcon({ size, color, playing }: { size: number; color: string; playing: boolean }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {playing ? (
        <path fill={color} d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />
      ) : (
        <path fill={color} d="M8 5v14l11-7z" />
      )}
    </svg>
  );
}

/** The orange capsule with the sound bars and the time left, and the round play button beside it. */
export function AudioPlayerControlBar({
  duration,
  isCurrent,
  isPlaying,
  position,
  totalDuration,
  onPlayPressed,
  primaryColor = PRIMARY_ORANGE,
  iconColor = '#ffffff',
  textColor = '#ffffff',
  layoutMode = AudioPlayerLayoutMode.compact,
  height,
  clock,
}: AudioPlayerControlBarProps): ReactNode {
  const controller = useOwnedModel(() => new BarPulseAnimationController());
  const running = isCurrent && isPlaying;
  // There is no dependency list on purpose: the effect runs after every render and also when
  // strict mode repeats effects. A child's effects run before its parent's, so BarPulseAnimation
  // has attached its cycle by the time `start` is called. With `[running]` alone, a cycle replaced
  // because of a new clock would stay stopped.
  useEffect(() => {
    if (running) controller.start();
    else {
      controller.pause();
      controller.reset();
    }
  });
  const compact = layoutMode === AudioPlayerLayoutMode.compact;
  // `duration` stands in until the real length is known, so both lengths are handed over together
  // with whether this item is the current one.
  const left = formatDuration(remainingSeconds(isCurrent, duration, position, totalDuration));
  return (
    <div
      className={`${styles.box} ${compact ? styles.compact : styles.separated}`}
      style={{ height, borderRadius: r(20), gap: w(8) }}
    >
      <div
        className={styles.pill}
        style={{
          height,
          padding: compact ? `${h(4)} ${w(8)}` : `${h(2)} ${w(6)}`,
          background: primaryColor,
          borderRadius: height / 2,
          gap: compact ? w(8) : w(6),
        }}
      >
        <BarPulseAnimation
          barWidth={1.6}
          width={compact ? w(70) : '40px'}
          barCount={compact ? 16 : 10}
          barRadius={compact ? 0.5 : 0.4}
          controller={controller}
          clock={clock}
        />
        <span className={styles.time} style={{ color: textColor, fontSize: compact ? sp(14) : sp(11) }}>
          {left}
        </span>
      </div>
      <button
        type="button"
        className={`${styles.button} ${touch.tapArea}`}
        aria-label={running ? '暂停' : '播放'}
        style={{ width: height, height, background: primaryColor }}
        onClick={onPlayPressed}
      >
        <PlayIcon size={height * 0.5} color={iconColor} playing={running} />
      </button>
    </div>
  );
}
