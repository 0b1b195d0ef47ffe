import { useEffect, useRef, useState, type ReactNode } from 'react';
import { numText } from '../../common';
import { COMMENT_IMAGES } from '../assets/commentImages';
import styles from './CommentWidgets.module.css';

export const PULSE_MS = 200;
export const REPLY_ENTRANCE_MS = 400;

export enum ActionButtonType {
  like = 'like',
  favorite = 'favorite',
}

/**
 * The flag and count a button draws: its own at once on a tap, the owner's once the owner gives new ones. Counts
 * `pulses` so the icon's grow-and-shrink replays on every flip.
 */
function useShownToggle(isSelected: boolean, count: number) {
  const [shown, setShown] = useState({ isSelected, count, pulses: 0 });
  const previous = useRef({ isSelected, count });
  useEffect(() => {
    const before = previous.current;
    if (before.isSelected === isSelected && before.count === count) return;
    previous.current = { isSelected, count };
    // The tap already pulsed for the flag the owner now confirms.
    setShown((s) => ({ isSelected, count, pulses: before.isSelected !== isSelected && s.isSelected !== isSelected ? s.pulses + 1 : s.pulses }));
  }, [isSelected, count]);
  const flip = () =>
    setShown((s) => ({ isSelected: !s.isSelected, count: s.isSelected ? Math.max(0, s.count - 1) : s.count + 1, pulses: s.pulses + 1 }));
  return { shown, flip };
}

function PulseIcon({ src, pulses, size }: { src: string; pulses: number; size: number }): ReactNode {
  return (
    <img
      key={pulses}
      src={src}
      alt=""
      width={size}
      height={size}
      data-pulses={pulses}
      className={pulses > 0 ? styles.pulse : undefined}
      style={{ animationDuration: `${PULSE_MS * 2}ms` }}
    />
  );
}

export interface LikeButtonProps {
  isLiked: boolean;
  likeCount: number;
  onTap: () => void;
}

export function LikeButton({ isLiked, likeCount, onTap }: LikeButtonProps): ReactNode {
  const { shown, flip } = useShownToggle(isLiked, likeCount);
  return (
    <button
      type="button"
      className={styles.likeButton}
      aria-pressed={shown.isSelected}
      aria-label="点赞"
      onClick={(event) => {
        event.stopPropagation();
        flip();
        onTap();
      }}
    >
      <PulseIcon src={shown.isSelected ? COMMENT_IMAGES.zanSelected : COMMENT_IMAGES.zanNormal} pulses={shown.pulses} size={20} />
      <span className={styles.likeCount}>{numText(shown.count)}</span>
    </button>
  );
}

export interface VideoActionButtonProps {
  type: ActionButtonType;
  isSelected: boolean;
  count: number;
  onTap?: () => void;
}

function imagePath(type: ActionButtonType, selected: boolean): string {
  if (type === ActionButtonType.like) return selected ? COMMENT_IMAGES.zanSelected : COMMENT_IMAGES.zanNormal;
  return selected ? COMMENT_IMAGES.starSelected : COMMENT_IMAGES.star;
}

/** The icon-over-count button of a post's like or favourite. */
export function VideoActionButton({ type, isSelected, count, onTap }: VideoActionButtonProps): ReactNode {
  const { shown, flip } = useShownToggle(isSelected, count);
  return (
    <button
      type="button"
      className={styles.actionButton}
      aria-pressed={shown.isSelected}
      aria-label={type === ActionButtonType.like ? '点赞' : '收藏'}
      onClick={() => {
        flip();
        onTap?.();
      }}
    >
      <PulseIcon src={imagePath(type, shown.isSelected)} pulses={shown.pulses} size={28} />
      <span className={styles.actionCount}>{numText(shown.count)}</span>
    </button>
  );
}

/** Fades and slides a just-sent reply into place; replays when `animate` turns true. */
export function AnimatedReplyItem({ animate, children }: { animate: boolean; children: ReactNode }): ReactNode {
  const [runs, setRuns] = useState(animate ? 1 : 0);
  const was = useRef(animate);
  useEffect(() => {
    if (animate && !was.current) setRuns((n) => n + 1);
    was.current = animate;
  }, [animate]);
  return (
    <div key={runs} className={runs > 0 ? styles.replyEntrance : undefined} data-entrance={runs} style={{ animationDuration: `${REPLY_ENTRANCE_MS}ms` }}>
      {children}
    </div>
  );
}
