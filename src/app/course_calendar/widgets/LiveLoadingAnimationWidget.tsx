import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import styles from './LiveLoadingAnimationWidget.module.css';

export interface LiveLoadingAnimationWidgetProps {
  color?: string;
  backGroundColor?: string;
}

/** Bar i's height as a share of the box: 0.15 i + 0.5 s for the scale s (0.3 … 1). */
export const barHeightShare = (i: number, scale: number): number => 0.15 * i + 0.5 * scale;

/** Three bouncing bars, the sign of a class that is live. */
export function LiveLoadingAnimationWidget({ color = '#F3602B', backGroundColor = '#FFFFFF' }: LiveLoadingAnimationWidgetProps): ReactNode {
  return (
    <span className={styles.box} style={{ width: w(15), height: w(17), background: backGroundColor }} data-testid="live-bars" aria-hidden>
      {[0, 1, 2].map((i) => (
        <span key={i} className={`${styles.bar} ${styles[`bar${i}`]}`} style={{ width: w(3), background: color }} />
      ))}
    </span>
  );
}
