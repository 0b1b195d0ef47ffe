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

/** The ring's own size: a box taller or wider than this centres it, never stretches it. */
export const RING_SIZE = w(40);

const px = (length: number | string) => (typeof length === 'number' ? `${length}px` : length);

/** The ring's side: its own size, or less in a box too small for it (a percentage is left to the box's clip). */
export function ringSide(height: number | string, width: number | string): string {
  const bounds = [height, width].map(px).filter((length) => !length.includes('%'));
  return bounds.length === 0 ? RING_SIZE : `min(${[RING_SIZE, ...bounds].join(', ')})`;
}

/** A transparent box with an endlessly turning ring in its centre, the inline sign of loading. */
export function CircularIndicator({
  height,
  width = '100%',
  color = CIRCULAR_INDICATOR_COLOR,
  strokeWidth = w(4),
  label = '加载中',
}: CircularIndicatorProps): ReactNode {
  const side = ringSide(height, width);
  const ring: CSSProperties = { width: side, height: side, borderWidth: strokeWidth, borderTopColor: color, borderRightColor: color, borderBottomColor: color };
  return (
    <div className={styles.box} style={{ height, width }} role="progressbar" aria-label={label}>
      <div className={styles.ring} style={ring} />
    </div>
  );
}
