import { useRef, type CSSProperties, type ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import styles from './CircularIndicator.module.css';
import { SLOW_NETWORK_TEXT, useSlowWait } from './useSlowWait';

export { SLOW_NETWORK_TEXT, SLOW_WAIT_MS } from './useSlowWait';

export const CIRCULAR_INDICATOR_COLOR = 'rgba(255, 131, 24, 0.8)';

/** A box at least this tall stands for a page or a part of one, with room for the words under the ring. */
const ROOM_FOR_WORDS_PX = 100;

export interface CircularIndicatorProps {
  /** A number is CSS pixels; a text is any CSS length (for example `w(40)`). */
  height: number | string;
  /** Default: as wide as the parent allows. */
  width?: number | string;
  color?: string;
  /** Stroke of the ring; default 4 design pixels. */
  strokeWidth?: string;
  label?: string;
  /**
   * Whether a long wait adds the words that the network is slow. By default a box with room for them does: a page
   * or a part of one; a ring in a button or a footer stays a ring.
   */
  slowNote?: boolean;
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
  slowNote,
}: CircularIndicatorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const slow = useSlowWait(slowNote !== false, () => slowNote ?? (box.current?.getBoundingClientRect().height ?? 0) >= ROOM_FOR_WORDS_PX);
  const side = ringSide(height, width);
  const ring: CSSProperties = { width: side, height: side, borderWidth: strokeWidth, borderTopColor: color, borderRightColor: color, borderBottomColor: color };
  return (
    <div ref={box} className={`${styles.box} ${slow ? styles.slow : ''}`} style={{ height, width }} role="progressbar" aria-label={label}>
      <div className={styles.ring} style={ring} />
      {slow && <p className={styles.note}>{SLOW_NETWORK_TEXT}</p>}
    </div>
  );
}
