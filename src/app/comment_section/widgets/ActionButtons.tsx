import { useEffect, useRef, useState, type ReactNode } from 'react';
import { numText } from '../../common';
import hidden from '../../../ui_common/a11y/visuallyHidden.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { COMMENT_IMAGES } from '../assets/commentImages';
import styles from './CommentWidgets.module.css';

export const PULSE_MS = 200;
export const REPLY_ENTRANCE_MS = 400;

export enum ActionButtonType {
  like = 'like',
  favorite = 'favorite',
}

/**
 * Counts the flips of the owner's flag, so the icon's grow-and-shrink replays on each. The button draws the owner's
 * flag and count only: a tap the owner ignores or rolls back never shows as done.
 */
function usePulses(isSelected: boolean): number {
  const [seen, setSeen] = useState({ isSelected, pulses: 0 });
  if (seen.isSelected === isSelected) return seen.pulses;
  setSeen({ isSelected, pulses: seen.pulses + 1 });
  return seen.pulses + 1;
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
  const pulses = usePulses(isLiked);
  return (
    <button
      type="button"
      className={`${styles.likeButton} ${touch.tapArea}`}
      aria-pressed={isLiked}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {/* Named by its word and the count it shows, so a learner who speaks either is heard. */}
      <span className={hidden.visuallyHidden}>点赞</span>
      <PulseIcon src={isLiked ? COMMENT_IMAGES.zanSelected : COMMENT_IMAGES.zanNormal} pulses={pulses} size={20} />
      <span className={styles.likeCount}>{numText(likeCount)}</span>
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

/** The icon-over-count button of a post's like or favourite; the owner flips it (at once) and rolls it back. */
export function VideoActionButton({ type, isSelected, count, onTap }: VideoActionButtonProps): ReactNode {
  const pulses = usePulses(isSelected);
  return (
    <button
      type="button"
      className={`${styles.actionButton} ${touch.tapArea}`}
      aria-pressed={isSelected}
      onClick={() => onTap?.()}
    >
      <span className={hidden.visuallyHidden}>{type === ActionButtonType.like ? '点赞' : '收藏'}</span>
      <PulseIcon src={imagePath(type, isSelected)} pulses={pulses} size={28} />
      <span className={styles.actionCount}>{numText(count)}</span>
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
