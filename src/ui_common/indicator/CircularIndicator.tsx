import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import styles from './CircularIndicator.module.css';

export const CIRCULAR_INDICATOR_COLOR = 'rgba(255, 131, 24, 0.8)';

export interface CircularIndicatorProps {
  /** A number is CSS pixels; a text is any CSS length (for example `w(40)`). */
  height: number | string;
  /** Default: as wide as the parent allows. */
  width?: number | string;
  color?: string;
  /** Stroke of the ring; default 4 design pixels. */
  strokeWidth?: string;
  label?: string;
}

/** A transparent box with an endlessly turning ring in its centre, the inline sign of loading. */
export function CircularIndicator({
  height,
  width = '100%',
  color = CIRCULAR_INDICATOR_COLOR,
  strokeWidth = w(4),
  label = '加载中',
}: CircularIndicatorProps): ReactNode {
  const ring: CSSProperties = { borderWidth: strokeWidth, borderTopColor: color, borderRightColor: color, borderBottomColor: color };
  return (
    <div className={styles.box} style={{ height, width }} role="progressbar" aria-label={label}>
      <div className={styles.ring} style={ring} />
    </div>
  );
}
