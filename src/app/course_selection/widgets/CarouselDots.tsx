import type { CSSProperties, ReactNode } from 'react';
import styles from './courseSelection.module.css';

/** One dot per page: the current one a 12-wide white pill, the others 6-wide black at half opacity; the sizes are the style sheet's. */
export function CarouselDots({ count, current, style }: { count: number; current: number; style: CSSProperties }): ReactNode {
  if (count < 2) return null;
  return (
    <div className={styles.dots} style={style} data-testid="carousel-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={`${styles.dot} ${i === current ? styles.dotCurrent : ''}`}
          data-current={i === current}
        />
      ))}
    </div>
  );
}
