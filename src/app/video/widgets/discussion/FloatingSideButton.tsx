import type { ReactNode } from 'react';
import styles from './DiscussionTab.module.css';

export interface FloatingSideButtonProps {
  label: string;
  /** Pixels above the layout's bottom. */
  bottom: number;
  width: number;
  height: number;
  showRedDot?: boolean;
  onTap: () => void;
  children?: ReactNode;
}

/** A round floating button at the right edge, 15 from the side. */
export function FloatingSideButton({ label, bottom, width, height, showRedDot = false, onTap, children }: FloatingSideButtonProps): ReactNode {
  return (
    <button type="button" className={styles.floating} style={{ bottom, width, height }} aria-label={label} onClick={onTap}>
      {children}
      {showRedDot ? <span className={styles.redDot} data-testid="private-message-red-dot" /> : null}
    </button>
  );
}
