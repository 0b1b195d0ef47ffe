import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ShareTipBubble.module.css';

export const SHARE_TIP_DELAY_MS = 1000;

export interface ShareTipBubbleProps {
  text: string;
  onTap: () => void;
  /** Once, when the appearance has finished and the bubble is still shown. */
  onShown: () => void;
  /** From the bubble's right edge to the arrow, in design units. */
  arrowRightOffset: number;
}

/** The tip that grows out of the share button a second after it appears. */
export function ShareTipBubble({ text, onTap, onShown, arrowRightOffset }: ShareTipBubbleProps): ReactNode {
  const [shown, setShown] = useState(false);
  const reported = useRef(false);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SHARE_TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onAnimationEnd = (event: React.AnimationEvent) => {
    // The bubble's scale is the longest animation; it ends the appearance.
    if (reported.current || !event.animationName.includes('tip-scale') || event.target !== event.currentTarget.lastElementChild) return;
    reported.current = true;
    latest.current();
  };

  return (
    <button type="button" className={`${styles.anchor} ${shown ? styles.shown : ''}`} onClick={onTap} onAnimationEnd={onAnimationEnd}>
      <span className={styles.arrow} style={{ right: `calc(${arrowRightOffset} * var(--zq-unit))` }} aria-hidden="true" />
      <span className={styles.bubble}>{text}</span>
    </button>
  );
}
