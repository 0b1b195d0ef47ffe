import { useState, type ReactNode } from 'react';
import styles from './comments.module.css';

export interface StarRatingWidgetProps {
  starCount: number;
  normalStar: ReactNode;
  activeStar: ReactNode;
  /** The new rating, from 1. */
  onRatingUpdate: (rating: number) => void;
}

/** A row of stars; the active ones lie over the first normal ones, and a tap on either rates to that star. */
export function StarRatingWidget({ starCount, normalStar, activeStar, onRatingUpdate }: StarRatingWidgetProps): ReactNode {
  const [rating, setRating] = useState(0);
  const rate = (value: number) => {
    setRating(value);
    onRatingUpdate(value);
  };
  const positions = Array.from({ length: Math.max(0, starCount) }, (_, i) => i);
  return (
    <div className={styles.stars} role="group" aria-label={`评分：${rating}颗星`}>
      <div className={styles.starRow}>
        {positions.map((i) => (
          <button key={i} type="button" className={styles.star} aria-label={`第${i + 1}颗星`} aria-pressed={i < rating} onClick={() => rate(i + 1)}>
            {normalStar}
          </button>
        ))}
      </div>
      {/* Taps fall through to the normal star below, which rates the same. */}
      <div className={`${styles.starRow} ${styles.activeRow}`} aria-hidden="true" data-testid="active-stars">
        {positions.slice(0, rating).map((i) => (
          <span key={i} className={styles.activeStar}>
            {activeStar}
          </span>
        ))}
      </div>
    </div>
  );
}
