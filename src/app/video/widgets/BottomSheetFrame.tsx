import type { ReactNode } from 'react';
import styles from './BottomSheetFrame.module.css';

/** A bottom sheet in the overlay: hangs from the bottom edge, and a tap above its box closes it. */
export function BottomSheetFrame({ onOutside, children }: { onOutside: () => void; children: ReactNode }): ReactNode {
  return (
    <div className={styles.frame} onClick={(e) => e.target === e.currentTarget && onOutside()}>
      {children}
    </div>
  );
}
