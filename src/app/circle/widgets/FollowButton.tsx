import type { ReactNode } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { circleHaptics } from './circleHaptics';
import { useScalePulse } from './useScalePulse';
import styles from './FollowButton.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

/** Where a follow button stands: a follow-page row, the follow feed's author row, or the author page. */
export type FollowButtonVariant = 'list' | 'feed' | 'author';

/** An absent flag reads as followed in the lists and as not followed on the author page. */
export function followButtonReadsFollowed(variant: FollowButtonVariant, isFollowed: boolean | null | undefined): boolean {
  return variant === 'author' ? isFollowed === true : isFollowed !== false;
}

export interface ListFollowButtonProps {
  variant: Exclude<FollowButtonVariant, 'author'>;
  isFollowed: boolean | null | undefined;
  onTap: () => void;
}

/** The button of an author row; it shows only what its owner passes. */
export function ListFollowButton({ variant, isFollowed, onTap }: ListFollowButtonProps): ReactNode {
  const followed = followButtonReadsFollowed(variant, isFollowed);
  const tap = useThrottledTap(onTap);
  return (
    <button
      type="button"
      className={`${styles.button} ${touch.tapArea} ${styles.list} ${followed ? styles.listFollowed : styles.listFollow} ${variant === 'feed' && followed ? styles.whiteBorder : ''}`}
      aria-pressed={followed}
      onClick={(event) => {
        event.stopPropagation();
        tap();
      }}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
}

export interface FollowButtonProps {
  isFollowed: boolean | null | undefined;
  onTap: () => void;
  clock?: AnimationClock;
}

/** The author page's button: a tap pulses, ticks and calls its owner, who passes the next flag. */
export function FollowButton({ isFollowed, onTap, clock }: FollowButtonProps): ReactNode {
  const followed = followButtonReadsFollowed('author', isFollowed);
  const { ref, play } = useScalePulse<HTMLButtonElement>(clock);
  const communicator = useNativeCommunicator();
  const tap = useThrottledTap(() => {
    play();
    circleHaptics.lightImpact(communicator);
    onTap();
  });
  return (
    <button
      ref={ref}
      type="button"
      className={`${styles.button} ${touch.tapArea} ${styles.author} ${followed ? styles.authorFollowed : styles.authorFollow}`}
      aria-pressed={followed}
      onClick={tap}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
}
