import { useId, type ReactNode } from 'react';
import styles from './NoticeDialogContent.module.css';

export interface NoticeDialogContentProps {
  title: string;
  content: string;
  positiveStr: string;
  /** Null or empty: a single wide positive button. */
  negativeStr?: string | null;
  onPositive: () => void;
  onNegative?: (() => void) | null;
}

/** The app's notice: a title, a body text and one wide button or two buttons side by side. */
export function NoticeDialogContent({ title, content, positiveStr, negativeStr, onPositive, onNegative }: NoticeDialogContentProps): ReactNode {
  const titleId = useId();
  const two = negativeStr != null && negativeStr !== '';
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.content}>{content}</p>
      <div className={styles.buttons}>
        {two && (
          <button type="button" className={`${styles.button} ${styles.negative} ${styles.half}`} onClick={() => onNegative?.()}>
            {negativeStr}
          </button>
        )}
        <button type="button" className={`${styles.button} ${styles.positive} ${two ? styles.half : styles.wide}`} onClick={onPositive}>
          {positiveStr}
        </button>
      </div>
    </section>
  );
}
