/*
 * Draws a card's like icon and count, and pulses the icon from two sources: the tap itself and a
 * change of the liked flag. The flag belongs to the owner, so a tap only reports through onTap and
 * the icon switches once a new isLiked arrives. Both sources drive the same pulse.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { CIRCLE_IMAGES } from '../assets/circleImages';
import { circleHaptics } from './circleHaptics';
import { useScalePulse } from './useScalePulse';
import styles from './WaterfallFlowLikeButton.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

export interface WaterfallFlowLikeButtonProps {
  isLiked: boolean | null;
  text: string;
  onTap?: () => void;
  clock?: AnimationClock;
}

/** A card's like icon and count: a tap pulses at once, before the server answers; a changed flag pulses again. */
export function WaterfallFlowLikeButton({ isLiked, text, onTap, clock }: WaterfallFlowLikeButtonProps): ReactNode {
  const { ref, play } = useScalePulse<HTMLImageElement>(clock);
  // Null counts as not liked, so a change from null to false is no change and does not pulse.
  const liked = isLiked === true;
  const previous = useRef(liked);
  useEffect(() => {
    // The effect runs after every commit; this stops it unless the flag flipped, and also on
    // mount, where both are equal.
    if (previous.current === liked) return;
    previous.current = liked;
    play();
  });
  const communicator = useNativeCommunicator();
  const tap = useThrottledTap(() => {
    play();
    circleHaptics.lightImpact(communicator);
    onTap?.();
  });
  return (
    <button
      type="button"
      className={`${styles.button} ${touch.tapArea}`}
      aria-label={liked ? `已点赞 ${text}` : `点赞 ${text}`}
      aria-pressed={liked}
      onClick={(event) => {
        // Keeps a tap on the like from also reaching click handlers of the elements around the
        // button.
        event.stopPropagation();
        tap();
      }}
    >
      <img ref={ref} className={styles.icon} src={liked ? CIRCLE_IMAGES.zanSelected : CIRCLE_IMAGES.zanNormal} alt="" data-liked={liked} />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
