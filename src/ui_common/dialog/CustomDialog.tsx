import type { ReactNode } from 'react';
import type { DialogOverlay } from '../overlay/DialogOverlay';
import styles from './CustomDialog.module.css';

export interface CustomDialogProps {
  title: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel?: () => void;
  /** Closes the frame the card is shown in; each button closes first and then calls back. */
  close: () => void;
}

/** The practice pages' two-button confirm card: "取消" and the confirm text side by side. */
export function CustomDialog({ title, confirmText, onConfirm, onCancel, close }: CustomDialogProps): ReactNode {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.hairline} />
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => {
            close();
            onCancel?.();
          }}
        >
          取消
        </button>
        <div className={styles.separator} />
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          {confirmText}
        </button>
      </div>
    </section>
  );
}

export interface ShowCustomDialogOptions extends Omit<CustomDialogProps, 'close'> {
  tag?: string;
}

/** Shows the card in a transparent dialog frame; settles when it has closed. */
export async function showCustomDialog(
  { tag, ...props }: ShowCustomDialogOptions,
  overlay: DialogOverlay,
): Promise<void> {
  const handle = overlay.show<void>({ tag, label: props.title, render: (close) => <CustomDialog {...props} close={() => close()} /> });
  await handle.result;
}
