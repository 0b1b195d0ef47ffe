/*
 * Draws a card with fixed texts and passes each button's click straight to its callback; it keeps
 * no state and does not close itself.
 */
import type { ReactNode } from 'react';
import styles from './ConfirmDeleteDialog.module.css';

export interface ConfirmDeleteDialogProps {
  /**
   * `showConfirmDialog` closes the frame with false here and with true in `onConfirm`.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The fixed question before a plan is deleted. */
export function ConfirmDeleteDialog({ onCancel, onConfirm }: ConfirmDeleteDialogProps): ReactNode {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>提示</h2>
      <p className={styles.message}>确认删除此计划？</p>
      <div className={styles.divider} />
      <div className={styles.row}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
          确认
        </button>
      </div>
    </section>
  );
}
