/*
 * Draws the back and forward buttons of an evaluation question from flags its parent works out,
 * and passes taps on through callbacks, keeping no state itself. On the first question the left
 * button is hidden by visibility, so it keeps its room in the row.
 */
import type { ReactNode } from 'react';
import styles from './EvaluationNavigationButtons.module.css';

export const CHOOSE_ONE_TOAST = '请至少选择一项';

export interface EvaluationNavigationButtonsProps {
  isFirst: boolean;
  isLast: boolean;
  canNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  toast: (text: string) => void;
}

/** "上一题" and "下一题" / "完成"; the right one says why it does not go on. */
export function EvaluationNavigationButtons({ isFirst, isLast, canNext, onPrevious, onNext, toast }: EvaluationNavigationButtonsProps): ReactNode {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.previous}
        style={{ visibility: isFirst ? 'hidden' : 'visible' }}
        aria-hidden={isFirst}
        tabIndex={isFirst ? -1 : 0}
        onClick={() => {
          // Repeats the isFirst check, so a click that still reaches the hidden button does not
          // call onPrevious.
          if (!isFirst) onPrevious();
        }}
      >
        上一题
      </button>
      <button
        type="button"
        className={`${styles.next} ${canNext ? styles.enabled : styles.disabled}`}
        onClick={() => (canNext ? onNext() : toast(CHOOSE_ONE_TOAST))}
      >
        {isLast ? '完成' : '下一题'}
      </button>
    </div>
  );
}
