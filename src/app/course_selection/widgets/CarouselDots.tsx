import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import styles from './courseSelection.module.css';

/** One dot per page: the current one a 12-wide white pill, the others 6-wide black at half opacity. */
export function CarouselDots({ count, current, style }: { count: number; current: number; style: CSSProperties }): ReactNode {
  if (count < 2) return null;
  return (
    <div className={styles.dots} style={style} data-testid="carousel-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={`${styles.dot} ${i === current ? styles.dotCurrent : ''}`}
          data-current={i === current}
          style={{ width: w(i === current ? 12 : 6), height: w(6), borderRadius: w(3), margin: `0 ${w(2.5)}` }}
        />
      ))}
    </div>
  );
}
