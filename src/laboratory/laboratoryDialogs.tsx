import type { ReactNode } from 'react';
import type { DialogOverlay } from '../ui_common/overlay/DialogOverlay';
import styles from './laboratoryDialogs.module.css';

export function DialogCard({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }): ReactNode {
  return (
    // The overlay names the dialog; this is only its card.
    <section className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>{children}</div>
      <div className={styles.actions}>{actions}</div>
    </section>
  );
}

/** A delete question with "取消" and a red "删除"; a tap beside it answers no. */
export async function confirmLaboratoryDelete(title: string, text: string, overlay: DialogOverlay): Promise<boolean> {
  const handle = overlay.show<boolean>({
    label: title,
    render: (close) => (
      <DialogCard
        title={title}
        actions={
          <>
            <button type="button" className={styles.button} onClick={() => close(false)}>
              取消
            </button>
            <button type="button" className={`${styles.button} ${styles.danger}`} onClick={() => close(true)}>
              删除
            </button>
          </>
        }
      >
        <p className={styles.text}>{text}</p>
      </DialogCard>
    ),
  });
  return (await handle.result) === true;
}
